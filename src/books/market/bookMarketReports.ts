// The reports of the novel market's books: one exposure and one "BookView" per book item, one
// "ColumnShow" per column id, for as long as the page lives.
import { errorStack, reportError } from "../../app/log";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { trackToHive } from "../../app/track/trackToHive";
import { BookInfo } from "../../models/bookInfo";
import type { JsonMap } from "../../models/json";
import { BookTracking } from "../../models/tracking/bookTracking";

export class ReportedKeys {
  /** By item object, so the new items of a reload report again. */
  readonly items = new Set<object>();
  readonly columnIds = new Set<number>();
}

const present = (value: unknown) => value !== undefined && value !== null;

/** "ColumnShow" once per decimal "column_id"; another id is reported as an error. */
export function reportColumnShow(reported: ReportedKeys, params: JsonMap): void {
  const columnId = params.column_id;
  if (!present(columnId)) return;
  try {
    const text =
      typeof columnId === "string" || typeof columnId === "number"
        ? String(columnId)
        : JSON.stringify(columnId);
    if (!/^-?\d+$/.test(text)) throw new TypeError(`column_id is no whole number: ${text}`);
    const id = Number(text);
    if (reported.columnIds.has(id)) return;
    reported.columnIds.add(id);
    AnalyticsTracker.instance.trackEvent(params, "ColumnShow");
  } catch (error) {
    reportError(error, errorStack(error));
  }
}

export function reportBookExposure(
  reported: ReportedKeys,
  book: BookInfo,
  hostPageName: string,
): void {
  if (reported.items.has(book)) return;
  reported.items.add(book);
  if (present(book.bdColumnId) && present(book.bdColumnName) && present(book.bdChannelName)) {
    reportColumnShow(reported, BookInfo.toTrackParams(book));
  }
  trackToHive("exposure", BookTracking.toSourceParams(book));
  AnalyticsTracker.instance.trackEvent(
    { ...BookTracking.toBookViewParams(book), $title: hostPageName },
    "BookView",
  );
}
