// The feed of one channel group: its sub-channels, the shown list, the lists of the other
// sub-channels, the paging cursors, and the "RefreshPage" report of every load.
import { FetchMode, LPIndicatorResult } from "../../app/enums";
import { errorStack, reportError } from "../../app/log";
import { identityHash } from "../../app/identityHash";
import { PagedList, stampLoadTime } from "../../app/page/pagedList";
import { pageStateViewModelOf, type PageStateViewModel } from "../../app/page/pageStateViewModel";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel, type ViewModelStore } from "../../app/page/viewModelStore";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { isAbsentOrEmpty } from "../../app/utils";
import { showToast } from "../../app/widgets/toast/showToast";
import { isJsonMap, type JsonMap } from "../../models/json";
import { decimal } from "../../models/read";
import type { ChannelGroup, TheaterChannel, TheaterColumn } from "../../models/theaterFeed";
import type { RefreshController } from "../../platform/refresher/RefreshController";
import { loadTheaterChannelData } from "../marketTab/loadTheaterChannelData";
import { mergeColumn } from "./mergeColumns";
import { TheaterFeedState, type FeedList } from "./theaterFeedState";

/**
 * Loads, merges and publishes the feed of one channel group, keeping one list per channel id
 * beside the list now shown. loadFeed and loadNextPage both go through fetchOrDrop, which shows a
 * cached list, reads handed-over data or sends a request, then writes cursors, lists and the
 * stored outcome. The callers turn that outcome into page state, indicator calls, a report and a
 * toast. An undefined outcome means the reply was dropped, so neither a report nor a toast may
 * follow it. Cursors live in the list itself, while item counts, exclude texts and outcomes sit in
 * fields beside it and must use the same channel.
 */
export const NETWORK_ERROR_TOAST = "网络异常，请稍后重试";

/** "RefreshResult" of a "RefreshPage" report. */
const HAS_DATA = 1;
/**
 * Also sent when a load-more ends in noMore, even if that last page still added items.
 */
const NO_DATA = 2;
const FAILED = 3;

/** "RefreshType" of a load-more. */
export const LOAD_MORE_REFRESH_TYPE = 100;

/**
 * The target channel only decides the default selection when isIndependentScene is set, but it is
 * also the requested channel id whenever no channel can be found at all.
 */
export interface TheaterPageViewModelInit {
  readonly isIndependentScene: boolean;
  readonly channelGroup: ChannelGroup | undefined;
  readonly targetChannelId: number | undefined;
  readonly origin: string;
  readonly originName: string;
}

export interface LoadFeedOptions {
  readonly fetchMode: FetchMode;
  readonly pageStateTag: string;
  /**
   * Two values change the flow: 4 clears the lists kept per channel before loading, and 2 without
   * handed-over data is reported as 5.
   */
  readonly refreshTypeValue: number;
  readonly firstPageData?: JsonMap | undefined;
  /** The page's store: without it no page state is touched. */
  readonly store?: ViewModelStore | undefined;
  /** Without it no indicator is touched. */
  readonly refreshController?: RefreshController | undefined;
  /**
   * Without it the load concerns the shown list, and its result is shown whichever channel is
   * selected by then.
   */
  readonly channel?: TheaterChannel | undefined;
  /**
   * Resets the indicator before the load begins, and lets a failure replace the page even when the
   * list has entries.
   */
  readonly fromChannelSwitch?: boolean;
}

/**
 * Each variant declares the other's field as undefined, so a caller cannot pass both and
 * fetchOrDrop can destructure both names.
 */
type PageSource =
  | { readonly firstPageData?: JsonMap | undefined; readonly cachedPage?: undefined }
  | { readonly cachedPage: FeedList; readonly firstPageData?: undefined };

/** The key a list and its outcome are kept under: a channel id, or none. */
type ListKey = number | undefined;

