// What a feed item does when it comes into view or is tapped: dramas report their
// exposure and open the host's player; playlist and ranking inserts report operation events
// and follow their links.
import { doRouter, openPlayer } from "../../app/navigation";
import { isModuleMode } from "../../app/runModel";
import { AnalyticsTracker, type OperationProps } from "../../app/track/analyticsTracker";
import { operationTypeOf } from "../../app/track/operationType";
import { trackToHive } from "../../app/track/trackToHive";
import { LPExposureToType } from "../../models/enums";
import { toPlayParams } from "../../models/playLaunch";
import {
  secondTierPlaySource,
  thirdTierPlaySource,
  type PlayletData,
} from "../../models/playletData";
import type { ColumnImage } from "../../models/theaterFeed";
import { PlayletTracking } from "../../models/tracking/playletTracking";
import { IMAGE_COLUMN_OPERATION } from "./columns/ImageColumn";
import { RANKING_PAGE_NAME } from "./theaterPageView";

/** What the actions read of their page. */
export interface FeedPageContext {
  readonly routeName: string;
  /**
   * Heads the position name of insert events, and decides in onItemTap whether the page's own
   * tiers replace the item's.
   */
  readonly pageName: string;
  /** The ranking page's own tiers, which win over the item's. */
  readonly firstTierPlaySource: string | undefined;
  readonly secondTierPlaySource: string | undefined;
  /**
   * An empty string counts as absent for this tier, while the first two are tested for undefined
   * alone.
   */
  readonly thirdTierPlaySource: string | undefined;
  /** The records reported so far; the page empties it after each pull-to-refresh. */
  readonly exposedIds: Set<object>;
}

export const INSERT_OPERATION_NAME = "剧场信息流中插";
/**
 * Matched as a substring of the link, and only for items that are neither playlist nor ranking.
 */
const RANKING_ROUTE_ACTION = "action=flutter/marketSinglePage";

/**
 * Values of bookType for the inserts; an item with any other value is treated as a drama.
 */
const PLAYLIST = 1;
const RANKING = 2;

const filled = (text: string | undefined): text is string => text !== undefined && text !== "";

/**
 * Joins the page, group and channel names with dashes and leaves out missing or empty ones: page
 * 剧场 with channel 热播 and no group gives 剧场-热播.
 */
function positionName(item: PlayletData, pageName: string): string {
  let name = pageName;
  if (filled(item.bdChannelGroupName)) name += `-${item.bdChannelGroupName}`;
  if (filled(item.bdChannelName)) name += `-${item.bdChannelName}`;
  return name;
}

/**
 * A missing number is written as the word null, so the two number slots stay in place: column 2
 * without a content position gives 2-null, and with the column name 热播 it gives 热播-2-null.
 */
function operationPosition(item: PlayletData): string {
  const position = `${item.bdColumnPos ?? "null"}-${item.bdContentPos ?? "null"}`;
  return filled(item.bdColumnName) ? `${item.bdColumnName}-${position}` : position;
}

export function reportItemExposure(context: FeedPageContext, item: PlayletData): void {
  // The set compares by object identity, so the same drama held in two records reports once for
  // each.
  if (context.exposedIds.has(item)) return;
  context.exposedIds.add(item);
  // This test governs the hive report alone; the operation or BookView event below goes out either
  // way.
  if (PlayletTracking.exposureType(item) !== LPExposureToType.sensor) {
    trackToHive("exposure", PlayletTracking.toExposureParams(item));
  }
  if (item.bookType === PLAYLIST || item.bookType === RANKING) {
    trackInsertOperation(context, item, "OperationExposure");
    return;
  }
  const params = PlayletTracking.toBookViewParams(item);
  // Set after the params are built so that the page's route name wins over a title they may
  // already carry.
  params.$title = context.routeName;
  AnalyticsTracker.instance.trackEvent(params, "BookView");
}

type OperationEvent = "OperationExposure" | "OperationClick";

/**
 * Builds the event from the insert's kind and, for a click, also follows its link. An item that is
 * neither playlist nor ranking sends nothing.
 */
export function trackInsertOperation(
  context: FeedPageContext,
  item: PlayletData,
  event: OperationEvent = "OperationExposure",
): void {
  const tracker = AnalyticsTracker.instance;
  // The closure reads position, which is declared below it, so send must not be called before that
  // declaration has run.
  const send = (type: string, props: OperationProps) =>
    event === "OperationClick"
      ? tracker.trackOperationClick(
          INSERT_OPERATION_NAME,
          operationPosition(item),
          type,
          position,
          props,
        )
      : tracker.trackOperationExposure(
          INSERT_OPERATION_NAME,
          operationPosition(item),
          type,
          position,
          props,
        );
  const position = positionName(item, context.pageName);
  if (item.bookType === PLAYLIST) {
    const playlist = item.playlistInfo;
    send("剧单", {
      buttonContent: playlist?.buttonName,
      operationTitle: playlist?.title,
      actId: playlist?.playlistId,
      bookName: item.bookName,
      bookId: item.bookId === undefined ? undefined : String(item.bookId),
    });
    // The event is sent before the link is followed; a playlist without a deeplink passes an empty
    // link on.
    if (event === "OperationClick") openItemLink(context, item, playlist?.deeplink ?? "");
  } else if (item.bookType === RANKING) {
    send("排行榜", {
      operationTitle: item.rankInfo?.title,
    });
    if (event === "OperationClick") openItemLink(context, item, item.rankInfo?.deeplink ?? "");
  }
}

