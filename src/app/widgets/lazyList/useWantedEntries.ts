// The entries of a lazily built list that are near the visible part of its scrolling box,
// from every entry's offset in design pixels. Lists draw only these and stand in for the rest
// by their summed height.
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from "react";
import { scrollContainerOf } from "../../track/exposure/itemGeometry";
import { scaleWidth } from "../scaleWidth";
import { entriesBetween, type EntryRange } from "./entryWindow";

/** Logical px above and below the visible part whose entries are mounted. */
const CACHE_EXTENT = 1000;
/**
 * The mounted entries change only once fewer than this many px of them are left beyond the
 * visible part: then the whole new band comes in one render, and the next one waits until
 * the list has moved on by the difference, about one row of a feed. Renders of a row or two
 * keep each frame short.
 */
const NEAR_EXTENT = 800;

/** The visible part of the list, in px from the top of its entries. */
interface Band {
  readonly top: number;
  readonly bottom: number;
}

/** The entries that overlap the visible band, and those near it that stay mounted. */
export interface WantedEntries {
  readonly visible: EntryRange;
  readonly wanted: EntryRange;
}

/**
 * The entries near the visible band: a change of the band or of the list moves the wanted
 * range, and a scroll updates it only when the mounted entries no longer reach the near
 * extent around the visible part.
 */
export function useWantedEntries(
  offsets: readonly number[],
  container: RefObject<HTMLDivElement | null>,
): WantedEntries {
  // Until the list scrolls, its entries start at the top of a list that fills the window.
  const [band, setBand] = useState<Band>(() => ({ top: 0, bottom: window.innerHeight }));
  const pxOffsets = useMemo(() => offsets.map((offset) => scaleWidth(offset)), [offsets]);
  const wanted = useMemo(() => wantedAt(pxOffsets, band), [pxOffsets, band]);
  const visible = useMemo(
    () => entriesBetween(pxOffsets, band.top, band.bottom),
    [pxOffsets, band],
  );
  const latest = useRef({ pxOffsets, wanted });
  useLayoutEffect(() => {
    latest.current = { pxOffsets, wanted };
  });

  // The scrolling list is looked up in the next frame, whose style recalculation it shares:
  // read right after the entries appear, it would restyle the whole new page in the middle
  // of its first render. A scroll is measured once, in the next frame's animation callbacks,
  // however many scroll events came before it.
  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    let leave: (() => void) | undefined;
    let frame = requestAnimationFrame(() => {
      frame = 0;
      const scroller = scrollContainerOf(element);
      const follow = () => {
        frame = 0;
        const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        const moved = { top: -top, bottom: scroller.clientHeight - top };
        const { pxOffsets: now, wanted: shown } = latest.current;
        const needed = entriesBetween(now, moved.top - NEAR_EXTENT, moved.bottom + NEAR_EXTENT);
        // A transition: React builds the band in slices between frames and commits it at
        // once, so a frame of the scroll waits for one slice rather than the whole band.
        if (needed.start < shown.start || needed.end > shown.end) {
          startTransition(() => setBand(moved));
        }
      };
      const onScroll = () => {
        if (frame === 0) frame = requestAnimationFrame(follow);
      };
      scroller.addEventListener("scroll", onScroll, { passive: true });
      leave = () => scroller.removeEventListener("scroll", onScroll);
    });
    return () => {
      cancelAnimationFrame(frame);
      leave?.();
    };
  }, [container]);
  return { visible, wanted };
}

function wantedAt(pxOffsets: readonly number[], band: Band): EntryRange {
  return entriesBetween(pxOffsets, band.top - CACHE_EXTENT, band.bottom + CACHE_EXTENT);
}
