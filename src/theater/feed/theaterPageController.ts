// What a channel feed page does between its view and its view model: the first load, the
// sub-channel switch, retry, pull-to-refresh and load more, and its reactions to the theater
// tab's bus and the global bus.
import { callNative } from "../../app/bridge/nativeBridge";
import { FacPageState, FetchMode, LPIndicatorResult, LPVideoListEventType } from "../../app/enums";
import { errorStack, errorText, reportError, reportErrorToApm } from "../../app/log";
import { pageStateViewModelOf, type PageStateViewModel } from "../../app/page/pageStateViewModel";
import type { ViewModelStore } from "../../app/page/viewModelStore";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { RefreshType } from "../../models/enums";
import { isJsonMap, type JsonMap } from "../../models/json";
import type { ChannelGroup, TheaterChannel } from "../../models/theaterFeed";
import { RefreshController } from "../../platform/refresher/RefreshController";
import { whenIdle } from "../../platform/whenIdle";
import { chaseChangeOf } from "../chaseChange";
import type { MarketTabViewModel } from "../marketTab/marketTabViewModel";
import type { FeedPageContext } from "./feedItemActions";
import { feedTitle, reportFeedPageView } from "./theaterPageView";
import type { TheaterPageViewModel } from "./theaterPageViewModel";

/** What the building page gives a channel feed page. */
export interface TheaterPageProps {
  readonly isIndependentScene: boolean;
  readonly channelGroup: ChannelGroup | undefined;
  /**
   * A first page loaded beforehand. Its presence makes the page start in the success state, and
   * lets firstLoad adopt the tiers and send the timing and page view.
   */
  readonly firstPageData?: JsonMap | undefined;
  readonly targetChannelId?: number | undefined;
  /**
   * Compared strictly with the index in tab bus messages to tell whether this page is meant.
   */
  readonly tabIndex: number;
  readonly routeName: string;
  readonly origin: string;
  readonly originName: string;
  readonly pageName: string;
  readonly onListScroll?: ((event: Event) => void) | undefined;
  /**
   * The three tiers reach the item actions only after firstLoad has copied them, not straight from
   * the props.
   */
  readonly firstTierPlaySource?: string | undefined;
  readonly secondTierPlaySource?: string | undefined;
  readonly thirdTierPlaySource?: string | undefined;
  readonly theaterSubscriptSwitch: boolean;
}

/** A message of either bus, read without trusting its shape. */
interface BusLikeMessage {
  readonly type: unknown;
  readonly params?: unknown;
}

const REFRESH_HEADER_MS = 10;
const TO_TOP_MS = 200;
/**
 * These five numbers are sent as refreshTypeValue and tell the loads apart: retry, clean-cache
 * refresh, sub-channel switch, a pull without a pending reason, and a first load that brings no
 * integer of its own.
 */
const RETRY_REFRESH_TYPE = 3;
const CLEAN_CACHE_REFRESH_TYPE = 4;
const SWITCH_REFRESH_TYPE = 5;
const USER_REFRESH_TYPE = 1;
const FIRST_PAGE_REFRESH_TYPE = 2;

/** Reasons that start a pull-to-refresh of the shown page. */
const PULL_REASONS: ReadonlySet<RefreshType> = new Set([
  RefreshType.check,
  RefreshType.login,
  RefreshType.logout,
  RefreshType.mainTabbar,
  RefreshType.autoRefreshOnPageshow,
  RefreshType.userPreferences,
]);

/**
 * Holds what must outlive a single render of the page. The lists and the selected sub-channel stay
 * in the view model; this class decides when to load, with which refresh type, and what to report
 * afterwards. Call start before firstLoad, since the work after its load depends on mounted, and
 * dispose when the page goes away.
 */
