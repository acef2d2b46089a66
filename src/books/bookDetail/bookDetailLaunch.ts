// The reading controls of the novel detail page: each opens a reader page of the host and
// hands on the page's own route arguments as "routeSource".
import { reportError } from "../../app/log";
import { pushPage } from "../../app/navigation";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import type { BookDetailResponse } from "../../models/bookDetail";
import { jsonTextOf, type JsonMap } from "../../models/json";
import { BOOK_DETAIL_TITLE } from "./bookDetailTexts";
import { bookDetailTapGuard } from "./bookDetailTapGuard";

export type ReadingControl = "startReading" | "nextChapter" | "catalog";

const CLICK_CONTENT: Readonly<Record<ReadingControl, string>> = {
  startReading: "开始阅读",
  nextChapter: "继续阅读下一章",
  catalog: "目录",
};

/**
 * The route map as JSON text, exactly as the writer gives it. A host may send a map nested
 * deeper than the writer takes: its entries that can be written are kept, the others are
 * left out and reported, and the control still opens its page.
 */
export function routeSourceText(routeArgs: JsonMap | undefined): string {
  const args = routeArgs ?? {};
  const whole = jsonTextOf(args);
  if (whole !== undefined) return whole;
  const kept: string[] = [];
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(args)) {
    // An absent value is skipped, as the whole map's writer skips it.
    if (value === undefined) continue;
    const text = jsonTextOf(value);
    if (text === undefined) dropped.push(key);
    else kept.push(`${JSON.stringify(key)}:${text}`);
  }
  reportError(
    new RangeError(
      `${BOOK_DETAIL_TITLE}: routeSource leaves out ${JSON.stringify(dropped)}, nested too deep to write`,
    ),
  );
  return `{${kept.join(",")}}`;
}

/** The host page and its arguments for a control. */
export function readingLaunchOf(
  control: ReadingControl,
  detail: BookDetailResponse,
  routeArgs: JsonMap | undefined,
): { page: string; arguments: JsonMap } {
  const bookId = detail.bookDetail?.bookId ?? "";
  const routeSource = routeSourceText(routeArgs);
  switch (control) {
    case "startReading":
      return { page: "reader", arguments: { bookId, routeSource } };
    case "nextChapter":
      return {
        page: "reader",
        arguments: { bookId, chapterId: detail.chapterInfo?.nextChapterId ?? "", routeSource },
      };
    case "catalog":
      return {
        page: "reader_catalog",
        arguments: { bookId, isFromBookDetail: true, routeSource },
      };
  }
}

/** A tap on a control: refused within the guard's interval, else reported and opened. */
export function openReadingControl(
  control: ReadingControl,
  detail: BookDetailResponse,
  routeArgs: JsonMap | undefined,
): void {
  if (!bookDetailTapGuard()) return;
  AnalyticsTracker.instance.trackAppClick(
    CLICK_CONTENT[control],
    "flutter_button",
    BOOK_DETAIL_TITLE,
    BOOK_DETAIL_TITLE,
  );
  const launch = readingLaunchOf(control, detail, routeArgs);
  void pushPage(launch.page, { arguments: launch.arguments });
}
