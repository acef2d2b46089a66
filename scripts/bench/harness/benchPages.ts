// The pages the first-open benchmarks open, each with a text of its first content cell
// from the development service's fixtures.
import type { RouteUnderTest } from "./simulatorPage";

export const BENCH_PAGES: readonly RouteUnderTest[] = [
  { route: "flutter/BookRankPage", marker: "全球诡异：我能看见提示" },
  {
    route: "flutter/BookDetailIndexPage",
    args: { bookId: "11010088231", firstPlaySource: "nsc_9101", origin: "nsc" },
    marker: "作者：青灯煮酒",
  },
  {
    route: "flutter/TheaterDetailPage",
    args: { bookId: "41000012301" },
    marker: "剧情简介",
  },
  {
    route: "flutter/theaterChapterDownloadPage",
    args: {
      videoInfo: { bookId: "41000012307", bookName: "逆光而来的她" },
      chapterId: "41000012307003",
      downloadTips: "开通VIP可畅享全部剧集下载",
    },
    marker: "开通VIP可畅享全部剧集下载",
  },
];

/** The theater tab, whose first content is its channel feed: the ranking strip's second cover
 * (the first is also a hint word of the search bar). */
export const THEATER_TAB: RouteUnderTest = {
  route: "flutter/marketTab",
  marker: "重生八零：我靠摆摊成了首富",
};

/** The pages whose first-paint JavaScript is measured. */
export const FIRST_PAINT_PAGES: readonly RouteUnderTest[] = [...BENCH_PAGES, THEATER_TAB];

/** The route's page name, for result names: "flutter/BookRankPage" → "BookRankPage". */
export function pageNameOf(target: RouteUnderTest): string {
  return target.route.slice(target.route.lastIndexOf("/") + 1);
}
