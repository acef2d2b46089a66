// The entries of a feed list, drawn in steps; only this part of the page draws again for them.
import { memo, useEffect, useMemo, useState } from "react";
import type { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { identityHash } from "../../app/identityHash";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import type { TheaterColumn } from "../../models/theaterFeed";
import { entryHeight } from "./columns/entryHeight";
import { FeedEntry } from "./FeedEntry";
import type { FeedCallbacks } from "./feedCallbacks";
import type { FeedList } from "./theaterFeedState";

/** Entries of a load-more added in each frame: a little more than a quick fling uncovers. */
const ENTRIES_PER_FRAME = 2;

/**
 * How many entries from the top fill the screen: by their own heights, so the first frame
 * builds no cell that only scrolling would show.
 */
function firstScreenCount(entries: readonly TheaterColumn[]): number {
  const screen = window.innerHeight;
  let height = 0;
  let count = 0;
  for (const entry of entries) {
    if (height >= screen) break;
    height += scaleWidth(entryHeight(entry));
    count++;
  }
  return count;
}

/**
 * The entries to draw. A new list draws its first screen at once and the rest of its first
 * page in the next frame; the entries a load-more adds follow a few per animation frame, so
 * that no frame of a scrolling list has to build and lay out a whole page of cells.
 */
function useDrawnEntries(
  page: FeedList,
  updatedAt: FeedList["updatedAt"],
): readonly TheaterColumn[] {
  // A list without a stamp has not loaded yet.
  const entries = useMemo(
    () => (updatedAt === undefined ? [] : [...page.entries]),
    [page, updatedAt],
  );
  const total = entries.length;
  const [drawn, setDrawn] = useState<{ page?: FeedList; count: number }>({ count: 0 });
  // A new list, or one that a refresh made shorter, starts again from its first screen.
  const fresh = drawn.page !== page || drawn.count > total;
  const count = fresh ? firstScreenCount(entries) : drawn.count;
  useEffect(() => {
    if (count >= total) return;
    const next = fresh ? total : Math.min(count + ENTRIES_PER_FRAME, total);
    const frame = requestAnimationFrame(() => setDrawn({ page, count: next }));
    return () => cancelAnimationFrame(frame);
  }, [page, count, total, fresh]);
  return count >= total ? entries : entries.slice(0, count);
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
  const entries = useDrawnEntries(page, updatedAt);
  return (
    <div>
      {entries.map((entry) => (
        <FeedEntry
          key={identityHash(entry)}
          entry={entry}
          callbacks={callbacks}
          exposureGroup={exposureGroup}
        />
      ))}
    </div>
  );
});
