// An entry of the row styles: the column's header, or one row of its items that reports
// the row's items when it comes into view.
import type { ReactNode } from "react";
import { cx } from "../../../app/widgets/cx";
import { Exposure } from "../../../app/track/exposure/Exposure";
import { VideoColumnStyleType } from "../../../models/enums";
import type { PlayletData } from "../../../models/playletData";
import type { TheaterColumn } from "../../../models/theaterFeed";
import { TheaterColumnHeader } from "../cells/TheaterColumnHeader";
import type { FeedCallbacks } from "../feedCallbacks";
import { showsHeader } from "./entryHeight";
import styles from "./columns.module.css";

/**
 * This set is consulted only after the header check, so a column that shows a header draws it
 * whatever its style, while an item row of a style not listed here draws nothing.
 */
const ROW_STYLES: ReadonlySet<VideoColumnStyleType> = new Set([
  VideoColumnStyleType.style1,
  VideoColumnStyleType.style2,
  VideoColumnStyleType.style3,
  VideoColumnStyleType.style6,
]);

export interface FeedColumnRowProps {
  readonly column: TheaterColumn;
  readonly itemView: (item: PlayletData) => ReactNode;
  readonly onExposure: FeedCallbacks["onExposure"];
  /** The class of the entry's box. */
  readonly className: string | undefined;
}

export function FeedColumnRow({ column, itemView, onExposure, className }: FeedColumnRowProps) {
  // Item rows cut by mergeColumn carry showTitle false, so the rows of a titled column pass this
  // branch and draw their items instead of the header again.
  if (showsHeader(column)) {
    const small = column.columnStyle === VideoColumnStyleType.style6;
    return (
      <div className={className}>
        <TheaterColumnHeader column={column} className={small ? styles.smallHeader : undefined} />
      </div>
    );
  }
  if (!ROW_STYLES.has(column.columnStyle)) return null;
  // A missing itemsPerRow counts as 1. slice accepts a short row, so a column of 5 items at 2 per
  // row ends with a row of 1.
  const items = column.videoData.slice(0, column.itemsPerRow ?? 1);
  const first = items[0];
  // The test on first narrows it for the itemView(first) call below. An empty row takes the other
  // branch and maps to no cells.
  const single = first !== undefined && items.length === 1;
  return (
    <Exposure
      visibleRatio={0.5}
      onExposure={() => items.forEach((item) => onExposure(item))}
      className={single ? className : cx(className, styles.row)}
    >
      {single ? itemView(first) : items.map((item, i) => <div key={i}>{itemView(item)}</div>)}
    </Exposure>
  );
}
