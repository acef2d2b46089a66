// Chasing (追剧) puts a drama on the user's chase list on the content service. A change is
// told to every page and to the host as "inBookShelf"; pages that show a chase state take
// it from that message and never change their items on their own.
import { callNative } from "../app/bridge/nativeBridge";
import { GlobalEventBus } from "../app/bridge/globalEventBus";
import { requestApi } from "../app/net/requestApi";
import type { ApiResponse } from "../app/net/apiResponse";
import { withoutNulls } from "../app/track/withoutNulls";
import {
  showConfirmDialog,
  type ConfirmDialogRequest,
} from "../app/widgets/dialog/showConfirmDialog";
import { showToast } from "../app/widgets/toast/showToast";
import { CHASE_TIP_TEXT } from "../app/widgets/toast/TipBanner";
import { EFollowSource } from "../models/enums";
import { isJsonMap, type JsonMap } from "../models/json";
import { TierPlaySources, tierSourcesOf, toPlayParams } from "../models/playLaunch";
import type { PlayletData } from "../models/playletData";
import { decimal } from "../models/read";
import { CHASE_CHANGE_TYPE, chaseChangeOf, type ChaseChange } from "./chaseChange";

/** The "source" of a chase request: where the user chased. */
export const ChaseSource = {
  theaterFeed: "6",
  theaterDetail: EFollowSource.theaterDetail.value,
  history: "4",
} as const;

export { CHASE_CHANGE_TYPE, chaseChangeOf, type ChaseChange } from "./chaseChange";

async function chapterIdFromHost(bookId: number): Promise<string | undefined> {
  const answer = await callNative("getTheaterChapterId", {
    bookId: decimal(bookId),
    _asyncCall: "1",
  });
  return isJsonMap(answer) && typeof answer.chapterId === "string" ? answer.chapterId : undefined;
}

/** Request "1111". Without a chapter id the host is asked for the one to chase from; the
 * history also sends the record's tracking map as "omap". */
export async function addChase(
  bookId: number,
  chapterId: string | undefined,
  source: string,
  tiers: TierPlaySources,
  omap?: JsonMap,
): Promise<ApiResponse> {
  const chapter = chapterId ?? (await chapterIdFromHost(bookId));
  return requestApi("1111", {
    params: withoutNulls({
      bookId,
      chapterId: chapter,
      omap,
      source,
      tierPlaySource: TierPlaySources.toJson(tiers),
    }),
  });
}

/** Request "1112" for one drama. */
export function removeChase(
  bookId: number,
  source: string,
  tiers: TierPlaySources,
): Promise<ApiResponse> {
  return requestApi("1112", {
    params: withoutNulls({
      bookIds: [bookId],
      source,
      tierPlaySource: TierPlaySources.toJson(tiers),
    }),
  });
}

/**
 * Asks before an un-chase, over the page of `pageId`. onResult hears false for "确认" (go on
 * and un-chase) and true for "再想想" (keep the chase), right after that button closed the
 * dialog; the request answers the same value. Closed by its owner through `close`, or by the
 * end of its page, onResult is not told.
 */
export function showCancelChaseDialog(
  pageId: string,
  onResult: (keep: boolean) => void,
): ConfirmDialogRequest {
  return showConfirmDialog({
    pageId,
    message: "确认取消追剧吗？",
    detail: "取消后可能找不到本剧哦~",
    cancelText: "确认",
    confirmText: "再想想",
    onResult,
  });
}

/** Tells every page (global event bus) and the host that a drama was chased or un-chased. */
export function announceChaseChange(change: ChaseChange): void {
  GlobalEventBus.instance.fire({
    type: CHASE_CHANGE_TYPE,
    params: { value: change.value, bookId: change.bookId },
  });
  // The host call gets a map of its own: the bridge writes the method name into it.
  void callNative(CHASE_CHANGE_TYPE, { value: change.value, bookId: change.bookId });
}

/** Hears every chase change; returns the cancel function. */
export function listenChaseChanges(listener: (change: ChaseChange) => void): () => void {
  return GlobalEventBus.instance.on((message) => {
    const change = chaseChangeOf(message);
    if (change) listener(change);
  });
}

async function unchaseFromFeed(bookId: number, tiers: TierPlaySources): Promise<void> {
  const reply = await removeChase(bookId, ChaseSource.theaterFeed, tiers);
  if (reply.code === 0) announceChaseChange({ value: false, bookId: decimal(bookId) });
}

/**
 * The chase toggle of a feed item on the page of `pageId`: a chased drama is un-chased after
 * the dialog, any other is chased. The item itself is left alone; its page hears the change.
 * Resolves when the whole flow has ended.
 */
export async function onChase(
  item: PlayletData,
  pageId: string,
  isMounted: () => boolean,
): Promise<void> {
  const tiers = (): TierPlaySources => tierSourcesOf(toPlayParams(item));
  if (item.inBookShelf) {
    let removal: Promise<void> | undefined;
    await showCancelChaseDialog(pageId, (keep) => {
      if (keep || !isMounted() || item.bookId === undefined) return;
      removal = unchaseFromFeed(item.bookId, tiers());
    });
    await removal;
    return;
  }
  const bookId = item.bookId;
  if (!isMounted() || bookId === undefined) return;
  const reply = await addChase(bookId, item.chapterId, ChaseSource.theaterFeed, tiers());
  if (reply.code !== 0) return;
  if (isMounted()) void showToast(CHASE_TIP_TEXT, { tipOnPage: pageId });
  announceChaseChange({ value: true, bookId: decimal(bookId) });
}
