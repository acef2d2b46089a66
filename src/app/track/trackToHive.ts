// The host's second reporting channel: page views, item exposures and events, each with a
// payload object and the numeric tag of its kind.
import type { JsonMap } from "../../models/json";
import { callNative } from "../bridge/nativeBridge";
import { isModuleMode } from "../runModel";

type HiveReportType = "pv" | "exposure" | "event";

const TAGS: Readonly<Record<HiveReportType, number>> = { pv: 701, exposure: 706, event: 703 };

/** The tag of a report kind; null for a kind the host does not know. */
function hiveTagOf(type: string): number | null {
  return Object.hasOwn(TAGS, type) ? TAGS[type as HiveReportType] : null;
}

/**
 * Sends a report in module mode. "firstPlaySource" never reaches the host in a payload; it is
 * removed from the caller's map itself, not from a copy, and callers that reuse the map count on that.
 */
export function trackToHive(
  type: string,
  payload: JsonMap,
  qmap?: JsonMap | null,
  pType?: string | null,
): void {
  if (!isModuleMode()) return;
  delete payload.firstPlaySource;
  const message: JsonMap = {
    omap: JSON.stringify(payload),
    type,
    tag: hiveTagOf(type),
    _asyncCall: "1",
  };
  if (pType !== undefined && pType !== null) message.pType = pType;
  if (qmap !== undefined && qmap !== null && Object.keys(qmap).length > 0) {
    message.qmap = JSON.stringify(qmap);
  }
  void callNative("trackToHive", message);
}
