// When the visible channel page of the theater tab refreshes, and with which reason: the
// host's tab clicks, login and logout notices, a forced launch, a change of the personality
// switch, the viewing preferences, and a return after the group's auto-refresh time.
import { AppGlobalState } from "../../app/bridge/appGlobalState";
import type { BusMessage } from "../../app/bridge/globalEventBus";
import { GlobalEventType, LPVideoListEventType } from "../../app/enums";
import { throttle } from "../../app/widgets/throttle";
import { RefreshType } from "../../models/enums";
import { isJsonMap } from "../../models/json";
import type { ChannelGroup } from "../../models/theaterFeed";

export const MARKET_TAB_ROUTE = "flutter/marketTab";
/** The host's name of its theater tab. */
export const THEATER_MAIN_TAB = "theater";

const MINUTE_MS = 60_000;
const TAB_CLICK_THROTTLE_KEY = "videoListRefreshTabbarClick";
const TAB_CLICK_THROTTLE_MS = 1000;

/** What the policy asks of its page. */
export interface MarketTabPolicyHost {
  /** Posts on the tab bus for the selected tab, when the page has its tabs. */
  postRefresh(reason: RefreshType, type?: LPVideoListEventType): void;
  /** The page's tab tap. */
  tabTap(index: number, force: boolean): void;
  refreshCard(coldLaunch: boolean): void;
  /** Stops any scrolling in progress. */
  stopScrolling(): void;
  /** Whether the page has installed its tabs. */
  hasTabs(): boolean;
  /** The group of the selected tab. */
  selectedGroup(): ChannelGroup | undefined;
  /** The view model's selectedIndex. */
  selectedIndex(): number;
}

function isRefreshType(value: unknown): value is RefreshType {
  return RefreshType.values.some((member) => member === value);
}

export class MarketTabRefreshPolicy {
  /** The reason for the next refresh of the selected channel page. */
  pendingRefreshType: RefreshType | undefined;
  /** Milliseconds since the epoch when the tab was last hidden or the app went away. */
  backgroundTime: number | undefined;

  constructor(
    private readonly page: MarketTabPolicyHost,
    private readonly now: () => number = Date.now,
  ) {}

  /** On every page show and on a return to the foreground. */
  refreshCheckOnShow(): void {
    const pending = this.pendingRefreshType;
    if (pending !== undefined) {
      this.page.postRefresh(pending);
      this.pendingRefreshType = undefined;
    } else {
      if (!this.page.hasTabs()) return;
      const minutes = this.page.selectedGroup()?.autoRefreshTime;
      const away = this.backgroundTime;
      if (minutes !== undefined && away !== undefined && away + minutes * MINUTE_MS < this.now()) {
        this.page.postRefresh(RefreshType.autoRefreshOnPageshow);
      }
    }
    this.backgroundTime = undefined;
  }

  hide(): void {
    this.backgroundTime ??= this.now();
    this.page.stopScrolling();
  }

  /** The global event bus handler of the page. */
  handle(message: BusMessage): void {
    const params: unknown = message.params;
    const map = isJsonMap(params) ? params : {};
    const onTheaterTab = AppGlobalState.instance.mainTabName === THEATER_MAIN_TAB;
    switch (message.type) {
      case "inColdLaunch":
        this.page.refreshCard(params === true);
        return;
      case GlobalEventType.onPageHide:
        if (map.page === MARKET_TAB_ROUTE) this.hide();
        return;
      case GlobalEventType.onForeground:
        if (onTheaterTab) this.refreshCheckOnShow();
        return;
      case GlobalEventType.onBackground:
        if (onTheaterTab) this.backgroundTime ??= this.now();
        return;
      case GlobalEventType.updateUserPersonalityContent:
        if (
          this.pendingRefreshType === RefreshType.login ||
          this.pendingRefreshType === RefreshType.logout
        ) {
          return;
        }
        this.pendingRefreshType = RefreshType.check;
        this.page.postRefresh(RefreshType.check, LPVideoListEventType.refreshAllCleanCache);
        return;
      case GlobalEventType.theaterRefreshWithType:
        if (this.pendingRefreshType === undefined && isRefreshType(map.refreshType)) {
          this.pendingRefreshType = map.refreshType;
        }
        return;
      case GlobalEventType.tabbarClick:
        if (map.name !== THEATER_MAIN_TAB) return;
        throttle(TAB_CLICK_THROTTLE_KEY, TAB_CLICK_THROTTLE_MS, () => {
          this.page.postRefresh(
            this.pendingRefreshType === RefreshType.forceLaunch
              ? RefreshType.forceLaunch
              : RefreshType.mainTabbar,
          );
        });
        return;
      case GlobalEventType.appLaunch:
        if (map.value !== "forceLaunch") return;
        this.pendingRefreshType = RefreshType.forceLaunch;
        this.page.tabTap(this.page.selectedIndex(), true);
        return;
      case GlobalEventType.refreshNotice:
        if (map.refreshType === RefreshType.login.value) {
          this.pendingRefreshType = RefreshType.login;
        } else if (map.refreshType === RefreshType.logout.value) {
          this.pendingRefreshType = RefreshType.logout;
        }
        return;
      default:
        return;
    }
  }
}
