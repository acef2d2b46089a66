// The entries of a feed list near its visible part, drawn in steps; only this part of the
// page draws again for them.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { identityHash } from "../../app/identityHash";
import { dp } from "../../app/widgets/dp";
import {
  NO_ENTRIES,
  entryOffsets,
  sameRange,
  stepTowards,
  type EntryRange,
} from "../../app/widgets/lazyList/entryWindow";
import { useWantedEntries, type WantedEntries } from "../../app/widgets/lazyList/useWantedEntries";
import type { TheaterColumn } from "../../models/theaterFeed";
import { entryHeight } from "./columns/entryHeight";
import { FeedEntry } from "./FeedEntry";
import type { FeedCallbacks } from "./feedCallbacks";
import type { FeedList } from "./theaterFeedState";

/** Entries added in each later frame: a little more than a quick fling uncovers. */
const ENTRIES_PER_FRAME = 2;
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
