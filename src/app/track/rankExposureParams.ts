// Exposure payloads of the books on the novel and audio book ranking pages.
import type { JsonMap } from "../../models/json";
import { withoutNulls } from "./withoutNulls";

type Text = string | null | undefined;

/** Where a ranking page lists its books: the selected rank channel and list, stored once per channel. */
export interface RankTrackingContext {
  readonly channelId?: Text;
  readonly channelName?: Text;
  readonly channelPos?: Text;
  readonly columnId?: Text;
  readonly columnName?: Text;
  readonly columnPos?: Text;
}

/** The payload every ranked item shares; unset values travel as null. */
export function rankExposureBaseParams(
  context: RankTrackingContext,
  contentId: Text,
  contentName: Text,
  contentPos: Text,
): JsonMap {
  return {
    origin: "phb",
    originName: "小说排行榜",
    channelId: context.channelId ?? null,
    channelName: context.channelName ?? null,
    channelPos: context.channelPos ?? null,
    columnId: context.columnId ?? null,
    columnName: context.columnName ?? null,
    columnPos: context.columnPos ?? null,
    contentId: contentId ?? null,
    contentName: contentName ?? null,
    contentPos: contentPos ?? null,
    firstPlaySource: "phb",
    playletId: contentId ?? null,
    playletName: contentName ?? null,
  };
}

/** A ranked book with its finish status and tag text; unset values are left out. */
export function bookRankExposureParams(
  context: RankTrackingContext,
  contentId: Text,
  contentName: Text,
  contentPos: Text,
  finishStatus: Text,
  tag: Text,
): JsonMap {
  return withoutNulls({
    ...rankExposureBaseParams(context, contentId, contentName, contentPos),
    finishStatus,
    tag,
  });
}

/** The audio book ranking reports the same payload as the novel ranking. */
export const audioRankExposureParams = bookRankExposureParams;
