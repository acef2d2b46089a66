// Enumerations carried in the service's and the host's data.
import { defineEnum, type MemberOf } from "./enumeration";

export const ItemType = defineEnum("ItemType", {
  theatre: { value: "theatre" },
  book: { value: "book" },
});
/**
 * The type shares its name with the constant. TypeScript keeps types and values apart, so one
 * import serves for both.
 */
export type ItemType = MemberOf<typeof ItemType>;

/**
 * The value is separate from the index, which follows declaration order: rank has index 1 and
 * value 4, while values[4] is four, whose value is 5. Look members up by value, not by position.
 */
export const LPBookColumnType = defineEnum("LPBookColumnType", {
  unknow: { value: -1 },
  rank: { value: 4 },
  more: { value: 1 },
  fourX: { value: 2 },
  four: { value: 5 },
});
export type LPBookColumnType = MemberOf<typeof LPBookColumnType>;

/**
 * These members carry no fields of their own, so only name, index and identity tell them apart.
 */
export const LPListItemBaseType = defineEnum("LPListItemBaseType", {
  fourX: {},
  column: {},
  rank: {},
  unknow: {},
  normal: {},
});
export type LPListItemBaseType = MemberOf<typeof LPListItemBaseType>;

/**
 * The values have gaps: there is no 5, so style6 sits at index 5.
 */
export const VideoItemStyleType = defineEnum("VideoItemStyleType", {
  none: { value: -1 },
  style1: { value: 1 },
  style2: { value: 2 },
  style3: { value: 3 },
  style4: { value: 4 },
  style6: { value: 6 },
  style7: { value: 7 },
  style20: { value: 20 },
  columnTitle: { value: 100 },
});
export type VideoItemStyleType = MemberOf<typeof VideoItemStyleType>;

/**
 * Must stay below VideoItemStyleType, whose members are read while the module loads; placed above
 * it, the constant would not be initialised yet and loading would throw.
 */
export const VideoColumnStyleType = defineEnum("VideoColumnStyleType", {
  styleUnknow: { value: -1, itemStyle: VideoItemStyleType.none },
  style1: { value: 1, itemStyle: VideoItemStyleType.style1 },
  style2: { value: 2, itemStyle: VideoItemStyleType.style2 },
  style3: { value: 3, itemStyle: VideoItemStyleType.style3 },
  style4: { value: 4, itemStyle: VideoItemStyleType.style4 },
  style6: { value: 6, itemStyle: VideoItemStyleType.style6 },
  style7: { value: 7, itemStyle: VideoItemStyleType.style7 },
  style20: { value: 20, itemStyle: VideoItemStyleType.style20 },
});
export type VideoColumnStyleType = MemberOf<typeof VideoColumnStyleType>;

/**
 * The order is part of the data format: downloadStatusOf reads a state as an index and
 * ChapterDownloadItem.toJson writes the index back. A member inserted before loaded would turn a
 * stored 2 into another state.
 */
export const ChapterDownloadStatus = defineEnum("ChapterDownloadStatus", {
  wait: {},
  loading: {},
  loaded: {},
  failed: {},
  pause: {},
  none: {},
});
export type ChapterDownloadStatus = MemberOf<typeof ChapterDownloadStatus>;

export const RefreshType = defineEnum("RefreshType", {
  check: { value: 4 },
  login: { value: 6 },
  logout: { value: 7 },
  mainTabbar: { value: 9 },
  autoRefreshOnPageshow: { value: 10 },
  userPreferences: { value: 11 },
  forceLaunch: { value: 13 },
});
export type RefreshType = MemberOf<typeof RefreshType>;

/**
 * The value is a number and the label is the display text; 1.0 and 2.0 are plain 1 and 2 in
 * JavaScript.
 */
export const MultipleSpeedType = defineEnum("MultipleSpeedType", {
  speedModel0_75: { value: 0.75, label: "0.75X 倍速" },
  speedModel1: { value: 1.0, label: "1X 倍速" },
  speedModel1_25: { value: 1.25, label: "1.25X 倍速" },
  speedModel1_5: { value: 1.5, label: "1.5X 倍速" },
  speedModel2: { value: 2.0, label: "2X 倍速" },
  speedModel3: { value: 3.0, label: "3X 倍速" },
});
export type MultipleSpeedType = MemberOf<typeof MultipleSpeedType>;

/**
 * Member name and value can differ: wechatMoment has the value "wechat_moment", yet its text form
 * is "InviteShareButtonType.wechatMoment".
 */
export const InviteShareButtonType = defineEnum("InviteShareButtonType", {
  wechat: { value: "wechat", label: "微信" },
  wechatMoment: { value: "wechat_moment", label: "朋友圈" },
  saveLocal: { value: "save_local", label: "保存图片" },
});
export type InviteShareButtonType = MemberOf<typeof InviteShareButtonType>;

/**
 * The value is the text "7", so a strict comparison with the number 7 is false.
 */
export const EFollowSource = defineEnum("EFollowSource", {
  theaterDetail: { value: "7" },
});
export type EFollowSource = MemberOf<typeof EFollowSource>;

/** Where a list item's exposure goes: the host's exposure report and analytics, or analytics only. */
export const LPExposureToType = defineEnum("LPExposureToType", {
  all: {},
  sensor: {},
});
export type LPExposureToType = MemberOf<typeof LPExposureToType>;
