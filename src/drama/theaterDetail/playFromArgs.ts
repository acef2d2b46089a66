// The one way a drama's page, its cards and the liked dramas open the host's player.
import { openPlayer } from "../../app/navigation";
import { isModuleMode } from "../../app/runModel";
import { showToast } from "../../app/widgets/toast/showToast";
import type { TheaterDetailArgs } from "./theaterDetailArgs";

export const NO_BOOK_NUMBER_TOAST = "剧集获取失败，请重启";

/** Moves the args to the given episode (none keeps theirs) and opens the player on it. */
export function playFromArgs(
  args: TheaterDetailArgs,
  chapterId?: string,
  chapterIndex?: number,
): void {
  if (!isModuleMode()) return;
  if (args.bookIdNumber === undefined) {
    void showToast(NO_BOOK_NUMBER_TOAST);
    return;
  }
  args.updateChapter(chapterId, chapterIndex);
  void openPlayer(args.toPlayParams(), args.extra);
}