export class TheaterPageController {
  readonly refreshController = new RefreshController();
  readonly exposureGroup = new ExposureGroup();
  /**
   * The same set is handed out in every context, so it is emptied in place; a context taken
   * earlier then sees the change too.
   */
  readonly exposedIds = new Set<object>();
  readonly pageState: PageStateViewModel;
  /**
   * Loads are not cancelled on dispose, so code that resumes after an await checks this before it
   * touches the page.
   */
  mounted = false;
  /**
   * The reason of a refresh that has been asked for but not started. onRefreshReason sets it;
   * pullToRefresh or the groupPageShow message takes it and clears it, so one reason labels one
   * load.
   */
  private pendingRefreshType: RefreshType | undefined;
  /**
   * Stays empty when no first page was handed over, and the item's own tiers then apply even on
   * the ranking page.
   */
  private tiers: Pick<
    TheaterPageProps,
    "firstTierPlaySource" | "secondTierPlaySource" | "thirdTierPlaySource"
  > = {};
  private timingSent = false;

  constructor(
    private props: TheaterPageProps,
    readonly pageId: string,
    readonly store: ViewModelStore,
    readonly viewModel: TheaterPageViewModel,
    readonly marketTab: MarketTabViewModel,
    readonly pageStateTag: string,
  ) {
    // With a first page at hand there is something to draw at once, so the page skips the initial
    // state. The same tag goes along with every loadFeed call.
    this.pageState = pageStateViewModelOf(
      store,
      pageStateTag,
      props.firstPageData === undefined ? FacPageState.state_init : FacPageState.state_success,
    );
  }

  /** What the item actions read of the page. */
  get context(): FeedPageContext {
    // A new object on each read: names and tiers are a snapshot, so read it again after the props
    // or tiers may have changed.
    return {
      routeName: this.props.routeName,
      pageName: this.props.pageName,
      firstTierPlaySource: this.tiers.firstTierPlaySource,
      secondTierPlaySource: this.tiers.secondTierPlaySource,
      thirdTierPlaySource: this.tiers.thirdTierPlaySource,
      exposedIds: this.exposedIds,
    };
  }

  /**
   * Read afresh on each use, so its value can differ before and after an await.
   */
  private get selected(): TheaterChannel | undefined {
    return this.viewModel.state.value.selectedChannel;
  }

  private get scroll() {
    return this.refreshController.scrollController;
  }

  /** The building page's latest inputs. */
  follow(props: TheaterPageProps): void {
    // Only later reads see the new props; the tiers and the page state set up earlier are not
    // worked out again.
    this.props = props;
  }

  get inputs(): TheaterPageProps {
    return this.props;
  }

  start(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    this.exposureGroup.cancelPendingResets();
  }

  /**
   * Used after the first load and after a sub-channel switch; retry and pull-to-refresh do not go
   * through it.
   */
  private recheckExposure(): void {
    this.exposureGroup.resetExposureAfterReply();
  }

  /** A load of the shown sub-channel, or of no sub-channel for a forced relaunch. */
  private load(fetchMode: FetchMode, refreshTypeValue: number, ofSelected = true) {
    // Passing false for ofSelected sends no channel, which both forced relaunch paths do because
    // resetAll has come before them.
    return this.viewModel.loadFeed({
      fetchMode,
      pageStateTag: this.pageStateTag,
      refreshTypeValue,
      store: this.store,
      refreshController: this.refreshController,
      channel: ofSelected ? this.selected : undefined,
    });
  }

  async firstLoad(): Promise<void> {
    const { firstPageData } = this.props;
    const given = firstPageData?.refreshTypeValue;
    // Only a real integer is taken from the page data: 3 stays 3, while the text "3", a fraction
    // or a missing value falls back to 2.
    const refreshTypeValue = Number.isInteger(given) ? (given as number) : FIRST_PAGE_REFRESH_TYPE;
    try {
      await this.viewModel.loadFeed({
        fetchMode: FetchMode.loadNormal,
        pageStateTag: this.pageStateTag,
        refreshTypeValue,
        firstPageData,
        store: this.store,
        refreshController: this.refreshController,
        channel: this.selected,
      });
    } catch (error) {
      // The error ends here, so the tiers are still adopted and the exposure recheck still runs
      // after a failed load.
      reportError(error, errorStack(error));
    }
    if (this.mounted && firstPageData !== undefined) {
      const { firstTierPlaySource, secondTierPlaySource, thirdTierPlaySource } = this.props;
      this.tiers = { firstTierPlaySource, secondTierPlaySource, thirdTierPlaySource };
      // The handed-over page is drawn by now; its reports wait until it is on screen.
      whenIdle(() => {
        // The page may have been disposed between scheduling and the idle moment.
        if (!this.mounted) return;
        this.sendPageOpenTiming();
        this.reportPageView();
      });
    }
    if (this.mounted) this.recheckExposure();
  }

