// What a tap on the continue-watching card or its close button does.
import { setLocalInfo } from "../../app/bridge/nativeBridge";
import { pushPage } from "../../app/navigation";
import { isModuleMode } from "../../app/runModel";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { withoutNulls } from "../../app/track/withoutNulls";
import { throttle } from "../../app/widgets/throttle";
import { showToast } from "../../app/widgets/toast/showToast";
import type { TheaterCardVo } from "../../models/hostReplies";
import type { JsonMap } from "../../models/json";
import { CLICK_CARD_TIME } from "./cardDue";
import type { CardSlideController } from "./cardSlideController";
import { MARKET_TAB_ROUTE } from "./marketTabRefreshPolicy";

const CARD_POSITION = "【最近观看剧】弹窗";
const PLAYER_PAGE = "video_List_activity";

/** The player's arguments: a plain map, in the host's key order. */
export function cardPlayArguments(card: TheaterCardVo): JsonMap {
  // Fields of the card that are null or undefined are left out of the map instead of being sent as
  // null. The remaining entries are fixed and mark the continue-watching card as the source of the
  // play.
  return withoutNulls({
    bookId: card.bookId,
    chapterId: card.chapterId,
    sourcePosition: MARKET_TAB_ROUTE,
    channelId: "zjgk",
    channelName: "最近观看",
    channelPos: "0",
    firstPlaySource: card.firstPlaySource,
    origin: "nsc",
    playColumnName: "最近观看",
    columnName: "最近在追剧",
    firstTierPlaySource: "剧场",
    secondTierPlaySource: "剧场-观看历史浮窗",
    thirdTierPlaySource: "剧场-观看历史浮窗",
  });
}

/**
 * Outside module mode a tap opens nothing and shows no message. An empty viewing history gives a
 * card whose bookId is "", which ends in the toast just like a missing card.
 */
function play(card: TheaterCardVo | undefined): void {
  if (!isModuleMode()) return;
  if (card === undefined || card.bookId === "") {
    void showToast("剧集获取失败，请重启");
    return;
  }
  void pushPage(PLAYER_PAGE, { withContainer: true, arguments: cardPlayArguments(card) });
}

/** The card stays away for limitTime minutes from now. */
function dismiss(controller: CardSlideController): void {
  // The card's due check reads this time back: with a limitTime of 30, it is due again once
  // 1,800,000 ms have passed. The write isn't awaited, so the card starts sliding out at once.
  void setLocalInfo({ [CLICK_CARD_TIME]: Date.now() });
  controller.reverse();
}

function reportClick(content: string): void {
  AnalyticsTracker.instance.trackEvent(
    { PositionName: CARD_POSITION, $element_content: content },
    "$AppClick",
  );
}

/**
 * Only the opening of the player is throttled; the report and the dismissal run on every call,
 * even when play can't open a drama.
 */
export function watchCard(card: TheaterCardVo | undefined, controller: CardSlideController): void {
  reportClick("观看");
  throttle("goPlayDetail", 1000, () => play(card));
  dismiss(controller);
}

export function closeCard(controller: CardSlideController): void {
  dismiss(controller);
  reportClick("关闭");
}
