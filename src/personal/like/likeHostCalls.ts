// The host's side of the liked dramas: its pending likes and the drama history that lends
// tracking maps to liked items that come without one.
import { callNative } from "../../app/bridge/nativeBridge";
import { errorStack, reportError } from "../../app/log";
import { decodeJson, isNullOrBlank } from "../../app/utils";
import { HistoryListPage } from "../../models/hostReplies";
import { isJsonMap, type JsonMap } from "../../models/json";

/** The host's pending likes, passed on unread; none for a blank, unreadable or empty answer. */
export async function getLikeList(): Promise<unknown[] | undefined> {
  const answer = await callNative("getLikeList", { _asyncCall: "1" });
  if (typeof answer !== "string" || isNullOrBlank(answer)) return undefined;
  let decoded: unknown;
  try {
    decoded = decodeJson(answer);
  } catch (error) {
    // Counted as no likes: the host keeps them for the next load.
    reportError(error, errorStack(error));
    return undefined;
  }
  if (!isJsonMap(decoded) || !Array.isArray(decoded.list) || decoded.list.length === 0) {
    return undefined;
  }
  return decoded.list as unknown[];
}

export function cleanLikeList(): Promise<unknown> {
  return callNative("cleanLikeList", { _asyncCall: "1" });
}

/** The tracking maps of the history records of those dramas, by book id. */
export async function historyOmaps(bookIds: readonly string[]): Promise<Map<string, JsonMap>> {
  const omaps = new Map<string, JsonMap>();
  let answer: unknown;
  try {
    answer = await callNative("getHistoryForTheatre", {
      bookIds,
      nextPageFlag: "",
      pageSize: 50,
      _asyncCall: "1",
    });
  } catch (error) {
    reportError(error, errorStack(error));
    return omaps;
  }
  if (typeof answer !== "string" || isNullOrBlank(answer)) return omaps;
  try {
    const map = decodeJson(answer);
    if (!isJsonMap(map)) return omaps;
    const page = HistoryListPage.fromJson(map, (failure) => reportError(failure, failure.stack));
    for (const record of page.list) {
      const { bid, omap } = record;
      if (isNullOrBlank(bid) || isNullOrBlank(omap) || omap === "{}" || bid === undefined) continue;
      const decoded = decodeJson(omap ?? "");
      if (isJsonMap(decoded)) omaps.set(bid, decoded);
    }
  } catch (error) {
    reportError(error, errorStack(error));
  }
  return omaps;
}
