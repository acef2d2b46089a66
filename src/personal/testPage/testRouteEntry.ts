// The module's pages with fixed test arguments, as the test page lists them.
import type { JsonMap } from "../../models/json";

export interface TestRouteEntry {
  readonly label: string;
  readonly route: string;
  readonly arguments?: JsonMap;
}

export function testRouteEntry(label: string, route: string, args?: JsonMap): TestRouteEntry {
  // Without arguments the key is left out entirely rather than set to undefined, so a plain entry
  // is just its label and route.
  return args === undefined ? { label, route } : { label, route, arguments: args };
}

export const TEST_NAME = "测试活动";

/**
 * The order here is the order on the page. Labels must differ because the page uses them as keys;
 * routes may repeat, as the two history entries do with and without `support`. The last entry
 * encodes its id beforehand, turning `41000010046#` into `41000010046%23`, so the `#` does not
 * appear literally when the id is placed in a link.
 */
export const testRouteEntries: readonly TestRouteEntry[] = [
  testRouteEntry("我的点赞", "flutter/TheaterLikePage"),
  testRouteEntry("邀请好友", "flutter/InviteLandPage", {
    operationID: 666,
    operationName: TEST_NAME,
    operationPosition: TEST_NAME,
  }),
  testRouteEntry("浏览记录(完整)", "flutter/HistoryHomePage"),
  testRouteEntry("浏览记录(剧场)", "flutter/HistoryHomePage", { support: ["theatre"] }),
  testRouteEntry("排行榜(短剧)", "flutter/marketSinglePage", {
    title: `${TEST_NAME}排行榜`,
    channelId: 1,
  }),
  testRouteEntry("剧场", "flutter/marketTab"),
  testRouteEntry("书城-小说", "flutter/BookMarketPage"),
  testRouteEntry("短剧详情页", "flutter/TheaterDetailPage", { bookId: "41000101464" }),
  testRouteEntry("书籍详情页", "flutter/BookDetailIndexPage", { bookId: "11010052473" }),
  testRouteEntry("排行榜(小说)", "flutter/BookRankPage"),
  testRouteEntry("跳转到剧场二级页", "video_List_activity", {
    bookId: encodeURIComponent("41000010046#"),
  }),
];
