// What the novel market page does between its view and its view model: the first load,
// retry, pull-down, pull-up, the channel tabs, the page view, and the theater tab's bus.
import { FetchMode, LPIndicatorResult, LPVideoListEventType } from "../../app/enums";
import { errorStack, errorText, reportError, reportErrorToApm } from "../../app/log";
import { sendPageTitle } from "../../app/page/pageEvents";
import type { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { showToast } from "../../app/widgets/toast/showToast";
import type { BookInfo } from "../../models/bookInfo";
import type { BookChannel } from "../../models/bookMarket";
import { isJsonMap } from "../../models/json";
import { decimal } from "../../models/read";
import type { ChannelGroup } from "../../models/theaterFeed";
import { RefreshController } from "../../platform/refresher/RefreshController";
import { ReportedKeys, reportBookExposure } from "./bookMarketReports";
import { bookMarketPageTitle } from "./bookMarketTexts";
import type { BookMarketViewModel } from "./bookMarketViewModel";

export const NETWORK_ERROR_TOAST = "网络异常，请稍后重试";
const TO_TOP_MS = 200;

/** "RefreshResult" of a "RefreshPage" report. */
const SHOWN = 1;
const EMPTY = 2;
const FAILED = 3;

/** A message of the theater tab's bus, read without trusting its shape. */
export interface TabBusLikeMessage {
  readonly type: unknown;
  readonly params?: unknown;
}

/** The theater tab's bus as the embedded market listens to it. */
export interface TabBusLike {
  on(listener: (message: TabBusLikeMessage) => void): () => void;
}

export interface BookMarketContext {
  readonly tabIndex: number;
  readonly hostPageName: string;
  readonly pageId: string;
}

/**
 * Turns view events into view model loads, then settles three things from the LPIndicatorResult:
 * the page state, the refresher's header and footer, and the RefreshPage report. Loads wait on a
 * request, so mounted is read again afterwards and none of the three is touched once dispose has
 * run.
 */
export class BookMarketController {
  readonly refreshController = new RefreshController();
  readonly exposureGroup = new ExposureGroup();
  readonly reportedKeys = new ReportedKeys();
  /**
   * Turns true once the first load has ended, failed or not. Until then the bus's groupPageShow
   * sends no page view, since firstLoad sends one itself.
   */
  firstLoadDone = false;
  mounted = false;

  constructor(
    readonly viewModel: BookMarketViewModel,
    readonly pageState: PageStateViewModel,
    private readonly context: BookMarketContext,
  ) {}

  private get data() {
    return this.viewModel.data.value;
  }

  private get scroll() {
    return this.refreshController.scrollController;
  }

  start(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    this.exposureGroup.cancelPendingResets();
  }

  private recheckExposure(): void {
    this.exposureGroup.resetExposureAfterReply();
  }

  private reportRefresh(refreshResult: number, refreshType: number): void {
    AnalyticsTracker.instance.trackRefreshPage(
      this.data.selectedChannel?.channelName,
      this.data.channelGroup,
      refreshResult,
      refreshType,
    );
  }

  /** Whether the page on screen has rows: a no-more page with rows still shows them. */
  private get hasItems(): boolean {
    return (this.data.currentPage?.entries.length ?? 0) > 0;
  }

  /**
   * The refreshType passes unchanged into the report: 2 from firstLoad, 3 from retry. Errors are
   * caught here, so a load that throws does not stop firstLoad from carrying on.
   */
  async loadFirstPage(refreshType: number, channel: BookChannel | undefined): Promise<void> {
    try {
      this.pageState.setLoadingDelayed();
      const result = await this.viewModel.loadChannel(channel, FetchMode.loadNormal);
      if (!this.mounted) return;
      switch (result) {
        case LPIndicatorResult.fail:
          this.reportRefresh(FAILED, refreshType);
          this.pageState.setFailure();
          break;
        case LPIndicatorResult.success:
          this.reportRefresh(SHOWN, refreshType);
          this.pageState.setSuccess();
          break;
        case LPIndicatorResult.noMore:
          this.settleNoMore(refreshType);
          break;
        // The view model answers none once it is no longer active; that is neither reported nor
        // shown.
        default:
          break;
      }
    } catch (error) {
      reportError(error, errorStack(error));
    }
  }

  /**
   * noMore says there is no next page, not that this page is empty, so the rows decide. A first
   * page of one column with hasMore false is reported as 1 and its footer is closed; an empty
   * column list is reported as 2 and shows the empty state.
   */
  private settleNoMore(refreshType: number): void {
    if (this.hasItems) {
      this.reportRefresh(SHOWN, refreshType);
      this.pageState.setSuccess();
      this.refreshController.loadNoData();
    } else {
      this.reportRefresh(EMPTY, refreshType);
      this.pageState.setEmpty();
    }
  }

  /** The first load after the first frame, then the page view and an exposure check. */
  async firstLoad(): Promise<void> {
    await this.loadFirstPage(2, undefined);
    this.firstLoadDone = true;
    if (!this.mounted) return;
    this.sendPageShow();
    this.recheckExposure();
  }

  readonly retry = (): void => {
    void this.loadFirstPage(3, this.data.selectedChannel);
  };

  async refreshChannel(
    channel: BookChannel | undefined,
    mode: FetchMode,
    refreshType: number,
  ): Promise<LPIndicatorResult> {
    // Read before the load, because loadChannel files the new page under the same channel id and
    // pageOf could then no longer tell whether one was there before.
    const kept = this.viewModel.pageOf(channel);
    const controller = this.refreshController;
    const changeTab = mode === FetchMode.changeTab;
    if (changeTab) controller.refreshCompleted({ resetFooterState: true });
    let result: LPIndicatorResult;
    if (changeTab && kept !== undefined) {
      // No request goes out here: the result is the one recorded for the channel, so a channel
      // read to its end gives noMore again and settleNoMore closes the footer that was reset
      // above.
      result = await this.viewModel.loadChannel(channel, FetchMode.changeTab, kept);
    } else {
      if (!this.hasItems) this.pageState.setLoadingDelayed();
      result = await this.viewModel.loadChannel(channel, mode);
    }
    if (!this.mounted) return result;
    // A load for a channel the user has left settles nothing on screen.
    if (channel !== undefined && channel.channelId !== this.data.selectedChannel?.channelId) {
      return result;
    }
    // The reset comes before the switch, since settleNoMore may mark the footer as out of data and
    // a later reset would undo that.
    controller.refreshCompleted({ resetFooterState: true });
    switch (result) {
      case LPIndicatorResult.noMore:
        this.settleNoMore(refreshType);
        break;
      case LPIndicatorResult.fail:
        this.reportRefresh(FAILED, refreshType);
        // A failed pull-down on a channel that already had a page keeps the page state and just
        // shows the toast. With no earlier page, or after a tab change, the failure state takes
        // over.
        if (kept === undefined || changeTab) this.pageState.setFailure();
        void showToast(NETWORK_ERROR_TOAST);
        break;
      case LPIndicatorResult.success:
        this.reportRefresh(SHOWN, refreshType);
        this.pageState.setSuccess();
        break;
      default:
        this.reportRefresh(EMPTY, refreshType);
        this.pageState.setEmpty();
        break;
    }
    return result;
  }

  readonly pullDown = (): void => {
    void this.refreshChannel(this.data.selectedChannel, FetchMode.refresh, 1);
  };

  readonly pullUp = (): void => {
    void this.loadMoreChannel(this.data.selectedChannel);
  };

  async loadMoreChannel(channel: BookChannel | undefined): Promise<void> {
    const controller = this.refreshController;
    const page = this.viewModel.pageOf(channel);
    // A channel known to have ended closes the footer without a request; a channel with no page
    // yet goes on to load one.
    if (page !== undefined && !page.hasMore) {
      controller.loadNoData();
      return;
    }
    // An empty page gives no page number, so the request names no page and the view model does not
    // treat the reply as a continuation.
    const pageNum = page !== undefined && page.entries.length > 0 ? page.pageNum : undefined;
    const result = await this.viewModel.loadChannel(
      channel,
      FetchMode.loadMore,
      undefined,
      pageNum,
    );
    if (!this.mounted) return;
    // Looked up again after the wait, because the load may have filed a page where there was none.
    // Having no rows counts as a failure even when the result is noMore, which is why this test
    // comes first.
    const items = this.viewModel.pageOf(channel)?.entries ?? [];
    if (items.length === 0 || result === LPIndicatorResult.fail) {
      controller.loadFailed();
      void showToast(NETWORK_ERROR_TOAST);
    } else if (result === LPIndicatorResult.noMore) {
      controller.loadNoData();
    } else {
      controller.loadComplete();
    }
  }

  /**
   * The channel must be selected before refreshChannel runs: loadChannel puts a channel's page on
   * screen, and refreshChannel settles it, on condition that the channel is the selected one. The
   * click report and page view wait for the load and need a channel group.
   */
  readonly onChannelTap = async (channel: BookChannel): Promise<void> => {
    this.jumpToTop();
    this.viewModel.selectChannel(channel);
    await this.refreshChannel(channel, FetchMode.changeTab, 5);
    if (!this.mounted) return;
    this.recheckExposure();
    const group = this.data.channelGroup;
    if (group === undefined) return;
    const title = bookMarketPageTitle(group, channel);
    AnalyticsTracker.instance.trackAppClick(channel.channelName, "二级频道", "剧场", title, {
      elementPosition: "二级频道",
    });
    this.sendPageShow(title, group);
  };

  /** The page title and page view; only the embedded market has a group and sends them. */
  sendPageShow(title?: string, channelGroup?: ChannelGroup): void {
    const group = channelGroup ?? this.data.channelGroup;
    if (group === undefined) return;
    const shownTitle = title ?? bookMarketPageTitle(group, this.data.selectedChannel);
    sendPageTitle(this.context.pageId, shownTitle);
    AnalyticsTracker.instance.appViewScreen("剧场", shownTitle, {
      origin: "小说书城",
      columnName: this.data.selectedChannel?.channelName ?? "",
      channelGroupId:
        group.channelGroupId === undefined ? undefined : decimal(group.channelGroupId),
      channelGroupName: group.channelGroupName,
      channelGroupPos:
        group.bdChannelGroupPos === undefined ? undefined : decimal(group.bdChannelGroupPos),
    });
  }

  jumpToTop(): void {
    if (this.scroll.hasClients) this.scroll.jumpTo(0);
  }

  readonly reportBook = (book: BookInfo): void => {
    reportBookExposure(this.reportedKeys, book, this.context.hostPageName);
  };

  /** The theater tab's bus; a malformed message does nothing or is reported. */
  readonly onTabBus = (message: TabBusLikeMessage): void => {
    try {
      const params = isJsonMap(message.params) ? message.params : undefined;
      // Strict equality, so an index sent as the string "1" does not match tab 1, and missing
      // params match no tab.
      const indexMatch = params !== undefined && params.index === this.context.tabIndex;
      // jumpToTop is obeyed whatever the index, unlike the two events below.
      if (message.type === "jumpToTop") {
        this.jumpToTop();
      } else if (message.type === LPVideoListEventType.animateToTopIfNeed) {
        // Short distances are left alone: with a window 800 high, a list scrolled to 600 stays and
        // one at 900 is animated to the top.
        if (indexMatch && this.scroll.hasClients && this.scroll.position > window.innerHeight) {
          this.scroll.animateTo(0, TO_TOP_MS);
        }
      } else if (message.type === LPVideoListEventType.groupPageShow) {
        if (indexMatch && this.firstLoadDone) this.sendPageShow();
      }
    } catch (error) {
      reportErrorToApm(errorText(error));
    }
  };
}
