// The height each feed entry takes, in design pixels, from its style and data alone. Entries
// off screen are not drawn but keep this height, so the list and every item's exposure
// geometry stay right before they are drawn.
import { VideoColumnStyleType } from "../../../models/enums";
import type { ColumnImage, TheaterColumn } from "../../../models/theaterFeed";

const HEADER = 30;
const SMALL_HEADER = 33;
const BANNER_INDICATOR = 16 + 13.5;

export function showsHeader(column: TheaterColumn): boolean {
  return column.columnTitle !== "" && column.showTitle;
}

/** The image column's first image, when it has an address. */
export function imageOf(column: TheaterColumn): ColumnImage | undefined {
  const image = column.imageData?.[0];
  return image?.img === undefined || image.img === "" ? undefined : image;
}

function isInsert(bookType: number | undefined): boolean {
  return bookType === 1 || bookType === 2;
}

const ROW_HEIGHTS = new Map<VideoColumnStyleType, number>([
  [VideoColumnStyleType.style1, 214 + 12],
  [VideoColumnStyleType.style2, 301.5 + 12],
  [VideoColumnStyleType.style3, 203.5 + 12],
  [VideoColumnStyleType.style6, 120 + 16],
]);

function rowHeight(column: TheaterColumn): number {
  const style = column.columnStyle;
  if (showsHeader(column)) return style === VideoColumnStyleType.style6 ? SMALL_HEADER : HEADER;
  // The three-per-row inserts keep 16 below them instead of 12.
  if (style === VideoColumnStyleType.style3 && column.videoData.some((i) => isInsert(i.bookType))) {
    return 203.5 + 16;
  }
  return ROW_HEIGHTS.get(style) ?? 0;
}

export function entryHeight(column: TheaterColumn): number {
  const header = showsHeader(column) ? HEADER : 0;
  switch (column.columnStyle) {
    case VideoColumnStyleType.style4:
      if (column.videoData.length === 0) return 0;
      return (showsHeader(column) ? 12 + 22 + 4 : 12) + 179 + 12;
    case VideoColumnStyleType.style7:
      return header + 156 + 12 + (column.videoData.length >= 2 ? BANNER_INDICATOR : 0);
    case VideoColumnStyleType.style20:
      return imageOf(column) === undefined ? 0 : header + 68 + 12;
    default:
      return rowHeight(column);
  }
}
