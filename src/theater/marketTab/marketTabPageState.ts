// The theater tab page's own state, outside React: its tab controller (a new one whenever
// the number of groups changes), the first load, the page show and hide steps, the tab tap,
// the global bus handler and the card's reaction to scrolling.
import { GlobalEventBus } from "../../app/bridge/globalEventBus";
import { LPVideoListEventType } from "../../app/enums";
import type { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { throttle } from "../../app/widgets/throttle";
import type { RefreshType } from "../../models/enums";
import { whenIdle } from "../../platform/whenIdle";
import { CardSlideController } from "./cardSlideController";
import { LIST_REST_MS } from "./GroupPager";
import type { FirstChannelLoad } from "./firstChannelLoad";
import { MarketTabRefreshPolicy } from "./marketTabRefreshPolicy";
import type { MarketTabViewModel } from "./marketTabViewModel";
import { TabController } from "./tabController";

export type PageScrollPhase = "start" | "end";

const CARD_SHOW_DELAY_MS = 600;
const TAB_ANIMATION_MS = 100;

export class MarketTabPageState {
  readonly cardController = new CardSlideController();
  readonly policy: MarketTabRefreshPolicy;
  private stopPages: (() => void) | undefined;
  private controller: TabController | undefined;
  private offIndex: (() => void) | undefined;
  private loaded = false;
  private mounted = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly viewModel: MarketTabViewModel,
    private readonly pageState: PageStateViewModel,
  ) {
    this.policy = new MarketTabRefreshPolicy({
      postRefresh: (reason, type) => this.postRefresh(reason, type),
      tabTap: (index, force) => this.tabTap(index, force),
      refreshCard: (coldLaunch) =>
        void viewModel.refreshCard(false, coldLaunch, this.cardController),
      stopScrolling: () => this.stopScrolling(),
      hasTabs: () => this.controller !== undefined,
      selectedGroup: () =>
        this.controller && viewModel.state.value.channelGroupData[this.controller.index],
      selectedIndex: () => viewModel.state.value.selectedIndex,
    });
  }

  /** The pager hands over how it stops every scrolling in progress, and none at its end. */
  registerStopScrolling(stop: (() => void) | undefined): void {
    this.stopPages = stop;
  }

  stopScrolling(): void {
    this.stopPages?.();
  }

  get tabController(): TabController | undefined {
    return this.controller;
  }

  /** Hears a new tab controller. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** While the page is mounted. */
  mount(): () => void {
    this.mounted = true;
    this.installTabController();
    const offBus = GlobalEventBus.instance.on((message) => this.policy.handle(message));
    const offState = this.viewModel.state.listen(() => this.installTabController());
    return () => {
      this.mounted = false;
      offBus();
      offState();
    };
  }

  /** The first load, once per page; `started` when the tab's open already sent it. */
  async start(started?: FirstChannelLoad): Promise<void> {
    await this.viewModel.load(this.pageState, {
      firstLoad: true,
      refreshTypeValue: 2,
      cardController: this.cardController,
      started,
    });
    if (!this.mounted) return;
    this.loaded = true;
    // The reports wait until the first feed cells are on screen.
    whenIdle(() => {
      if (!this.mounted) return;
      void this.viewModel.reportCardExposure();
      this.viewModel.reportSearchShow();
    });
  }

  retry(): void {
    void this.viewModel.load(this.pageState, {
      refreshTypeValue: 3,
      cardController: this.cardController,
    });
  }

  private installTabController(): void {
    const { channelGroupData, selectedIndex } = this.viewModel.state.value;
    const count = channelGroupData.length;
    if (count === 0 || this.controller?.length === count) return;
    this.offIndex?.();
    this.controller?.dispose();
    const controller = new TabController(count, selectedIndex);
    this.controller = controller;
    // A settled change of tab shows that tab's page.
    this.offIndex = controller.addIndexListener(() => {
      if (!controller.indexIsChanging) this.postGroupPageShow(controller.index);
    });
    for (const listener of [...this.listeners]) listener();
  }

  private post(type: LPVideoListEventType, index: number, refreshType?: RefreshType): void {
    this.viewModel.tabBus.fire({
      type,
      params: refreshType === undefined ? { index } : { index, refreshType },
    });
  }

  private postGroupPageShow(index: number): void {
    if (this.controller !== undefined) this.post(LPVideoListEventType.groupPageShow, index);
  }

  private postRefresh(
    reason: RefreshType,
    type: LPVideoListEventType = LPVideoListEventType.refresh,
  ): void {
    if (this.mounted && this.controller) this.post(type, this.controller.index, reason);
  }

  /** A tap on a tab of the bar, or a forced one on the selected group. */
  tabTap(index: number, force = false): void {
    const controller = this.controller;
    if (
      !force &&
      (controller === undefined || index !== controller.index || controller.indexIsChanging)
    ) {
      return;
    }
    throttle("videoListRefresh", 1000, () =>
      this.post(LPVideoListEventType.animateToTopIfNeed, index),
    );
    controller?.animateTo(index, TAB_ANIMATION_MS);
  }

  onPageShow(): void {
    if (this.controller) {
      this.viewModel.reportSearchShow();
      this.postGroupPageShow(this.controller.index);
    }
    if (this.loaded) {
      void this.viewModel.reloadOperationLocations();
      void this.viewModel.refreshCard(true, false, this.cardController);
    }
    this.policy.refreshCheckOnShow();
  }

  onPageHide(): void {
    this.policy.hide();
  }

  /** The card slides out while a page scrolls and back 600 ms after it stops, when due. */
  onPageScroll(phase: PageScrollPhase): void {
    const wasScrolling = phase === "start";
    void this.viewModel.isCardDue().then((due) => {
      if (!due) return;
      if (wasScrolling) this.cardController.reverse();
      // The pager tells the end once the list has rested for LIST_REST_MS.
      else this.cardController.forward(CARD_SHOW_DELAY_MS - LIST_REST_MS);
    });
  }
}
