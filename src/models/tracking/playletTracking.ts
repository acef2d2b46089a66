// The tracking maps of a theater feed item.
import { LPExposureToType } from "../enums";
import type { JsonMap } from "../json";
import { recommendMarkType, type PlayletData } from "../playletData";
import type { TrackableItem } from "./trackableItem";

/** The four entries of the mark the item's cell shows: the top-list text or the recommendation reason. */
function recommendMarkParams(item: PlayletData): JsonMap {
  // The branches return the same four keys, with 0 and "" for a mark that is not shown, so
  // assigning the result replaces any omap entries of these names. There is no default branch:
  // under strict type checking, a further result of recommendMarkType fails to compile until it
  // gets its own case.
  switch (recommendMarkType(item)) {
    case 1:
      return {
        is_rec_content: 0,
        rec_reason_content: "",
        is_top_list: 1,
        top_list: item.rankActionTips ?? null,
      };
    case 2:
      return {
        is_rec_content: 1,
        rec_reason_content: item.recReason ?? null,
        is_top_list: 0,
        top_list: "",
      };
    case undefined:
      return { is_rec_content: 0, rec_reason_content: "", is_top_list: 0, top_list: "" };
  }
}

/** The service's own "omap" first; the item's values replace its entries of the same keys in place. */
function toExposureParams(item: PlayletData): JsonMap {
  // A copy, because Object.assign writes into its first argument; without it the tracking entries
  // would end up in the item's own omap.
  const params: JsonMap = { ...item.omap };
  // The "?? null" keeps an unset field in the payload, since JSON.stringify leaves out keys whose
  // value is undefined. The null also replaces an omap entry: with an omap of { origin: "server" }
  // and no bdOrigin, "origin" is sent as null.
  Object.assign(params, {
    origin: item.bdOrigin ?? null,
    originName: item.bdOriginName ?? null,
    channelGroupId: item.bdChannelGroupId ?? null,
    channelGroupName: item.bdChannelGroupName ?? null,
    // Text here, "null" when unset; the view map keeps the number.
    channelGroupPos: String(item.bdChannelGroupPos ?? null),
    channelId: item.bdChannelId ?? null,
    channelName: item.bdChannelName ?? null,
    channelPos: item.bdChannelPos ?? null,
    columnId: item.bdColumnId ?? null,
    columnName: item.bdColumnName ?? null,
    columnPos: item.bdColumnPos ?? null,
    contentId: item.bdContentId,
    contentName: item.bdContentName ?? null,
    contentPos: item.bdContentPos ?? null,
    firstPlaySource: item.bdFirstPlaySource ?? null,
    // trackToHive drops "firstPlaySource" from exposures; "scene" carries the value through.
    scene: item.bdFirstPlaySource ?? null,
    bookIndex: item.bdBookIndex ?? null,
    playletId: item.bdContentId,
    playlet_id: item.bdContentId,
    playletName: item.bdContentName ?? null,
    playletPosition: item.playletPosition ?? null,
    recPageNum: item.recPageNum ?? null,
    isRecPlaylet: item.isRecPlaylet ?? null,
    playOriginName: item.bdOriginName ?? null,
    playColumnName: item.bdChannelName ?? null,
    followNum: item.videoStarsNumActual ?? null,
    fromType: item.fromType ?? null,
  });
  // Assigned after everything else, so the mark decides these four entries even when the omap has
  // its own.
  return Object.assign(params, recommendMarkParams(item));
}

/**
 * The two empty results differ: null says that icon type 3 came without a name, "" that the type
 * has no mark name at all.
 */
function cornerMarkName(item: PlayletData): string | null {
  switch (item.iconType) {
    case 1:
      return "新剧";
    case 2:
      return "VIP";
    case 3:
      return item.iconName ?? null;
    default:
      return "";
  }
}

/**
 * Compares with undefined instead of testing for a truthy value, so 0 becomes "0" and not null.
 */
const textOrNull = (value: number | undefined): string | null =>
  value === undefined ? null : String(value);

/**
 * Takes nothing from the omap. "ColumnName" carries the channel's name, while "column_name"
 * carries the column's. An unset fromType ends as "" in "ContentSource", but an unset cpPartnerId
 * or rankId stays null; a fromType of 1 gives "1".
 */
function toBookViewParams(item: PlayletData): JsonMap {
  return {
    Origin: item.bdOrigin ?? null,
    origin_name: item.bdOriginName ?? null,
    channel_group_id: item.bdChannelGroupId ?? null,
    channel_group_name: item.bdChannelGroupName ?? null,
    channel_group_pos: item.bdChannelGroupPos ?? null,
    channel_id: item.bdChannelId ?? null,
    channel_name: item.bdChannelName ?? null,
    channel_pos: item.bdChannelPos ?? null,
    column_id: item.bdColumnId ?? null,
    column_name: item.bdColumnName ?? null,
    column_pos: item.bdColumnPos ?? null,
    BookID: item.bdContentId,
    BookName: item.bdContentName ?? null,
    BookIndex: item.bdBookIndex ?? null,
    playletPosition: item.playletPosition ?? null,
    recPageNum: item.recPageNum ?? null,
    isRecPlaylet: item.isRecPlaylet ?? null,
    IsNewContent: item.iconType === 1,
    cpPartnerId: textOrNull(item.cpPartnerId),
    ColumnName: item.bdChannelName ?? null,
    RecReasonStyle: item.recReasonType ?? null,
    RecReasonText: item.recReason ?? null,
    RankName: item.rankActionTips ?? null,
    RankType: textOrNull(item.rankId),
    CornerMarkType: item.customIconType ?? null,
    CornerMarkName: cornerMarkName(item),
    ContentSource: textOrNull(item.fromType) ?? "",
  };
}

/** Playlist (1) and ranking (2) inserts report only their analytics event. */
function exposureType(item: PlayletData): LPExposureToType {
  // An unset bookType equals neither number and therefore goes to all.
  return item.bookType === 1 || item.bookType === 2
    ? LPExposureToType.sensor
    : LPExposureToType.all;
}

/**
 * Typed on its own so that the compiler checks the three functions against TrackableItem.
 */
const trackable: TrackableItem<PlayletData> = { toExposureParams, toBookViewParams, exposureType };

/**
 * The export is left untyped because it adds recommendMarkParams, which TrackableItem does not
 * declare; an annotation with that interface would hide it from callers.
 */
export const PlayletTracking = { ...trackable, recommendMarkParams };