/**
 * With asRankingJump the click is labelled 排行榜 and its recommendation fields are blanked, while
 * the book, column and rank fields still come from the item.
 */
export function trackItemClick(
  context: FeedPageContext,
  item: PlayletData,
  asRankingJump = false,
): void {
  AnalyticsTracker.instance.trackAppClick(
    item.bookName ?? "",
    asRankingJump ? "排行榜" : (item.bdStyleTypeCn ?? ""),
    context.routeName,
    context.routeName,
    {
      elementPosition: filled(item.bdColumnName)
        ? item.bdColumnName
        : `${item.bdStyleTypeCn ?? "null"}${item.bdColumnPos ?? "null"}`,
      elementId: item.bdColumnId,
      bookName: item.bookName,
      bookId: item.bookId === undefined ? undefined : String(item.bookId),
      origin: item.bdChannelGroupName,
      columnName: item.bdChannelName,
      recReasonStyle: asRankingJump ? "" : item.recReasonType,
      recReasonText: asRankingJump ? "" : item.recReason,
      rankName: item.rankActionTips,
      rankType: item.rankId === undefined ? undefined : String(item.rankId),
    },
  );
}

/** The ranking page's third tier with the item's own channel in place of the page's. */
function rankingPageThirdTier(third: string, channelName: string | undefined): string {
  // Takes the text after the last dash, or the whole string when there is none, since lastIndexOf
  // then gives -1 and the slice starts at 0. 排行榜-热播二级页 gives 热播二级页, and the next line cuts it to
  // 热播.
  let group = third.slice(third.lastIndexOf("-") + 1);
  if (group.endsWith("二级页")) group = group.slice(0, -3);
  if (!filled(channelName) || channelName === group) return third;
  // The pattern is greedy, from the first dash to the last 二级页: 排行榜-热播二级页 with channel 新剧 becomes
  // 排行榜-新剧二级页. The replacement is a function so that a dollar sign in a channel name is taken
  // literally. A tier without this shape comes back unchanged.
  return third.replace(/-.*二级页/, () => `-${channelName}二级页`);
}

export function onItemTap(context: FeedPageContext, item: PlayletData): void {
  // Outside module mode a tap neither reports nor opens anything.
  if (!isModuleMode()) return;
  if (item.bookType === PLAYLIST || item.bookType === RANKING) {
    // This call also opens the insert's link, so nothing is left to do here and the player stays
    // closed.
    trackInsertOperation(context, item, "OperationClick");
    return;
  }
  trackItemClick(context, item);
  const params = toPlayParams(item);
  // Each page tier replaces the item's only if the page has one, so a partly filled page still
  // keeps the item's values for the rest.
  if (context.pageName === RANKING_PAGE_NAME) {
    if (context.firstTierPlaySource !== undefined) {
      params.firstTierPlaySource = context.firstTierPlaySource;
    }
    if (context.secondTierPlaySource !== undefined) {
      params.secondTierPlaySource = context.secondTierPlaySource;
    }
    if (filled(context.thirdTierPlaySource)) {
      params.thirdTierPlaySource = rankingPageThirdTier(
        context.thirdTierPlaySource,
        item.bdChannelName,
      );
    }
  }
  void openPlayer(params);
}

/**
 * Chooses the third tier by the item's kind and hands all three tiers to the router; missing ones
 * become empty strings.
 */
export function openItemLink(context: FeedPageContext, item: PlayletData, link: string): void {
  let third = thirdTierPlaySource(item) ?? "";
  const channel = item.bdChannelName;
  if (item.bookType === PLAYLIST) {
    const title = item.playlistInfo?.title ?? "null";
    third = filled(channel) ? `${channel}-${title}` : title;
  } else if (item.bookType === RANKING) {
    const rankPage = `${item.rankInfo?.rankName ?? "null"}二级页`;
    // Rank 热播榜 in channel 新剧 gives 新剧-热播榜二级页; without a channel it is 热播榜二级页.
    third = filled(channel) ? `${channel}-${rankPage}` : rankPage;
  } else if (link.includes(RANKING_ROUTE_ACTION)) {
    // The rank's place after the dash stays open: channel 热播 gives 热播-二级页, which
    // rankingPageThirdTier turns into 热播-新剧二级页 for an item of channel 新剧.
    third = `${channel ?? ""}-二级页`;
    // The click is reported here, so a caller that also calls trackItemClick for such a link would
    // count it twice. Inserts never reach this branch, as trackInsertOperation has already
    // reported theirs.
    trackItemClick(context, item, true);
  }
  void doRouter(link, {
    arguments: {
      firstTierPlaySource: item.bdfirstTierPlaySource ?? "",
      secondTierPlaySource: secondTierPlaySource(item) ?? "",
      thirdTierPlaySource: third,
    },
  });
}

/**
 * Shares exposedIds with the items, keyed by the image object, so an image reports again only once
 * the set has been emptied.
 */
export function reportImageColumnExposure(context: FeedPageContext, image: ColumnImage): void {
  if (context.exposedIds.has(image)) return;
  context.exposedIds.add(image);
  AnalyticsTracker.instance.trackOperationExposure(
    IMAGE_COLUMN_OPERATION,
    IMAGE_COLUMN_OPERATION,
    operationTypeOf(image.jumpUrl),
    "剧场",
  );
}
