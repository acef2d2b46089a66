// Enumerations of the module's own views and flows.
import { defineEnum, type MemberOf } from "../models/enumeration";

/**
 * An empty {} gives a member no values of its own, so it is told apart by name and position alone.
 * Inserting a member anywhere but at the end shifts the index of those after it.
 */
export const LPIndicatorResult = defineEnum("LPIndicatorResult", {
  none: {},
  success: {},
  fail: {},
  noMore: {},
});
/**
 * The type deliberately bears the constant's name: TypeScript keeps values and types apart, so one
 * import serves both for members and for annotations.
 */
export type LPIndicatorResult = MemberOf<typeof LPIndicatorResult>;

export const FetchMode = defineEnum("FetchMode", {
  loadNormal: {},
  refresh: {},
  loadMore: {},
  changeTab: {},
});
export type FetchMode = MemberOf<typeof FetchMode>;

/** The order decides the page-state views; the index is the member's position. */
export const FacPageState = defineEnum("FacPageState", {
  state_loading: {},
  state_empty: {},
  state_failure: {},
  state_success: {},
  state_init: {},
});
/**
 * By position, state_loading is 0 and state_init is 4, so index 0 is not the initial state.
 */
export type FacPageState = MemberOf<typeof FacPageState>;

/**
 * LoadMode.done and FacPageState.state_success both sit at position 3, yet they are different
 * members. Compare members within one enumeration, not indexes across two.
 */
export const LoadMode = defineEnum("LoadMode", {
  loading: {},
  empty: {},
  failure: {},
  done: {},
});
export type LoadMode = MemberOf<typeof LoadMode>;

export const ThemeEnum = defineEnum("ThemeEnum", {
  light: {},
  dark: {},
});
export type ThemeEnum = MemberOf<typeof ThemeEnum>;

export const LPVideoListEventType = defineEnum("LPVideoListEventType", {
  groupPageShow: {},
  animateToTopIfNeed: {},
  refreshAllCleanCache: {},
  refresh: {},
});
export type LPVideoListEventType = MemberOf<typeof LPVideoListEventType>;

/** Cover sizes in design pixels. */
export const VideoCoverStyle = defineEnum("VideoCoverStyle", {
  styleUnknow: { value: -1, width: 0, height: 0 },
  style1: { value: 1, width: 165, height: 214 },
  style2: { value: 2, width: 167.5, height: 239.5 },
  style3: { value: 3, width: 109, height: 155.5 },
  style4: { value: 4, width: 90, height: 129 },
  style6: { value: 6, width: 92, height: 131.5 },
  style7: { value: 7, width: 109, height: 156 },
  style20: { value: 20, width: 343, height: 68 },
});
/**
 * The value and the index part ways after style4: with no style5, style6 has value 6 but index 5,
 * and style20 has value 20 but index 7. A lookup by style number has to compare value.
 */
export type VideoCoverStyle = MemberOf<typeof VideoCoverStyle>;

export const PlayletOperatePlaylistType = defineEnum("PlayletOperatePlaylistType", {
  doubleCard: {},
  tripleCard: {},
});
export type PlayletOperatePlaylistType = MemberOf<typeof PlayletOperatePlaylistType>;

/**
 * The member names repeat those of PlayletOperatePlaylistType; the text forms still differ, since
 * they begin with the enumeration's name.
 */
export const PlayletOperateRankCellType = defineEnum("PlayletOperateRankCellType", {
  doubleCard: {},
  tripleCard: {},
});
export type PlayletOperateRankCellType = MemberOf<typeof PlayletOperateRankCellType>;

/**
 * The cold launch notice is not a member here: notifyColdLaunch fires an event whose type is the
 * plain text "inColdLaunch".
 */
export const GlobalEventType = defineEnum("GlobalEventType", {
  onPageHide: {},
  appLaunch: {},
  refreshNotice: {},
  chapterDownloadStateUpdate: {},
  updateAppTheme: {},
  onForeground: {},
  onBackground: {},
  tabbarUpdate: {},
  tabbarClick: {},
  updateUserPersonalityContent: {},
  theaterRefreshWithType: {},
});
export type GlobalEventType = MemberOf<typeof GlobalEventType>;

export const Visibility = defineEnum("Visibility", {
  visible: {},
  invisible: {},
});
export type Visibility = MemberOf<typeof Visibility>;

/** Where the tabs sit in their bar. */
export const LPTABBarAlignType = defineEnum("LPTABBarAlignType", {
  left: {},
  center: {},
  right: {},
});
export type LPTABBarAlignType = MemberOf<typeof LPTABBarAlignType>;

/** Placeholder kinds with their ARGB fill colour. */
export const PlaceholderType = defineEnum("PlaceholderType", {
  none: { color: 0x00000000 },
  darkOnlyError: { color: 0xff18191b },
  lightSmall: { color: 0xfff1f2f3 },
  light: { color: 0xfff1f2f3 },
  dark: { color: 0xff18191b },
});
/**
 * The top byte is alpha, so none is fully transparent and the others are opaque. Opaque colours
 * exceed the signed 32-bit range: color >> 24 yields -1, while color >>> 24 yields 255.
 */
export type PlaceholderType = MemberOf<typeof PlaceholderType>;
