// The entries of a feed list near its visible part; only this part of the page draws again
// for them.
import { memo, useEffect, useMemo, useRef, useState } from "react";
import type { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { identityHash } from "../../app/identityHash";
import { dp } from "../../app/widgets/dp";
import { entryOffsets, type EntryRange } from "../../app/widgets/lazyList/entryWindow";
import { useWantedEntries, type WantedEntries } from "../../app/widgets/lazyList/useWantedEntries";
import type { TheaterColumn } from "../../models/theaterFeed";
import { entryHeight } from "./columns/entryHeight";
import { FeedEntry } from "./FeedEntry";
import type { FeedCallbacks } from "./feedCallbacks";
import type { FeedList } from "./theaterFeedState";

/**
 * The entries to draw. A new list draws the entries on screen at once (by their heights, so
 * the first frame builds no cell that only scrolling would show) and the rest of the wanted
 * band in the next frame; from then on the band comes and goes in one render each time it
 * moves.
 */
function useDrawnEntries(page: FeedList, { visible, wanted }: WantedEntries): EntryRange {
  const [whole, setWhole] = useState<FeedList | undefined>(undefined);
  const firstScreen = whole !== page;
  useEffect(() => {
    if (!firstScreen) return;
    const frame = requestAnimationFrame(() => setWhole(page));
    return () => cancelAnimationFrame(frame);
  }, [firstScreen, page]);
  return firstScreen ? visible : wanted;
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
  const { start, end } = useDrawnEntries(page, near);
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