  private sendPageOpenTiming(): void {
    // The flag is set before the native call, so repeated first loads still send the duration once
    // per controller.
    if (this.timingSent) return;
    this.timingSent = true;
    const timing = this.marketTab.state.value.pageLoadTiming;
    // Stamped on the market tab's own timing object, and before toJson so that the end time is
    // part of what is sent.
    timing.renderEnd = new Date();
    void callNative("pageOpenDuration", { ...timing.toJson() });
  }

  private titleOf(group: ChannelGroup, channel?: TheaterChannel): string {
    // A load that finishes after dispose gets an empty title.
    if (!this.mounted) return "";
    return feedTitle(this.props.pageName, group, channel ?? this.selected);
  }

  /**
   * Without a channel group there is nothing to report. switchChannel passes its title in so that
   * the click and the page view carry the same one.
   */
  reportPageView(title?: string): void {
    const group = this.props.channelGroup;
    if (group === undefined) return;
    reportFeedPageView({
      pageId: this.pageId,
      pageName: this.props.pageName,
      originName: this.props.originName,
      group,
      title: title ?? this.titleOf(group),
      selected: this.selected,
    });
  }

  async switchChannel(channel: TheaterChannel): Promise<void> {
    // Tapping the sub-channel already shown neither reloads, scrolls nor reports.
    if (channel.channelId === this.selected?.channelId) return;
    // The selection changes before the load, because later loads and the page view read it from
    // the view model.
    this.viewModel.selectChannel(channel);
    this.scroll.jumpTo(0);
    await this.viewModel.loadFeed({
      fetchMode: FetchMode.changeTab,
      pageStateTag: this.pageStateTag,
      refreshTypeValue: SWITCH_REFRESH_TYPE,
      fromChannelSwitch: true,
      store: this.store,
      refreshController: this.refreshController,
      channel,
    });
    this.recheckExposure();
    const group = this.props.channelGroup;
    if (group === undefined) return;
    // Built from the tapped channel rather than the selected one, which another tap may have
    // changed while this load was running.
    const title = this.titleOf(group, channel);
    AnalyticsTracker.instance.trackAppClick(
      channel.channelName,
      "二级频道",
      this.props.pageName,
      title,
      {
        elementPosition: "二级频道",
      },
    );
    this.reportPageView(title);
  }

  /**
   * An arrow property, like the other handlers here, so it keeps its controller when passed on as
   * a bare callback.
   */
  readonly retry = async (): Promise<void> => {
    this.pageState.setLoadingDelayed({ delay: 0 });
    const result = await this.load(FetchMode.loadNormal, RETRY_REFRESH_TYPE);
    // Only an outright failure switches to the failure view; for other results this method leaves
    // the page state alone.
    if (result === LPIndicatorResult.fail && this.mounted) this.pageState.setFailure();
  };

  readonly pullToRefresh = async (): Promise<void> => {
    // A pull started by a login carries the login's value, and one with nothing pending carries 1.
    // The reason is cleared before the await, so one that arrives during the load is kept for the
    // next pull.
    const refreshTypeValue = this.pendingRefreshType?.value ?? USER_REFRESH_TYPE;
    this.pendingRefreshType = undefined;
    await this.load(FetchMode.refresh, refreshTypeValue);
    // Emptied only after the load has finished, so that entries coming into view afterwards report
    // again, even records reported before.
    this.exposedIds.clear();
  };

  readonly loadMore = (): void => {
    void this.viewModel.loadNextPage(this.selected, this.refreshController);
  };

