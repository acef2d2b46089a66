// Chase and un-chase from the drama detail page, through the shared chase service.
import { disablePopGesture, enablePopGesture } from "../../app/page/pageEvents";
import { callNative } from "../../app/bridge/nativeBridge";
import { isModuleMode } from "../../app/runModel";
import { tierSourcesOf } from "../../models/playLaunch";
import type { VideoInfo } from "../../models/theaterDetail";
import {
  ChaseSource,
  addChase,
  announceChaseChange,
  removeChase,
  showCancelChaseDialog,
} from "../../theater/chase";
import { decimalInteger } from "./routeReaders";
import type { TheaterDetailArgs } from "./theaterDetailArgs";

/**
 * Outside module mode nothing is shown. The native call is not awaited, so callers go on without
 * its reply.
 */
export function showFollowSuccessToast(bookId: string, bookName: string, chaptersNum: string) {
  if (!isModuleMode()) return;
  void callNative("showFollowSuccessToast", {
    text: "已追剧，可在【追剧】查看",
    BookID: bookId,
    BookName: bookName,
    ChaptersNum: chaptersNum,
    PositionName: "短剧详情页",
    duration: null,
    _asyncCall: "1",
  });
}

/**
 * isMounted is a function because toggleChase asks again after each wait; a boolean taken at the
 * start would be stale by then.
 */
export interface ChaseContext {
  readonly pageId: string;
  readonly isMounted: () => boolean;
}

/** Chases the drama, or un-chases it after the user confirmed; the page hears the change. */
export async function toggleChase(
  info: VideoInfo,
  args: TheaterDetailArgs,
  { pageId, isMounted }: ChaseContext,
): Promise<void> {
  const bookId = args.bookId;
  // The number goes to the chase service, the text to the toast and the announcement; an id
  // without a number form ends here with no request.
  const bookNumber = decimalInteger(bookId);
  if (bookId === undefined || bookNumber === undefined) return;
  // Called only when a request is built, so after the dialog it reads the play params as they are
  // then.
  const tiers = () => tierSourcesOf(args.toPlayParams());
  if (args.inBookShelf) {
    if (pageId !== "") disablePopGesture(pageId);
    // Set only on a confirmed removal, so that toggleChase can wait for the request after the
    // dialog; it stays undefined when the user keeps the drama.
    let removal: Promise<void> | undefined;
    await showCancelChaseDialog(pageId, (keep) => {
      if (keep || !isMounted()) return;
      removal = removeChase(bookNumber, ChaseSource.theaterDetail, tiers()).then((reply) => {
        if (reply.code === 0) announceChaseChange({ value: false, bookId });
      });
    });
    // The gesture returns once the dialog is done, without waiting for the service's reply.
    if (pageId !== "") enablePopGesture(pageId);
    await removal;
    return;
  }
  if (!isMounted()) return;
  const reply = await addChase(bookNumber, args.chapterId, ChaseSource.theaterDetail, tiers());
  if (reply.code !== 0) return;
  if (isMounted()) {
    // Index 0 gives "0"; only an undefined index gives the empty text.
    const episode = args.chapterIndex === undefined ? "" : String(args.chapterIndex);
    showFollowSuccessToast(bookId, info.bookName ?? "", episode);
  }
  // Outside the mounted check, since the chase has succeeded even if the page closed meanwhile;
  // only the toast needs the page.
  announceChaseChange({ value: true, bookId });
}
