// Turns the service's columns into the flat feed the page draws: title rows and rows of
// items for the row styles, one entry per column for the strip, the banner and the image.
import { errorStack, printLog, reportError } from "../../app/log";
import { VideoColumnStyleType } from "../../models/enums";
import type { JsonMap } from "../../models/json";
import { isJsonMap } from "../../models/json";
import { decimal, isFormatFailure, wrongType } from "../../models/read";
import { TheaterChannel, TheaterColumn, type ChannelGroup } from "../../models/theaterFeed";

/** The tracking values every column of one load gets. */
export interface ColumnContext {
  readonly channel: TheaterChannel | undefined;
  readonly channelGroup: ChannelGroup | undefined;
  readonly origin: string;
  readonly originName: string;
  readonly isIndependentScene: boolean;
  /** A load-more page whose columns continue the last one: no title rows. */
  readonly concatenates: boolean;
}

// Drawn as one entry each: the ranking strip, the banner and the image column.
const WHOLE_COLUMN_STYLES: ReadonlySet<VideoColumnStyleType> = new Set([
  VideoColumnStyleType.style4,
  VideoColumnStyleType.style7,
  VideoColumnStyleType.style20,
]);

/** The map a column is read from: its own keys, the channel's, then the load's tracking keys. */
function columnMap(element: JsonMap, position: number, bookIndex: number, context: ColumnContext) {
  const group = context.channelGroup;
  return {
    ...element,
    ...(context.channel === undefined ? {} : TheaterChannel.toBdParams(context.channel)),
    bdColumnPos: decimal(position),
    bdBookIndex: bookIndex,
    bdOrigin: context.origin,
    bdOriginName: context.originName,
    bdChannelGroupId: group?.channelGroupId ?? null,
    bdChannelGroupName: group?.channelGroupName ?? null,
    bdChannelGroupPos: group?.bdChannelGroupPos ?? null,
    bdfirstTierPlaySource: context.isIndependentScene ? "独立场景" : "剧场",
  };
}

/** The rows of a row-style column; a row keeps the column but its sort, tier and images. */
function rowsOf(column: TheaterColumn, perRow: number): TheaterColumn[] {
  column.showTitle = false;
  const rows: TheaterColumn[] = [];
  for (let start = 0; start < column.videoData.length; start += perRow) {
    rows.push(
      TheaterColumn.create({
        ...column,
        showSort: undefined,
        bdfirstTierPlaySource: undefined,
        imageData: undefined,
        videoData: column.videoData.slice(start, start + perRow),
        showTitle: false,
      }),
    );
  }
  return rows;
}

/**
 * Reads element `position` of "columnData" and adds its entries to `entries`; returns how
 * many items it counts towards the running index. A column that fails on its format is
 * logged and skipped; a type failure, or an element that is no map, ends the load.
 */
export function mergeColumn(
  element: unknown,
  position: number,
  bookIndex: number,
  context: ColumnContext,
  entries: TheaterColumn[],
): number {
  if (!isJsonMap(element)) throw wrongType("map", element);
  let column: TheaterColumn;
  try {
    column = TheaterColumn.fromJson(columnMap(element, position, bookIndex, context));
  } catch (error) {
    if (!isFormatFailure(error)) throw error;
    printLog(`剧场column序列化失败: ${JSON.stringify(element)}`);
    reportError(error, errorStack(error));
    return 0;
  }
  const style = column.columnStyle;
  const perRow = WHOLE_COLUMN_STYLES.has(style) ? undefined : column.itemsPerRow;
  if (perRow === undefined && !WHOLE_COLUMN_STYLES.has(style)) return 0;
  const count = column.videoData.length;
  // An image column shows its image, not its items.
  if (count === 0 && style !== VideoColumnStyleType.style20) return 0;
  if (perRow === undefined) {
    entries.push(column);
    return count;
  }
  if (!context.concatenates && column.columnTitle.trim() !== "") {
    entries.push(TheaterColumn.asTitleRow(column));
  }
  entries.push(...rowsOf(column, perRow));
  return count;
}
