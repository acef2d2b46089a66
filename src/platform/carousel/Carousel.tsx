// A horizontal carousel of equal pages: swiped with Pointer Events (a mouse drag works as a
// finger does), snapping to a page, looping and turning by itself when asked.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from "react";
import type { CarouselController } from "./CarouselController";
import styles from "./carousel.module.css";
import { swallowNextClick } from "../swallowNextClick";

export interface CarouselProps {
  readonly controller: CarouselController;
  readonly pageCount: number;
  readonly page: (index: number) => ReactNode;
  readonly initialIndex?: number;
  /** Loops and turns by itself; otherwise the pages only swipe. */
  readonly loop: boolean;
  readonly intervalMs: number;
  readonly turnMs: number;
  readonly onPageChanged: (index: number) => void;
  /** A swipe starts and ends. */
  readonly onScrollStart?: () => void;
  readonly onScrollEnd?: () => void;
}

const TURN_CURVE = "cubic-bezier(0.42, 0, 0.58, 1)";
/**
 * Movement in pixels below which a press still counts as a tap.
 */
const DRAG_SLOP = 6;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startedAt: number;
  /**
   * Undefined until the pointer has moved far enough to tell a swipe from a vertical scroll.
   */
  horizontal: boolean | undefined;
  dx: number;
}

/**
 * Positions are counted in slots, the places on the track, while callers see page indexes. With a
 * loop and 3 pages the slots show pages 2, 0, 1, 2, 0, so page 0 rests at slot 1; without a loop
 * the two numbers are equal. The current slot lives in a ref and the track's style is written
 * directly, so dragging does not render the pages again.
 */
