// Chase and un-chase a drama of the viewing history through the shared chase service; the
// records follow the "inBookShelf" change that a successful request announces.
import { disablePopGesture, enablePopGesture } from "../../app/page/pageEvents";
import { decodeJson } from "../../app/utils";
import { showToast } from "../../app/widgets/toast/showToast";
import { CHASE_TIP_TEXT } from "../../app/widgets/toast/TipBanner";
import { decimalInteger } from "../../drama/theaterDetail";
import type { TheaterHistoryRecord } from "../../models/hostReplies";
import { isJsonMap, type JsonMap } from "../../models/json";
import {
  ChaseSource,
  addChase,
  announceChaseChange,
  removeChase,
  showCancelChaseDialog,
} from "../../theater/chase";
import { HISTORY_TIERS } from "./historyPlayParams";

export const CHASE_FAILED_TOAST = "网络异常，请稍后重试";

/** The record's tracking map; a text that is no JSON object counts as none. */
function omapOf(record: TheaterHistoryRecord): JsonMap | undefined {
  if (record.omap === undefined) return undefined;
  try {
    const value = decodeJson(record.omap);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Request "1111"; true when it succeeded. A "bid" that is no integer sends nothing. */
export async function addHistoryChase(record: TheaterHistoryRecord): Promise<boolean> {
  const bid = record.bid;
  const bookId = decimalInteger(bid);
  if (bid === undefined || bookId === undefined) return false;
  const reply = await addChase(
    bookId,
    record.cur_cid,
    ChaseSource.history,
    HISTORY_TIERS,
    omapOf(record),
  );
  if (reply.code !== 0) return false;
  announceChaseChange({ value: true, bookId: bid });
  return true;
}

/** Request "1112"; true when it succeeded. */
export async function removeHistoryChase(record: TheaterHistoryRecord): Promise<boolean> {
  const bid = record.bid;
  const bookId = decimalInteger(bid);
  if (bid === undefined || bookId === undefined) return false;
  const reply = await removeChase(bookId, ChaseSource.history, HISTORY_TIERS);
  if (reply.code !== 0) return false;
  announceChaseChange({ value: false, bookId: bid });
  return true;
}

/** Chases the drama, or un-chases it after "确认"; the swipe-back is off while the dialog is up. */
export async function toggleHistoryChase(
  record: TheaterHistoryRecord,
  pageId: string,
  isMounted: () => boolean,
): Promise<void> {
  if (record.add_to_shelf === true) {
    if (pageId !== "") disablePopGesture(pageId);
    let removal: Promise<boolean> | undefined;
    await showCancelChaseDialog(pageId, (keep) => {
      if (!keep && isMounted()) removal = removeHistoryChase(record);
    });
    if (pageId !== "") enablePopGesture(pageId);
    await removal;
    return;
  }
  const ok = await addHistoryChase(record);
  void showToast(ok ? CHASE_TIP_TEXT : CHASE_FAILED_TOAST);
}