  /** The theater tab's bus; a malformed message does nothing or is reported. */
  readonly onTabBus = (message: BusLikeMessage): void => {
    try {
      this.handleTabBus(message);
    } catch (error) {
      reportErrorToApm(errorText(error));
    }
  };

  private handleTabBus(message: BusLikeMessage): void {
    const params = isJsonMap(message.params) ? message.params : undefined;
    // A message without a params map never matches, and neither does an index sent as text.
    const indexMatch = params !== undefined && params.index === this.props.tabIndex;
    switch (message.type) {
      case LPVideoListEventType.animateToTopIfNeed:
        // Scrolls only from more than one window height down: in an 800 pixel window, position 800
        // stays and 801 goes to the top.
        if (indexMatch && this.scroll.hasClients && this.scroll.position > window.innerHeight) {
          this.scroll.animateTo(0, TO_TOP_MS);
        }
        return;
      // This one ignores the index, so every page listening to the bus jumps.
      case "jumpToTop":
        this.scroll.jumpTo(0);
        return;
      case LPVideoListEventType.refresh:
        this.onRefreshReason(params?.refreshType, indexMatch);
        return;
      case LPVideoListEventType.refreshAllCleanCache:
        // The named page is left out and all the others reload. A message without an index names
        // no page, so each one reloads.
        if (indexMatch) return;
        this.scroll.jumpTo(0);
        // Unlike load, this passes no store, refresh controller or channel.
        void this.viewModel.loadFeed({
          fetchMode: FetchMode.refresh,
          pageStateTag: this.pageStateTag,
          refreshTypeValue: CLEAN_CACHE_REFRESH_TYPE,
        });
        return;
      case LPVideoListEventType.groupPageShow:
        if (!indexMatch) return;
        // A forced relaunch that came while another tab was meant was only noted, and is carried
        // out now that this page shows. Clearing the reason keeps the next show from loading
        // again.
        if (this.pendingRefreshType === RefreshType.forceLaunch) {
          this.pageState.setLoadingDelayed();
          this.pendingRefreshType = undefined;
          void this.load(FetchMode.refresh, RefreshType.forceLaunch.value, false);
        }
        // Sent at once, without waiting for a relaunch load started just above.
        this.reportPageView();
        return;
      default:
        return;
    }
  }

  /**
   * A forced relaunch resets every page but loads only the one named; the rest wait for
   * groupPageShow. The other accepted reasons concern the named page alone and go through the
   * pull-to-refresh.
   */
  private onRefreshReason(reason: unknown, indexMatch: boolean): void {
    if (reason === RefreshType.forceLaunch) {
      this.pendingRefreshType = RefreshType.forceLaunch;
      this.viewModel.resetAll();
      // Follows resetAll so that a page not loading yet goes back to its initial state instead of
      // keeping the view of its dropped lists.
      this.pageState.setPageState(FacPageState.state_init);
      if (indexMatch) {
        this.pendingRefreshType = undefined;
        void this.load(FetchMode.refresh, RefreshType.forceLaunch.value, false);
      }
      return;
    }
    // The cast is only for the type checker: an unknown or missing reason is not in the set and
    // ends here.
    if (!indexMatch || !PULL_REASONS.has(reason as RefreshType)) return;
    // Stored before the refresh is requested, because pullToRefresh reads it to label the load.
    this.pendingRefreshType = reason as RefreshType;
    if (!this.scroll.hasClients) {
      // The page shows its loading, empty or failure view: the reason waits for the next pull.
      reportErrorToApm(`TheaterPage: no list to refresh for ${String(reason)}`);
      return;
    }
    this.refreshController.requestRefresh({ durationMs: REFRESH_HEADER_MS });
  }

  /** The global bus: chase changes reach every loaded item of the drama. */
  readonly onGlobalBus = (message: BusLikeMessage): void => {
    if (!this.mounted) return;
    try {
      const change = chaseChangeOf(message);
      // A message that yields no chase change leaves the lists untouched.
      if (change) this.viewModel.setInBookShelf(change.bookId, change.value);
    } catch (error) {
      reportErrorToApm(errorText(error));
    }
  };
}
