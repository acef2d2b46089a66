// One entry of the flat feed, drawn by its column style. Entries are memoised: a new page
// draws only its own entries, and a chase change only the cells of that drama.
import { memo, type ReactNode } from "react";
import { PlayletOperatePlaylistType, PlayletOperateRankCellType } from "../../app/enums";
import { Exposure } from "../../app/track/exposure/Exposure";
import type { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { VideoColumnStyleType } from "../../models/enums";
import type { PlayletData } from "../../models/playletData";
import type { TheaterColumn } from "../../models/theaterFeed";
import { DoubleColumnCell } from "./columns/DoubleColumnCell";
import { FeedColumnRow } from "./columns/FeedColumnRow";
import { ImageColumn } from "./columns/ImageColumn";
import { LargeDramaCard } from "./columns/LargeDramaCard";
import { RankingStrip } from "./columns/RankingStrip";
import { TripleColumnCell } from "./columns/TripleColumnCell";
import {
  PlaylistInsertCard,
  RankInsertCard,
  RankListItem,
  TheaterBannerColumn,
} from "./columns/lazyColumnViews";
import type { FeedCallbacks } from "./feedCallbacks";
import styles from "./columns/columns.module.css";

/**
 * FeedEntry is memoised and compares these props by identity, so a caller must pass the same
 * callbacks object on each render. TheaterPageBody builds its own once per mount for this reason;
 * a fresh object each time would redraw every entry on screen.
 */
export interface FeedEntryProps {
  readonly entry: TheaterColumn;
  readonly callbacks: FeedCallbacks;
  readonly exposureGroup: ExposureGroup;
}

/**
 * Compared with an item's bookType, and only inside the two- and three-column styles; the other
 * styles never look at it.
 */
const PLAYLIST = 1;
const RANKING = 2;

/**
 * Picks the cell drawing for a whole entry and returns a function that FeedColumnRow receives as
 * itemView. The column style is settled here once, while bookType is read per item, so one row can
 * mix ordinary dramas with ranking and playlist cards.
 */
function itemViewOf(
  column: TheaterColumn,
  callbacks: FeedCallbacks,
): (item: PlayletData) => ReactNode {
  switch (column.columnStyle) {
    case VideoColumnStyleType.style1:
      return (item) => <LargeDramaCard item={item} callbacks={callbacks} />;
    // A missing or unlisted bookType falls through both tests to the ordinary cell, so an item of
    // an unlisted type is still drawn as a drama.
    case VideoColumnStyleType.style2:
      return (item) =>
        item.bookType === RANKING ? (
          <RankInsertCard
            item={item}
            layout={PlayletOperateRankCellType.doubleCard}
            callbacks={callbacks}
          />
        ) : item.bookType === PLAYLIST ? (
          <PlaylistInsertCard
            item={item}
            layout={PlayletOperatePlaylistType.doubleCard}
            callbacks={callbacks}
          />
        ) : (
          <DoubleColumnCell item={item} callbacks={callbacks} />
        );
    case VideoColumnStyleType.style3:
      return (item) =>
        item.bookType === RANKING ? (
          <RankInsertCard
            item={item}
            layout={PlayletOperateRankCellType.tripleCard}
            callbacks={callbacks}
          />
        ) : item.bookType === PLAYLIST ? (
          <PlaylistInsertCard
            item={item}
            layout={PlayletOperatePlaylistType.tripleCard}
            callbacks={callbacks}
          />
        ) : (
          <TripleColumnCell item={item} callbacks={callbacks} />
        );
    case VideoColumnStyleType.style6:
      return (item) => <RankListItem item={item} callbacks={callbacks} />;
    // An entry with an unlisted style still gets its FeedColumnRow, but each of its items draws
    // nothing.
    default:
      return () => null;
  }
}

/**
 * FeedEntries places entries by the heights entryHeight gives, not by measuring them. What a style
 * draws here must therefore match its height there: if a row were 20 px taller than declared,
 * everything below it would sit 20 px too low, and would jump once the row gave way to the spacer
 * above the drawn part.
 */
export const FeedEntry = memo(function FeedEntry({
  entry,
  callbacks,
  exposureGroup,
}: FeedEntryProps) {
  switch (entry.columnStyle) {
    case VideoColumnStyleType.styleUnknow:
      return null;
    // This style and style 7 take the whole callbacks object and no Exposure wrapper here; the
    // banner, for one, reports its pages itself.
    case VideoColumnStyleType.style4:
      return (
        <div className={styles.entry}>
          <RankingStrip column={entry} callbacks={callbacks} />
        </div>
      );
    case VideoColumnStyleType.style7:
      return (
        <div className={styles.entry}>
          <TheaterBannerColumn column={entry} callbacks={callbacks} />
        </div>
      );
    case VideoColumnStyleType.style20: {
      // Only the first image is reported, whatever the list holds. A missing or empty list gives
      // undefined: the entry is still drawn, and its exposure goes unreported.
      const image = entry.imageData?.[0];
      return (
        <Exposure
          visibleRatio={0.5}
          group={exposureGroup}
          className={styles.entry}
          onExposure={() => {
            if (image !== undefined) callbacks.onImageExposure(image);
          }}
        >
          <ImageColumn column={entry} />
        </Exposure>
      );
    }
    default:
      return (
        <FeedColumnRow
          column={entry}
          itemView={itemViewOf(entry, callbacks)}
          onExposure={callbacks.onExposure}
          className={styles.entry}
        />
      );
  }
});
