// The entries of a feed list near its visible part, drawn in steps; only this part of the
// page draws again for them.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import { scrollContainerOf } from "../../app/track/exposure/itemGeometry";
import type { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { identityHash } from "../../app/identityHash";
import { dp } from "../../app/widgets/dp";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import type { TheaterColumn } from "../../models/theaterFeed";
import { cancelWhenFrameDrawn, whenFrameDrawn } from "../../platform/whenFrameDrawn";
import { entryHeight } from "./columns/entryHeight";
import { FeedEntry } from "./FeedEntry";
import type { FeedCallbacks } from "./feedCallbacks";
import {
  NO_ENTRIES,
  entriesBetween,
  entryOffsets,
  sameRange,
  stepTowards,
  type EntryRange,
} from "./feedWindow";
import type { FeedList } from "./theaterFeedState";

/** Entries added in each later frame: a little more than a quick fling uncovers. */
const ENTRIES_PER_FRAME = 2;
/** Logical px above and below the visible part whose entries stay mounted. */
const CACHE_EXTENT = 1000;

/** The visible part of the list, in px from the top of its entries. */
interface Band {
  readonly top: number;
  readonly bottom: number;
}

/** The entries that overlap the visible band, and those near it that stay mounted. */
interface WantedEntries {
  readonly visible: EntryRange;
  readonly wanted: EntryRange;
}

/**
 * The entries near the visible band: a change of the band or of the list moves the wanted
 * range, and a scroll updates it only when an entry comes into or leaves the cache extent.
 */
function useWantedEntries(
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
  // of its first render.
  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    let leave: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      const scroller = scrollContainerOf(element);
      // Measured once the scrolled frame is drawn.
      const follow = () => {
        const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        const moved = { top: -top, bottom: scroller.clientHeight - top };
        const { pxOffsets: now, wanted: shown } = latest.current;
        if (!sameRange(wantedAt(now, moved), shown)) setBand(moved);
      };
      const onScroll = () => whenFrameDrawn(follow);
      scroller.addEventListener("scroll", onScroll, { passive: true });
      leave = () => {
        scroller.removeEventListener("scroll", onScroll);
        cancelWhenFrameDrawn(follow);
      };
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

interface Drawn {
  readonly page?: FeedList;
  readonly range: EntryRange;
}

/**
 * Whether the drawn entries start again from the visible ones: for a new list, one that a
 * refresh made shorter, and a jump to a part of the list far from the drawn one.
 */
function startsAgain(drawn: Drawn, page: FeedList, wanted: EntryRange, total: number): boolean {
  return (
    drawn.page !== page ||
    drawn.range.end > total ||
    wanted.end <= drawn.range.start ||
    wanted.start >= drawn.range.end
  );
}

/** One frame's step of the drawn entries towards the wanted ones. */
function grown(drawn: Drawn, page: FeedList, wanted: EntryRange, total: number): Drawn {
  if (startsAgain(drawn, page, wanted, total)) return { page, range: wanted };
  const range = stepTowards(drawn.range, wanted, ENTRIES_PER_FRAME);
  return sameRange(range, drawn.range) ? drawn : { page, range };
}

/**
 * The entries to draw. A new list draws the entries on screen at once (by their heights, so
 * the first frame builds no cell that only scrolling would show) and the rest of the wanted
 * range in the next frame; later entries follow a few per animation frame, so that no frame
 * of a scrolling list has to build and lay out many cells.
 */
function useDrawnEntries(
  page: FeedList,
  { visible, wanted }: WantedEntries,
  total: number,
): EntryRange {
  const [drawn, setDrawn] = useState<Drawn>({ range: NO_ENTRIES });
  const range = startsAgain(drawn, page, wanted, total)
    ? visible
    : stepTowards(drawn.range, wanted, 0);
  const done = sameRange(range, wanted);
  const latest = useRef({ page, wanted, total, done });
  useLayoutEffect(() => {
    latest.current = { page, wanted, total, done };
  });

  // Every frame takes a step until the drawn entries are the wanted ones. Each step builds on
  // the one before, drawn or not: the drawing runs after the frame and its effects may run
  // after the next one, and a step that waited for them would let a quick fling outrun the
  // drawn entries.
  const frame = useRef(0);
  useEffect(() => {
    if (done || frame.current !== 0) return;
    const step = () => {
      const now = latest.current;
      if (now.done) {
        frame.current = 0;
        return;
      }
      setDrawn((before) => grown(before, now.page, now.wanted, now.total));
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  });
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return range;
}

export interface FeedEntriesProps {
  readonly page: FeedList;
  /** The list's stamp: the list grows in place, each stamp is a new version of it. */
  readonly updatedAt: FeedList["updatedAt"];
  readonly callbacks: FeedCallbacks;
  readonly exposureGroup: ExposureGroup;
}

export const FeedEntries = memo(function FeedEntries({
  page,
  updatedAt,
  callbacks,
  exposureGroup,
}: FeedEntriesProps) {
  const container = useRef<HTMLDivElement>(null);
  // A list without a stamp has not loaded yet.
  const entries = useMemo(
    () => (updatedAt === undefined ? [] : [...page.entries]),
    [page, updatedAt],
  );
  const offsets = useMemo(() => entryOffsets(entries.map(entryHeight)), [entries]);
  const near = useWantedEntries(offsets, container);
  const { start, end } = useDrawnEntries(page, near, entries.length);
  const total = offsets[offsets.length - 1] ?? 0;
  return (
    <div ref={container}>
      <div style={{ height: dp(offsets[start] ?? 0) }} />
      {entries.slice(start, end).map((entry: TheaterColumn) => (
        <FeedEntry
          key={identityHash(entry)}
          entry={entry}
          callbacks={callbacks}
          exposureGroup={exposureGroup}
        />
      ))}
      <div style={{ height: dp(total - (offsets[end] ?? total)) }} />
    </div>
  );
});
