// The channel pages side by side: a tap on a tab scrolls to its page, a swipe settles on a
// page. A page is built when first shown and kept afterwards.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { pagerMouseDrag } from "./pagerMouseDrag";
import styles from "./rankPage.module.css";

const SETTLE_MS = 120;

export interface RankPagerProps {
  readonly count: number;
  readonly index: number;
  /** The page the pager came to rest on. */
  readonly onSettle: (index: number) => void;
  readonly page: (index: number) => ReactNode;
}

export function RankPager({ count, index, onSettle, page }: RankPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  // The page a tab tap scrolls to. Until the pages reach it or a finger or the mouse takes
  // over, a rest elsewhere is the scroll before the tap or a pause of the slow one after it,
  // and reporting it would move the tabs back.
  const aim = useRef<number | undefined>(undefined);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));

  // Measured in the next frame, whose layout it shares, not in a layout of its own.
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    aim.current = index;
    const frame = requestAnimationFrame(() => {
      if (element.clientWidth === 0) return;
      const left = index * element.clientWidth;
      if (Math.abs(element.scrollLeft - left) > 1) element.scrollLeft = left;
    });
    return () => cancelAnimationFrame(frame);
  }, [index]);

  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  });
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = box.current;
      if (element === null || element.clientWidth === 0) return;
      const at = Math.round(element.scrollLeft / element.clientWidth);
      if (aim.current !== undefined && aim.current !== at) return;
      aim.current = undefined;
      setShown((before) => (before.has(at) ? before : new Set([...before, at])));
      latest.current(at);
    }, SETTLE_MS);
  };

  const [drag] = useState(pagerMouseDrag);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    aim.current = undefined;
    drag.onPointerDown(event);
  };

  return (
    <div
      ref={box}
      className={styles.pager}
      onScroll={onScroll}
      {...drag}
      onPointerDown={onPointerDown}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.pagerPage}>
          {shown.has(i) ? page(i) : null}
        </div>
      ))}
    </div>
  );
}
