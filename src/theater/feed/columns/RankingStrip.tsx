// Style 4: a panel with a horizontally scrolling line of ranked covers.
import { useRef } from "react";
import { VideoCoverStyle } from "../../../app/enums";
import { cx } from "../../../app/widgets/cx";
import { PlayletData } from "../../../models/playletData";
import type { TheaterColumn } from "../../../models/theaterFeed";
import { useVisibilityDetector } from "../../../platform/visibilityDetector";
import { FeedCover } from "../cells/FeedCover";
import { TheaterColumnHeader } from "../cells/TheaterColumnHeader";
import type { FeedCallbacks } from "../feedCallbacks";
import { CardTap } from "./CardTap";
import { showsHeader } from "./entryHeight";
import styles from "./columns.module.css";

type Callbacks = Pick<FeedCallbacks, "onItemTap" | "onExposure">;

export function RankingStrip({
  column,
  callbacks,
}: {
  column: TheaterColumn;
  callbacks: Callbacks;
}) {
  // entryHeight reserves 0 for a strip without items, so nothing may be drawn here, not even the
  // header. With items it reserves 38 + 179 + 12 = 229 under a header, or 12 + 179 + 12 = 203 with
  // the plain gap; a change to this layout has to change those numbers too.
  if (column.videoData.length === 0) return null;
  return (
    <div className={styles.strip}>
      {showsHeader(column) ? (
        <div className={styles.stripHeader}>
          <TheaterColumnHeader column={column} className={styles.stripHeaderInsets} />
        </div>
      ) : (
        <div className={styles.stripGap} />
      )}
      <div className={styles.stripList}>
        {column.videoData.map((item) => (
          <StripCard
            key={PlayletData.textOf(item)}
            item={item}
            showSort={column.showSort === true}
            callbacks={callbacks}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A component of its own because every card needs its own ref and detector, and hooks cannot be
 * called inside a map over a list whose length varies.
 */
function StripCard({
  item,
  showSort,
  callbacks,
}: {
  item: PlayletData;
  showSort: boolean;
  callbacks: Callbacks;
}) {
  const slot = useRef<HTMLDivElement>(null);
  // The comparison is strict, so a card showing exactly half does not count. Nothing here
  // remembers an earlier call: a card scrolled back into view can call onExposure again, and the
  // page keeps the reports to one per item.
  useVisibilityDetector(slot, ({ visibleFraction, visibleWidth }) => {
    if (visibleWidth > 0 && visibleFraction > 0.5) callbacks.onExposure(item);
  });
  const { width } = VideoCoverStyle.style4;
  // The position arrives as text: "3" gives rank 3, while a missing or empty one parses to NaN and
  // is passed on as undefined below, so NaN never reaches the cover.
  const position = Number.parseInt(item.bdContentPos ?? "", 10);
  return (
    <div ref={slot} className={styles.stripSlot}>
      <CardTap
        onTap={() => callbacks.onItemTap(item)}
        className={styles.stripCard}
        label={item.bookName}
      >
        <FeedCover
          item={item}
          width={width}
          className={styles.stripCover}
          showRank={showSort}
          rankIndex={Number.isNaN(position) ? undefined : position}
          rankClassName={styles.stripRank}
          tipAlignment="bottomLeft"
          tipInsets={{ left: 8, bottom: 6 }}
        />
        <span className={cx(styles.title, styles.stripTitle)}>{item.bookName}</span>
      </CardTap>
    </div>
  );
}