export function Carousel(props: CarouselProps) {
  const { controller, pageCount, loop, intervalMs, turnMs } = props;
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // With a loop the track holds a copy of the last page before the first and of the first after the last.
  const lead = loop ? 1 : 0;
  const position = useRef((props.initialIndex ?? 0) + lead);
  const drag = useRef<Drag | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [turns, setTurns] = useState(0);
  const latest = useRef(props);
  // Runs after every render, so timers and handlers reach the newest callbacks without being
  // rebuilt when a parent passes new functions.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The percentage refers to the track's own width, one page per 100%. Slot 2 dragged 30 px to the
  // left gives `calc(-200% + -30px)`.
  const place = useCallback(
    (slot: number, animate: boolean, offsetPx = 0) => {
      const element = track.current;
      if (element === null) return;
      element.style.transition = animate ? `transform ${turnMs}ms ${TURN_CURVE}` : "none";
      element.style.transform = `translateX(calc(${-slot * 100}% + ${offsetPx}px))`;
    },
    [turnMs],
  );

  // The remainder keeps the sign of its left side in JavaScript, so the count is added before a
  // second remainder. With a loop of 3 pages slot 0 gives -1, then 2, the last page; slot 4 gives
  // 0.
  const indexOf = useCallback(
    (slot: number) => (((slot - lead) % pageCount) + pageCount) % pageCount,
    [lead, pageCount],
  );

  // Clamps to the slots that exist: 0 to 4 for a loop of 3 pages, 0 to 2 without one. The new page
  // is reported when the turn starts, not when its animation ends, and settling back on the same
  // page reports nothing.
  const goTo = useCallback(
    (slot: number) => {
      const last = loop ? pageCount + 1 : pageCount - 1;
      const target = Math.min(Math.max(slot, 0), last);
      const changed = indexOf(target) !== indexOf(position.current);
      position.current = target;
      place(target, true);
      if (changed) latest.current.onPageChanged(indexOf(target));
    },
    [loop, pageCount, indexOf, place],
  );

  // Positions the track before the browser paints, so the start page does not first appear at slot
  // 0.
  useLayoutEffect(() => place(position.current, false), [place]);

  // A turn that ended on a copy jumps to the page it copies.
  useEffect(() => {
    const element = track.current;
    if (element === null || !loop) return;
    const onEnd = () => {
      // With 3 pages, slot 0 moves to slot 3 and slot 4 to slot 1. The same page is on show before
      // and after, so the jump goes without animation and without another `onPageChanged`.
      if (position.current === 0) position.current = pageCount;
      else if (position.current === pageCount + 1) position.current = 1;
      else return;
      place(position.current, false);
    };
    element.addEventListener("transitionend", onEnd);
    return () => element.removeEventListener("transitionend", onEnd);
  }, [loop, pageCount, place]);

  // `attach` returns its own undo function, which React runs as the cleanup, so the controller
  // lets go when the carousel unmounts.
  useEffect(
    () =>
      controller.attach({
        startAutoPlay: () => setPlaying(true),
        stopAutoPlay: () => setPlaying(false),
      }),
    [controller],
  );

  // One timer while playing; each turn (or a swipe) starts the wait again.
  useEffect(() => {
    if (!playing || !loop || pageCount < 2) return;
    const timer = setTimeout(() => {
      // A pressed pointer holds the page still. The count below still rises, which runs this
      // effect again and starts a new wait.
      if (drag.current === undefined) goTo(position.current + 1);
      setTurns((n) => n + 1);
    }, intervalMs);
    return () => clearTimeout(timer);
  }, [playing, loop, pageCount, intervalMs, goTo, turns]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0 || pageCount < 2) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startedAt: event.timeStamp,
      horizontal: undefined,
      dx: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Also returns when no drag is running, since the id is then undefined.
    if (current?.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      // An exact diagonal counts as vertical. A vertical move gives up the drag for good, so later
      // moves of the same press cannot turn the page.
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) {
        drag.current = undefined;
        return;
      }
      try {
        // Captured once the swipe is certain and not on the press, so a plain tap still reaches
        // the content of the page.
        viewport.current?.setPointerCapture(event.pointerId);
      } catch {
        // The swipe still works while the pointer stays over the carousel.
      }
      latest.current.onScrollStart?.();
    }
    // Keeps a surrounding element that handles the same pointer events, such as an outer carousel,
    // from moving along.
    event.stopPropagation();
    current.dx = dx;
    place(position.current, false, dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    // A tap or a press that stayed under the slop never moved the track, so there is nothing to
    // settle.
    if (current.horizontal !== true) return;
    event.stopPropagation();
    const width = viewport.current?.clientWidth ?? 1;
    // Average speed over the whole press in pixels per millisecond, with at least 1 ms to avoid
    // dividing by zero.
    const fast = Math.abs(current.dx) / Math.max(event.timeStamp - current.startedAt, 1) > 0.5;
    const far = Math.abs(current.dx) > width / 4;
    // At a width of 360 a drag of -100 px passes the quarter of 90 and goes to the next slot. A
    // drag of 40 px in 60 ms is short but fast, about 0.67, and goes back one. A slow 40 px gives
    // 0, and `goTo` then slides the page back into place.
    const step = far || fast ? (current.dx < 0 ? 1 : -1) : 0;
    goTo(position.current + step);
    // `goTo` changes a ref and a style, not state, so this count is what restarts the automatic
    // wait after a swipe.
    setTurns((n) => n + 1);
    // A browser may send a click after a mouse drag, which would otherwise activate whatever lies
    // under the pointer.
    swallowNextClick(viewport.current);
    latest.current.onScrollEnd?.();
  };

  // In a loop the first and last page appear twice, so the elements below are keyed by slot
  // instead of page index.
  const slots = loop ? [pageCount - 1, ...range(pageCount), 0] : range(pageCount);
  return (
    <div
      ref={viewport}
      className={styles.viewport}
      style={{ width: "100%", height: "100%" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} className={styles.track}>
        {slots.map((index, slot) => (
          <div
            key={slot}
            className={styles.page}
            aria-hidden={(loop && (slot === 0 || slot === pageCount + 1)) || undefined}
          >
            {props.page(index)}
          </div>
        ))}
      </div>
    </div>
  );
}

function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}