/** The reply's text, or none for anything else. */
function textOrNone(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export class TheaterPageViewModel extends ViewModel {
  readonly state: StateHolder<TheaterFeedState>;
  readonly isIndependentScene: boolean;
  readonly targetChannelId: number | undefined;
  theaterSubscriptSwitch = false;
  /**
   * Items counted so far for a list without any channel; lists with a channel count in
   * runningIndexByChannel.
   */
  runningIndex = 0;
  readonly runningIndexByChannel = new Map<number, number>();
  /**
   * The exclude text of the latest reply per group and channel, sent back with the next request
   * unless that is a refresh.
   */
  readonly excludeBookIds = new Map<string, string | undefined>();
  /**
   * Outcome of loads without a channel, and the fallback for a channel that has no outcome of its
   * own yet.
   */
  lastResult: LPIndicatorResult = LPIndicatorResult.none;
  readonly lastResultByChannel = new Map<number, LPIndicatorResult>();
  /** The newest load that starts a list over, per list; older replies are dropped. */
  private readonly newestStart = new Map<ListKey, number>();
  /**
   * Only ever grows, resets included, so a higher number always means a later load.
   */
  private loads = 0;

  constructor(init: TheaterPageViewModelInit) {
    super();
    this.isIndependentScene = init.isIndependentScene;
    this.targetChannelId = init.targetChannelId;
    const state = new TheaterFeedState(init.origin, init.originName, init.channelGroup);
    // defaultChannel reads isIndependentScene and targetChannelId, so both must be assigned before
    // this call.
    state.selectedChannel = this.defaultChannel(state.channels);
    this.state = new StateHolder(state);
  }

  private get feed(): TheaterFeedState {
    return this.state.value;
  }

  /** The first checked channel; on the ranking page the one it was opened for; else the first. */
  private defaultChannel(channels: readonly TheaterChannel[] | undefined) {
    if (channels === undefined || channels.length === 0) return undefined;
    const checked = channels.find((channel) => channel.checkedFlag);
    // A checked channel wins even over the target: opened for 7, the page starts on 3 if 3 is
    // checked, and on 7 if none is.
    if (checked !== undefined) return checked;
    if (this.isIndependentScene && this.targetChannelId !== undefined) {
      const target = channels.find((channel) => channel.channelId === this.targetChannelId);
      if (target !== undefined) return target;
    }
    return channels[0];
  }

  /**
   * A channel that has not been loaded gives undefined, not the shown list; callers that want the
   * shown list instead add that fallback themselves.
   */
  pageOf(channel: TheaterChannel | undefined): FeedList | undefined {
    return channel === undefined
      ? this.feed.currentPage
      : this.feed.pagesByChannel.get(channel.channelId);
  }

  /**
   * Empties the shown list without loading anything. The lists kept per channel stay, so a
   * following loadFeed in changeTab mode can show the channel's list without a request.
   */
  selectChannel(channel: TheaterChannel): void {
    this.state.update((feed) => {
      feed.currentPage = undefined;
    });
    this.feed.selectedChannel = channel;
  }

  /**
   * Outcomes and item counts go together with the lists they describe. Nothing is loaded here, and
   * load numbers carry on, so later loads still compare correctly with earlier ones.
   */
  resetAll(): void {
    this.state.update((feed) => {
      feed.pagesByChannel.clear();
      feed.currentPage = undefined;
      feed.bannerPositions.clear();
      this.lastResultByChannel.clear();
      this.runningIndexByChannel.clear();
      // A group without channels keeps its selection.
      feed.selectedChannel = this.defaultChannel(feed.channels) ?? feed.selectedChannel;
    });
  }

  /**
   * Keyed by the column object's identity, not its content, so columns built by a reload start
   * without a recorded position.
   */
  recordBannerPosition(column: TheaterColumn, pageIndex: number): void {
    this.feed.bannerPositions.set(identityHash(column), pageIndex);
  }

  /** Writes the chase state into every loaded item of the drama; the shown list redraws. */
  setInBookShelf(bookId: string, inBookShelf: boolean): void {
    const current = this.feed.currentPage;
    if (current !== undefined) {
      writeChaseState(current, bookId, inBookShelf);
      // The items were changed in place, so this empty update is what announces the change.
      this.state.update(() => undefined);
    }
    for (const list of this.feed.pagesByChannel.values()) {
      // The shown list is usually also kept under its channel; skipping it avoids a second pass
      // over the same items.
      if (list !== current) writeChaseState(list, bookId, inBookShelf);
    }
  }

  /**
   * The channel a load is booked under: the given one, else the selected one, else the group's
   * first. Counts, outcome, exclude text and the kept list all depend on this choice.
   */
  private effectiveChannel(channel: TheaterChannel | undefined): TheaterChannel | undefined {
    return channel ?? this.feed.selectedChannel ?? this.feed.channels?.[0];
  }

  private storedResult(key: ListKey): LPIndicatorResult {
    return (key === undefined ? undefined : this.lastResultByChannel.get(key)) ?? this.lastResult;
  }

  /**
   * Hands the result back so that a caller can store and return it in one statement.
   */
  private storeResult(key: ListKey, result: LPIndicatorResult): LPIndicatorResult {
    if (key === undefined) this.lastResult = result;
    else this.lastResultByChannel.set(key, result);
    return result;
  }

  private runningIndexOf(key: ListKey): number {
    return key === undefined ? this.runningIndex : (this.runningIndexByChannel.get(key) ?? 0);
  }

  private setRunningIndex(key: ListKey, value: number): void {
    if (key === undefined) this.runningIndex = value;
    else this.runningIndexByChannel.set(key, value);
  }

  /**
   * Group 12 with channel 7 gives "12_7"; a missing part is written as "null", so loads without a
   * channel still share a stable key.
   */
  private excludeKey(channel: TheaterChannel | undefined): string {
    const groupId = this.feed.channelGroup?.channelGroupId;
    return `${groupId ?? "null"}_${channel?.channelId ?? "null"}`;
  }

  /** One page: the cached list at once, the handed-over data, or a request. */
  async fetchPage(
    channel: TheaterChannel | undefined,
    fetchMode: FetchMode,
    source: PageSource = {},
  ): Promise<LPIndicatorResult> {
    // Here a dropped reply looks the same as none. loadFeed and loadNextPage call fetchOrDrop
    // directly because they must tell the two apart.
    return (await this.fetchOrDrop(channel, fetchMode, source)) ?? LPIndicatorResult.none;
  }

  /** Nothing when the reply came too late: the page closed, or a newer load replaced the list. */
  private async fetchOrDrop(
    channel: TheaterChannel | undefined,
    fetchMode: FetchMode,
    { firstPageData, cachedPage }: PageSource,
  ): Promise<LPIndicatorResult | undefined> {
    // A cached list takes no load number and cancels nothing; the answer is the outcome stored by
    // its earlier load.
    if (cachedPage !== undefined) {
      this.state.update((feed) => {
        feed.currentPage = cachedPage;
      });
      return this.storedResult(channel?.channelId);
    }
    const loadMore = fetchMode === FetchMode.loadMore;
    // A load-more appends to the existing list object. Every other mode fills a new one, so the
    // old list stays intact until the reply has been merged.
    const target = loadMore
      ? (this.pageOf(channel) ?? this.feed.currentPage ?? new PagedList<TheaterColumn>())
      : new PagedList<TheaterColumn>();
    const effective = this.effectiveChannel(channel);
    const key = effective?.channelId;
    const load = ++this.loads;
    // Only loads that start over are recorded. If start 3 is followed by start 4 on the same
    // channel, reply 3 finds 4 > 3 and is dropped; a load-more never outdates another load.
    if (!loadMore) this.newestStart.set(key, load);

    // Handed-over data skips the request and the lateness checks: there is no await on this path,
    // so nothing can change in between.
    let data: unknown = firstPageData;
    if (firstPageData === undefined) {
      const lastEntry = target.entries.at(-1);
      const response = await loadTheaterChannelData({
        channelId: effective?.channelId ?? this.targetChannelId,
        channelName: channel?.channelName ?? this.feed.selectedChannel?.channelName,
        lastColumnStyle: fetchMode === FetchMode.refresh ? undefined : lastEntry?.styleType,
        fromColumnId: target.fromColumnId,
        fromItemId: target.fromItemId,
        pageFlag: target.pageFlag,
        storePageId: this.feed.channelGroup?.storePageId,
        theaterSubscriptSwitch: this.theaterSubscriptSwitch,
        excludeBookIds:
          fetchMode === FetchMode.refresh
            ? undefined
            : this.excludeBookIds.get(this.excludeKey(effective)),
        needChannelList: this.feed.channels === undefined || this.feed.channels.length === 0,
        withChannelList: this.isIndependentScene,
        channelGroup: this.feed.channelGroup,
      });
      const replaced = (this.newestStart.get(key) ?? 0) > load;
      // True when the list being extended is no longer the one kept for its channel. A load-more
      // that had no list to extend made its own, which is stored nowhere yet and would also look
      // moved; the entries check below lets that empty one through.
      const moved = loadMore && target !== (this.pageOf(effective) ?? this.feed.currentPage);
      // Must stay ahead of the writes below, so that a late reply changes no cursor, count or
      // outcome.
      if (!this.active || replaced || (moved && target.entries.length > 0)) return undefined;
      data = response.data;
    }
    if (!isJsonMap(data)) return this.storeResult(key, LPIndicatorResult.fail);

    // A reply without a text here clears the earlier one, so an old exclude text is not sent
    // again.
    this.excludeBookIds.set(this.excludeKey(effective), textOrNone(data.excludeBookIds));
    // Missing or null columns count as an empty page and end in noMore; any other value that is no
    // array is a failure.
    const columns = data.columnData ?? [];
    if (!Array.isArray(columns)) return this.storeResult(key, LPIndicatorResult.fail);
    // A list that starts over counts its items from 0 again, under the key the merge uses.
    if (!loadMore) this.setRunningIndex(key, 0);
    const context = {
      channel: effective,
      channelGroup: this.feed.channelGroup,
      origin: this.feed.origin,
      originName: this.feed.originName,
      isIndependentScene: this.isIndependentScene,
      concatenates: loadMore && data.needConcat === true,
    };
    // The position restarts at 0 with each reply while the running index carries on: columns
    // counting 3 and 4 items are merged at 0 and 3, and the next page starts at 7.
    columns.forEach((element: unknown, position) => {
      const before = this.runningIndexOf(key);
      const counted = mergeColumn(element, position, before, context, target.entries);
      this.setRunningIndex(key, before + counted);
    });

    // An empty page ends the paging even if the reply promises more, otherwise the same request
    // could repeat without adding anything.
    target.hasMore = data.hasMore === true && columns.length > 0 && target.entries.length > 0;
    target.fromColumnId = textOrNone(data.fromColumnId);
    target.fromItemId = textOrNone(data.fromItemId);
    target.pageFlag = data.pageFlag ?? undefined;
    const result = target.hasMore ? LPIndicatorResult.success : LPIndicatorResult.noMore;
    stampLoadTime(target);
    this.state.update((feed) => {
      const selected = feed.selectedChannel;
      // The user may have switched channel during the request; the list is then kept for its own
      // channel but not shown.
      if (channel === undefined || channel.channelId === selected?.channelId) {
        feed.currentPage = target;
      }
      if (effective !== undefined) feed.pagesByChannel.set(effective.channelId, target);
    });
    return this.storeResult(key, result);
  }

  /** The full load of a page: page state, data, refresh indicator, report and toast. */
  async loadFeed(options: LoadFeedOptions): Promise<LPIndicatorResult> {
    const { fetchMode, channel, refreshController: controller, firstPageData } = options;
    const pageState = options.store && pageStateViewModelOf(options.store, options.pageStateTag);
    const cached = this.pageOf(channel);
    if (options.fromChannelSwitch === true)
      controller?.refreshCompleted({ resetFooterState: true });

    let result: LPIndicatorResult | undefined;
    try {
      // Only a tab change may reuse a kept list; a refresh always loads anew.
      if (fetchMode === FetchMode.changeTab && cached !== undefined) {
        result = await this.fetchOrDrop(channel, fetchMode, { cachedPage: cached });
      } else {
        // The other channels lose their lists too, so each loads again when next opened. The shown
        // list stays in place meanwhile.
        if (options.refreshTypeValue === 4) this.feed.pagesByChannel.clear();
        // The loading state appears only when nothing is on screen and a request is really needed.
        if (firstPageData === undefined && !(this.feed.currentPage?.entries.length ?? 0)) {
          pageState?.setLoadingDelayed();
        }
        result = await this.fetchOrDrop(channel, fetchMode, { firstPageData });
      }
    } catch (error) {
      // A reply the feed cannot read at all: reported, and the page settles in a state it can leave.
      reportError(error, errorStack(error));
      controller?.refreshCompleted({ resetFooterState: true });
      // A channel that still has entries keeps showing them; only an empty one turns into the
      // failure page.
      if (!(this.pageOf(channel)?.entries.length ?? 0)) pageState?.setFailure();
      return LPIndicatorResult.fail;
    }
    // The page closed or a newer load took over, and that load settles page state and indicator
    // itself.
    if (result === undefined) return LPIndicatorResult.none;

    const list = this.pageOf(channel);
    const hasEntries = (list?.entries.length ?? 0) > 0;
    const refreshType =
      options.refreshTypeValue === 2 && isAbsentOrEmpty(firstPageData)
        ? 5
        : options.refreshTypeValue;
    const selected = this.feed.selectedChannel;
    // The user switched on meanwhile: the outcome belongs to a list nobody sees.
    if (
      channel !== undefined &&
      selected !== undefined &&
      channel.channelName !== selected.channelName
    ) {
      return result;
    }
    const report = (code: number) => this.reportRefresh(code, refreshType);
    const complete = () => controller?.refreshCompleted({ resetFooterState: true });
    switch (result) {
      case LPIndicatorResult.none:
        report(NO_DATA);
        complete();
        pageState?.setEmpty();
        break;
      case LPIndicatorResult.success:
        report(HAS_DATA);
        complete();
        pageState?.setSuccess();
        break;
      case LPIndicatorResult.fail:
        // With entries on screen the old list stays and the toast alone tells of the failure,
        // unless the user has just switched channel.
        if (!hasEntries || options.fromChannelSwitch === true) pageState?.setFailure();
        report(FAILED);
        complete();
        void showToast(NETWORK_ERROR_TOAST);
        break;
      case LPIndicatorResult.noMore:
        settleNoMore(hasEntries, pageState, controller, report);
        complete();
        break;
    }
    return result;
  }

  /** The next page of the sub-channel (of the shown list without one) and its footer. */
  async loadNextPage(
    channel: TheaterChannel | undefined,
    controller: RefreshController,
  ): Promise<void> {
    // A finished list sends no request; a list that does not exist yet passes this check.
    if (this.pageOf(channel)?.hasMore === false) {
      controller.loadNoData();
      return;
    }
    let result: LPIndicatorResult | undefined;
    try {
      result = await this.fetchOrDrop(channel, FetchMode.loadMore, {});
    } catch (error) {
      reportError(error, errorStack(error));
      controller.loadFailed();
      return;
    }
    if (result === undefined) {
      // A newer load replaced the list meanwhile: the footer follows the list now shown.
      if (this.feed.currentPage?.hasMore === false) controller.loadNoData();
      else controller.loadComplete();
      return;
    }
    const list = this.pageOf(channel) ?? this.feed.currentPage;
    // A list still empty after the load counts as failed whatever the outcome, and no report is
    // sent.
    if (!(list?.entries.length ?? 0)) {
      controller.loadFailed();
      void showToast(NETWORK_ERROR_TOAST);
      return;
    }
    const report = (code: number) => this.reportRefresh(code, LOAD_MORE_REFRESH_TYPE);
    switch (result) {
      case LPIndicatorResult.success:
        report(HAS_DATA);
        controller.loadComplete();
        break;
      case LPIndicatorResult.none:
        report(NO_DATA);
        controller.loadComplete();
        break;
      case LPIndicatorResult.noMore:
        report(NO_DATA);
        controller.loadNoData();
        break;
      case LPIndicatorResult.fail:
        report(FAILED);
        controller.loadFailed();
        void showToast(NETWORK_ERROR_TOAST);
        break;
    }
  }

  /**
   * Names the channel selected at the time of the report, not the one the load was started for.
   */
  private reportRefresh(refreshResult: number, refreshType: number): void {
    AnalyticsTracker.instance.trackRefreshPage(
      this.feed.selectedChannel?.channelName,
      this.feed.channelGroup,
      refreshResult,
      refreshType,
    );
  }
}

/**
 * Settles a first load that has no further page. Entries that fit on one page are reported as
 * data, unlike the last page of a load-more; without entries the page turns empty.
 */
function settleNoMore(
  hasEntries: boolean,
  pageState: PageStateViewModel | undefined,
  controller: RefreshController | undefined,
  report: (code: number) => void,
): void {
  if (hasEntries) {
    report(HAS_DATA);
    controller?.loadNoData();
    pageState?.setSuccess();
  } else {
    report(NO_DATA);
    pageState?.setEmpty();
  }
}

/**
 * Goes through every column without stopping at a match, since one drama can appear several times
 * in a list. The list is stamped again only if an item was written.
 */
function writeChaseState(list: FeedList, bookId: string, inBookShelf: boolean): void {
  let changed = false;
  for (const column of list.entries) {
    for (const item of column.videoData) {
      // The argument is a text, so the item's id is brought to decimal text before comparing;
      // items without an id are skipped.
      if (item.bookId !== undefined && decimal(item.bookId) === bookId) {
        item.inBookShelf = inBookShelf;
        changed = true;
      }
    }
  }
  if (changed) stampLoadTime(list);
}
