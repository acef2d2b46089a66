// Sample arguments of the module's routes for the simulator's launcher: each opens its page
// on real content of the development fixtures. A route may have several samples; a route of
// the table without one is still listed, with {}.
export interface RouteSample {
  /**
   * Not a unique key: `flutter/BookMarketPage`, `flutter/HistoryHomePage` and
   * `flutter/theaterChapterDownloadPage` each occur twice, so a lookup by route alone would find
   * only one of their samples.
   */
  readonly route: string;
  /**
   * Tells samples of one route apart, so it has to name what their arguments change, as "(无背景)"
   * does for `needBg: false`.
   */
  readonly label: string;
  /**
   * Keys and nesting differ from route to route, hence `unknown` values; a page opened without
   * arguments still gets `{}`, not a missing field.
   */
  readonly args: Readonly<Record<string, unknown>>;
}

/**
 * Ids tie these samples to the simulated host's data: novel 11010088231 and drama 41000012301 are
 * in its viewing histories, and 41000012307 is its promoted drama with a pending like. Changing an
 * id here alone breaks that link. The second download sample also leaves out `chapterId` and
 * `downloadTips`, so it opens the page without them.
 */
export const routeSamples: readonly RouteSample[] = [
  { route: "flutter/testPage", label: "测试页", args: {} },
  { route: "flutter/BookDetailIndexPage", label: "书籍详情页", args: { bookId: "11010088231" } },
  { route: "flutter/BookRankPage", label: "排行榜(小说)", args: {} },
  { route: "flutter/BookMarketPage", label: "小说书城", args: {} },
  { route: "flutter/BookMarketPage", label: "小说书城(无背景)", args: { needBg: false } },
  { route: "flutter/TheaterBookMarketPage", label: "小说书城(仅内容)", args: {} },
  { route: "flutter/AudioRankPage", label: "排行榜(有声书)", args: {} },
  { route: "flutter/TheaterDetailPage", label: "短剧详情页", args: { bookId: "41000012301" } },
  { route: "flutter/multipleSpeedPage", label: "倍速设置", args: {} },
  {
    route: "flutter/theaterChapterDownloadPage",
    label: "选择下载",
    args: {
      videoInfo: { bookId: "41000012307", bookName: "逆光而来的她" },
      chapterId: "41000012307003",
      downloadTips: "开通VIP可畅享全部剧集下载",
    },
  },
  {
    route: "flutter/theaterChapterDownloadPage",
    label: "选择下载(缺集)",
    args: { videoInfo: { bookId: "41000012308", bookName: "缺集的剧" } },
  },
  { route: "flutter/userPreferencesPage", label: "看剧喜好", args: {} },
  {
    route: "flutter/marketSinglePage",
    label: "短剧排行榜",
    args: { title: "热播榜", channelId: "12" },
  },
  { route: "flutter/marketTab", label: "剧场", args: {} },
  { route: "flutter/HistoryHomePage", label: "浏览记录", args: {} },
  {
    route: "flutter/HistoryHomePage",
    label: "浏览记录(短剧)",
    args: { support: ["theatre"] },
  },
  { route: "flutter/BookHistoryPage", label: "小说浏览记录", args: {} },
  { route: "flutter/TheaterLikePage", label: "我的点赞", args: {} },
  {
    route: "flutter/InviteLandPage",
    label: "邀请好友",
    args: { operationID: 301, operationName: "邀请有礼", operationPosition: "我的-运营位" },
  },
  {
    route: "flutter/exchangePage",
    label: "兑换VIP",
    args: {
      exchangeSecTitle: "输入兑换码领取VIP会员",
      exchangeDescribe: "1. 兑换码由10位以上字母和数字组成\n2. 每个兑换码仅可使用一次",
    },
  },
];
