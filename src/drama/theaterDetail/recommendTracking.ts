// The analytics of the recommended dramas: each card's tracking map (its launch carries
// it), and the exposure and "BookView" reports of a shown card.
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { trackToHive } from "../../app/track/trackToHive";
import { withoutNulls } from "../../app/track/withoutNulls";
import type { JsonMap } from "../../models/json";
import type { RecommendVideoItem, VideoInfo } from "../../models/theaterDetail";

/**
 * Shared by the launch map and both reports, so all three name the same first play source.
 */
const FIRST_PLAY_SOURCE = "ydq_djxqtj";

/**
 * The card's position goes into `columnPos` here, while the exposure report puts it into
 * `contentPos` and fixes `columnPos` at 0. Without `info` the column id and name are explicit
 * nulls.
 */
export function recommendTrackingMap(info: VideoInfo | undefined, idx: number): JsonMap {
  return {
    origin: "ydq",
    originName: "阅读器",
    channelId: "djxqtj",
    channelName: "短剧详情推荐",
    channelPos: 0,
    columnId: info?.bookId ?? null,
    columnName: info?.bookName ?? null,
    columnPos: idx,
    firstPlaySource: FIRST_PLAY_SOURCE,
    playOriginName: "阅读器",
    playColumnName: "短剧详情推荐",
    firstTierPlaySource: "独立场景",
    secondTierPlaySource: "独立场景-详情页",
    thirdTierPlaySource: "独立场景-详情页",
  };
}

export function recommendExposurePayload(
  item: RecommendVideoItem,
  info: VideoInfo | undefined,
  idx: number,
): JsonMap {
  // The item's own `omap` entries are spread first, so a fixed key of the same name wins over
  // them.
  return withoutNulls({
    ...item.omap,
    origin: "ydq",
    originName: "阅读器",
    channelId: "djxqtj",
    channelName: "短剧详情推荐",
    channelPos: 0,
    columnId: info?.bookId,
    columnName: info?.bookName,
    columnPos: 0,
    contentId: item.bookId,
    contentName: item.bookName,
    contentPos: idx,
    firstPlaySource: FIRST_PLAY_SOURCE,
  });
}

/**
 * Type 3 takes its text from the item itself. An unknown or absent type gives an empty string, so
 * the report gets a string in every case.
 */
function cornerMarkName(iconType: number | undefined, iconName: string | undefined): string {
  switch (iconType) {
    case 1:
      return "新剧";
    case 2:
      return "VIP";
    case 3:
      return iconName ?? "";
    default:
      return "";
  }
}

/**
 * `IsNewContent` has three outcomes: an absent icon type gives null, type 1 gives true, and
 * another type such as 2 gives false.
 */
export function recommendBookView(
  item: RecommendVideoItem,
  info: VideoInfo | undefined,
  idx: number,
): JsonMap {
  return withoutNulls({
    $title: "短剧详情页",
    BookID: item.bookId,
    BookName: item.bookName,
    BookIndex: idx,
    FirstPlaySource: FIRST_PLAY_SOURCE,
    Origin: "ydq",
    origin_name: "阅读器",
    channel_group_id: null,
    channel_group_name: null,
    channel_group_pos: null,
    channel_id: "djxqtj",
    channel_name: "短剧详情推荐",
    channel_pos: 0,
    column_id: info?.bookId,
    column_name: info?.bookName,
    column_pos: null,
    ColumnName: "短剧详情推荐",
    IsNewContent: item.iconType === undefined ? null : item.iconType === 1,
    CornerMarkType: item.customIconType,
    CornerMarkName: cornerMarkName(item.iconType, item.iconName),
  });
}

/** The reports of one shown recommendation. */
export function onExpose(item: RecommendVideoItem, info: VideoInfo | undefined, idx: number) {
  // Both payloads are built from the same `idx`, which is `contentPos` in the first and
  // `BookIndex` in the second.
  trackToHive("exposure", recommendExposurePayload(item, info, idx));
  AnalyticsTracker.instance.trackEvent(recommendBookView(item, info, idx), "BookView");
}
