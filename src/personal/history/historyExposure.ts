// A drama record reports its exposure and "BookView" once per book id and tab.
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { exposeOnce, type ExposedKeyMap } from "../../app/track/exposeOnce";
import { historyBookViewParams, historyExposureParams } from "../../app/track/historyParams";
import type { TheaterHistoryRecord } from "../../models/hostReplies";

export function reportHistoryExposure(exposed: ExposedKeyMap, record: TheaterHistoryRecord): void {
  const key = record.bid ?? "";
  if (exposed.has(key)) return;
  exposeOnce(exposed, key, historyExposureParams(record));
  AnalyticsTracker.instance.trackEvent(historyBookViewParams(record), "BookView");
}
