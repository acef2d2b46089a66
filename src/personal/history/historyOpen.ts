// What a tap on a history record opens: the host's reader or its player.
import { printLog } from "../../app/log";
import { openPlayer, pushPage } from "../../app/navigation";
import { isModuleMode } from "../../app/runModel";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import type { TheaterHistoryRecord } from "../../models/hostReplies";
import { historyPlayParams } from "./historyPlayParams";

/**
 * The click is reported before the reader opens. The route source travels as JSON text with the
 * list position as a string, so index 4 becomes channelPos "4".
 */
export function openHistoryBook(bid: string | undefined, index: number): void {
  AnalyticsTracker.instance.trackAppClick("继续阅读", "flutter_button", "浏览记录", "小说");
  void pushPage("reader", {
    arguments: {
      bookId: bid ?? "",
      routeSource: JSON.stringify({
        origin: "grzx",
        originName: "个人中心",
        channelId: "gkls",
        channelName: "小说观看历史",
        channelPos: String(index),
      }),
    },
  });
}

/**
 * Outside module mode the tap is only logged; otherwise the record and its list position become
 * the player's launch parameters.
 */
export function openHistoryDrama(record: TheaterHistoryRecord, index: number): void {
  if (!isModuleMode()) {
    printLog("flutter 调试模式下不做跳转");
    return;
  }
  void openPlayer(historyPlayParams(record, index));
}
