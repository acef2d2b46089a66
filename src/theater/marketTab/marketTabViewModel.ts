// The theater tab's view model (also the ranking page's, in single-channel mode): loads the
// channel data, keeps the tabs, the first page of the selected group, the search bar's
// configuration and the continue-watching card, and owns the tab bus.
import { AppGlobalState } from "../../app/bridge/appGlobalState";
import { setLocalInfo } from "../../app/bridge/nativeBridge";
import { errorStack, printLog, reportError } from "../../app/log";
import { requestApi } from "../../app/net/requestApi";
import { StateHolder } from "../../app/page/stateHolder";
import type { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import { ViewModel, type ViewModelStore } from "../../app/page/viewModelStore";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { trackToHive } from "../../app/track/trackToHive";
import { withoutNulls } from "../../app/track/withoutNulls";
import { TheaterCardVo } from "../../models/hostReplies";
import { isJsonMap, type JsonMap } from "../../models/json";
import { DiversionConfigVo } from "../../models/operLocationConfig";
import { ChannelGroup } from "../../models/theaterFeed";
import { isCardDue, isHistoryCardDue, CLICK_CARD_TIME } from "./cardDue";
import type { CardSlideController } from "./cardSlideController";
import { startFirstChannelLoad, type FirstChannelLoad } from "./firstChannelLoad";
import { loadTheaterChannelData } from "./loadTheaterChannelData";
import { createMarketTabState, type MarketTabState } from "./marketTabState";
import { keepsHeldConfiguration } from "./operLocationRule";
import { TabBus } from "./tabBus";

/**
 * What a caller of `load` can choose. With no options, `load` makes a plain channel request and
 * hands 2 on as the refresh type.
 */
export interface MarketTabLoadOptions {
  /**
   * Turns on the page-load timing and, outside single-channel mode, takes the response of the
   * first-channel request; `channelId` and `needChannelList` are then not read.
   */
  readonly firstLoad?: boolean;
  readonly singleChannel?: boolean;
  readonly channelId?: number;
  readonly needChannelList?: boolean;
  /** Handed to the feed page with the first-page data: 2 at the start, 3 from a retry. */
  readonly refreshTypeValue?: number;
  /**
   * Without a controller a new card is still stored, but `load` slides nothing in.
   */
  readonly cardController?: CardSlideController;
  /** The tab's first request, when its open already started it. */
  readonly started?: FirstChannelLoad | undefined;
}

/** The page-state instance name of the theater tab and the ranking page. */
export const MARKET_TAB_PAGE_STATE = "MarketTabPage_name";

const SEARCH_HINT_SCENE = "搜索-底纹词";

/** An integer "storePageId" from a number or a decimal text; anything else is none. */
function storePageIdOf(value: unknown): number | undefined {
  // Truncates, so 12.9 gives 12; NaN and the infinities fall through to none.
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  // The whole text must be digits with an optional minus: "12" gives 12, while "12.5", " 12" and
  // "" give none.
  if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Everything the page shows is held in `state`. `load` fills it from one response: configuration
 * first, then groups, then the card. `reloadOperationLocations` and `refreshCard` later replace
 * just the configuration or the card. Methods that await read `state.value` again afterwards,
 * because another call may have changed it meanwhile.
 */
export class MarketTabViewModel extends ViewModel {
  readonly state = new StateHolder<MarketTabState>(createMarketTabState());
  private bus: TabBus | undefined;

  /**
   * Made on the first read and then kept, so whoever fires and whoever listens get the same bus.
   */
  get tabBus(): TabBus {
    this.bus ??= new TabBus();
    return this.bus;
  }

  async load(pageState: PageStateViewModel, options: MarketTabLoadOptions = {}): Promise<void> {
    const { firstLoad = false, singleChannel = false, refreshTypeValue = 2 } = options;
    pageState.setLoadingDelayed();
    const timing = this.state.value.pageLoadTiming;
    // Only the tab's first load asks the host for its promoted drama.
    const first =
      firstLoad && !singleChannel ? (options.started ?? startFirstChannelLoad()) : undefined;
    // A request started before `load` keeps its own start time, so the timing covers the part that
    // ran before this call.
    if (firstLoad) timing.networkStart = first?.networkStart ?? new Date();
    const response = await (first?.response ??
      loadTheaterChannelData({
        channelId: options.channelId,
        needChannelList: options.needChannelList ?? false,
        withChannelList: singleChannel,
      }));
    if (firstLoad) timing.networkEnd = new Date();
    // The view model may have gone inactive during the request; nothing of the response is then
    // applied, and the page state stays as it was.
    if (!this.active) return;
    const data = response.data;
    if (!isJsonMap(data)) {
      pageState.setFailure();
      return;
    }
    const state = this.state.value;
    // Anything but a boolean, a missing value included, turns the switch off.
    state.theaterSubscriptSwitch =
      typeof data.theaterSubscriptSwitch === "boolean" ? data.theaterSubscriptSwitch : false;
    if (isJsonMap(data.operLocationConf)) {
      this.applyConfiguration(data.operLocationConf);
    }
    if (Array.isArray(data.channelGroupData) && data.channelGroupData.length > 0) {
      this.applyChannelGroups(data.channelGroupData, data, refreshTypeValue);
    }
    // Tests the held groups, not the response's: a reload without groups keeps the earlier ones
    // and still counts as success. The page is empty only when none are held, for instance when
    // every received group failed to parse.
    if (this.state.value.channelGroupData.length > 0) pageState.setSuccess();
    else pageState.setEmpty();
    // Comes last because the card may need the history code and a host read; the page state is
    // already set by then and does not wait for it.
    if (data.theaterCard !== undefined && data.theaterCard !== null) {
      await this.applyCard(data.theaterCard, options.cardController);
    }
  }

  /**
   * Replaces all groups with those that parse. A bad element is reported and left out, so one
   * broken group does not cost the page the others.
   */
  private applyChannelGroups(groups: unknown[], data: JsonMap, refreshTypeValue: number): void {
    const storePageId = storePageIdOf(data.storePageId);
    const parsed: ChannelGroup[] = [];
    groups.forEach((element, i) => {
      try {
        if (!isJsonMap(element)) throw new TypeError(`channel group ${i} is not a JSON object`);
        // `bdChannelGroupPos` is the place in the response, not in the parsed list. If element 0
        // fails, the group from place 2 keeps position 2 but sits at index 1.
        const copy = withoutNulls({ ...element, bdChannelGroupPos: i, storePageId });
        parsed.push(ChannelGroup.fromJson(copy));
      } catch (error) {
        printLog(`剧场标题序列化失败：${JSON.stringify(groups)}`);
        reportError(error, errorStack(error));
      }
    });
    this.state.update((state) => {
      state.channelGroupData = parsed;
      if (parsed.length === 0) return;
      // Searched in the parsed list, so the index fits `channelGroupData` even when elements were
      // dropped. With no checked group the first one is selected.
      const checked = parsed.findIndex((group) => group.checkedFlag === true);
      state.selectedIndex = checked < 0 ? 0 : checked;
      // Only a response with columns can serve as a first page. It is stored under the selected
      // index without the groups and configuration, which the state holds separately.
      // `refreshTypeValue` is written after the spread, so it wins over a field of that name in
      // the response.
      if (Array.isArray(data.columnData)) {
        const { channelGroupData: _groups, operLocationConf: _conf, ...firstPage } = data;
        state.firstPageData.set(state.selectedIndex, { ...firstPage, refreshTypeValue });
      }
    });
  }

  /** A configuration that does not read is reported and changes nothing. */
  private applyConfiguration(map: JsonMap): void {
    let next: DiversionConfigVo;
    try {
      next = DiversionConfigVo.fromJson(map);
    } catch (error) {
      reportError(error, errorStack(error));
      return;
    }
    // A change of the hot words alone does not get past this test: with the same switch, image and
    // link the held configuration stays, hot words included.
    if (keepsHeldConfiguration(this.state.value.operLocationConf, next)) return;
    this.state.update((state) => {
      state.operLocationConf = next;
    });
  }

  /**
   * Takes over the service's card, or one from the host's history when the service names no drama,
   * and slides it in if it is due. A card that does not parse leaves the held one alone.
   */
  private async applyCard(raw: unknown, cardController: CardSlideController | undefined) {
    let card: TheaterCardVo | undefined;
    try {
      if (!isJsonMap(raw))
        throw new TypeError(`theaterCard is not a JSON object: ${JSON.stringify(raw)}`);
      card = TheaterCardVo.fromJson(raw);
    } catch (error) {
      reportError(error, errorStack(error));
      return;
    }
    if (card.bookId === "") card = await this.loadHistoryCard(card);
    const held = this.state.value.theaterCard;
    // With no card found in the history, a held card that is showing is cleared, while a hidden
    // one is left. A found card replaces the held one only if its `showCard` is 1.
    if (card === undefined) {
      if (held !== undefined && held.showCard !== 1) return;
    } else if (card.showCard !== 1) {
      return;
    }
    // Same visibility, style and cover count as the same card: no update, and no second slide.
    if (
      held !== undefined &&
      card !== undefined &&
      (held.showCard === 1) === (card.showCard === 1) &&
      held.showStyle === card.showStyle &&
      held.coverWap === card.coverWap
    ) {
      return;
    }
    this.state.update((state) => {
      state.theaterCard = card;
    });
    // The due test reads `limitTime` from the held card, so it has to run after the update above.
    if (card?.showCard === 1 && cardController && (await this.isCardDue())) {
      cardController.forward();
    }
  }

  /** Replaces the search bar's configuration from "1127" when it really changed. */
  async reloadOperationLocations(): Promise<void> {
    const response = await requestApi("1127");
    const data = response.data;
    // A missing or null configuration is an ordinary answer and passes silently; any other
    // non-object is reported below.
    if (!isJsonMap(data) || data.operLocationConf === undefined || data.operLocationConf === null)
      return;
    if (!isJsonMap(data.operLocationConf)) {
      reportError(new TypeError("1127: operLocationConf is not a JSON object"));
      return;
    }
    this.applyConfiguration(data.operLocationConf);
  }

  /** The host's history is read only for a card without a drama, so its code loads then. */
  async loadHistoryCard(baseCard?: TheaterCardVo): Promise<TheaterCardVo | undefined> {
    const { loadHistoryCard } = await import("./historyCard");
    // Hands over a function instead of the card, so the history code can read the card held at
    // that moment, not the one from before the import.
    return loadHistoryCard(() => this.state.value.theaterCard, baseCard);
  }

  /**
   * Without a held card the limit passed on is 0.
   */
  isCardDue(): Promise<boolean> {
    return isCardDue(this.state.value.theaterCard?.limitTime ?? 0);
  }

  async isHistoryCardDue(): Promise<boolean> {
    const card = this.state.value.theaterCard;
    if (card?.showCard !== 1) return false;
    return isHistoryCardDue(card.limitTime);
  }

  /** Brings the card up to the host's latest history, and slides it in or out. */
  async refreshCard(
    reportExposure: boolean,
    coldLaunch: boolean,
    cardController?: CardSlideController,
  ): Promise<void> {
    const appState = AppGlobalState.instance;
    appState.inColdLaunch = coldLaunch;
    // On a cold launch the history is not read and the card does not move; the exposure below can
    // still be reported.
    if ((await this.isHistoryCardDue()) && !appState.inColdLaunch) {
      const next = await this.loadHistoryCard();
      const held = this.state.value.theaterCard;
      // Drama and chapter decide whether the card is new. Both sides undefined compare equal, so
      // having no card before and after updates nothing; a held card with no successor is cleared.
      if (next?.bookId !== held?.bookId || next?.chapterId !== held?.chapterId) {
        this.state.update((state) => {
          state.theaterCard = next;
        });
      }
      if (next !== undefined && next.bookId !== "") {
        // Only a dismissed card is run in again; one already on screen takes its new content
        // without moving.
        if (cardController?.isDismissed) {
          cardController.reset();
          cardController.forward();
        }
      } else {
        cardController?.reverse();
      }
    }
    // Runs after the refresh, so the event names the card now held.
    if (reportExposure) await this.reportCardExposure();
  }

  async reportCardExposure(): Promise<void> {
    if (!(await this.isCardDue())) return;
    // Read after the await, so a card replaced during the due test is the one checked and
    // reported.
    const card = this.state.value.theaterCard;
    if (card === undefined || card.bookId === "" || card.showCard !== 1) return;
    AnalyticsTracker.instance.trackEvent({ PopupName: "最近观看剧" }, "PopupExposure");
    trackToHive("exposure", {
      origin: "nsc",
      playletId: card.bookId,
      playlet_id: card.bookId,
      playletName: card.bookName,
      channelId: "zjgk",
      channelName: "最近观看",
      columnName: "最近在追剧",
    });
  }

  /** Notes the tap or close, so the card stays away for limitTime minutes. */
  markCardClicked(): void {
    // Not awaited: the tap goes on without waiting for the host to store the time, which is in
    // milliseconds.
    void setLocalInfo({ [CLICK_CARD_TIME]: Date.now() });
  }

  reportSearchShow(): void {
    // No configuration counts as no hot words, and nothing is reported without them.
    const hotWords = this.state.value.operLocationConf?.hotWords ?? [];
    if (hotWords.length === 0) return;
    AnalyticsTracker.instance.trackEvent({ sceneName: SEARCH_HINT_SCENE }, "searchShow");
  }
}

/** The view model of this type in the page's store, created on first use. */
export function marketTabViewModelOf(store: ViewModelStore): MarketTabViewModel {
  return store.get(MarketTabViewModel, () => new MarketTabViewModel());
}

/** `marketTabViewModelOf` the store of the page the view is in. */
export function useMarketTabViewModel(): MarketTabViewModel {
  return useViewModel(MarketTabViewModel, () => new MarketTabViewModel());
}
