// The theater tab ("剧场", route "flutter/marketTab"): the search bar, one tab per channel
// group with its page under it, and the continue-watching card floating above the host's
// bottom bar. `MarketTabPageState` decides when the visible channel page refreshes.
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { FacPageState } from "../../app/enums";
import { usePageVisibility } from "../../app/page/basePageState";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import { AppTabBar } from "./AppTabBar";
import { CardSlot } from "./CardSlot";
import type { FirstChannelLoad } from "./firstChannelLoad";
import { GroupPager } from "./GroupPager";
import { GroupPageView } from "./GroupPageView";
import { MarketTabPageState } from "./marketTabPageState";
import { MARKET_TAB_PAGE_STATE, useMarketTabViewModel } from "./marketTabViewModel";
import type { TabController } from "./tabController";
import { TheaterTopBar } from "./TheaterTopBar";
import styles from "./marketTabPage.module.css";

/**
 * Gives React the tab controller that the page state currently holds. The page swaps in a new
 * instance when the number of groups changes and then calls its listeners, which re-renders the
 * caller. It is undefined until the first non-empty group list arrives. Moves within one
 * controller don't pass through here.
 */
function useTabController(page: MarketTabPageState): TabController | undefined {
  // The function must stay the same between renders, because useSyncExternalStore unsubscribes and
  // subscribes again whenever it gets a new one.
  const subscribe = useCallback((changed: () => void) => page.subscribe(changed), [page]);
  return useSyncExternalStore(subscribe, () => page.tabController);
}

export interface MarketTabPageProps {
  /** The host's bottom bar over the page, in logical pixels, used unscaled. */
  readonly bottomHeight?: number | undefined;
  /** The first request, when the tab's open already started it. */
  readonly started?: FirstChannelLoad | undefined;
}

export function MarketTabPage({ bottomHeight = 0, started }: MarketTabPageProps) {
  const viewModel = useMarketTabViewModel();
  const pageState = useViewModel(
    PageStateViewModel,
    () => new PageStateViewModel(FacPageState.state_init),
    MARKET_TAB_PAGE_STATE,
  );
  // The lazy initializer builds the page state once per mounted component. It keeps the view
  // models of that first render, along with the card controller and the refresh policy it creates
  // itself.
  const [page] = useState(() => new MarketTabPageState(viewModel, pageState));
  const tabController = useTabController(page);
  // mount returns its own cleanup, which React runs on unmount. The mounted flag it sets matters
  // to start, which stops after its load when the page is gone by then.
  useEffect(() => page.mount(), [page]);
  useStartOnce(() => void page.start(started));
  // A show before the first load has finished leaves the operation locations and the card alone,
  // since the page checks its loaded flag. The refresh policy is told of the show in either case.
  usePageVisibility({
    onPageShow: () => page.onPageShow(),
    onPageHide: () => page.onPageHide(),
  });

  return (
    <div className={styles.page}>
      <PageStateWidget
        viewModel={pageState}
        onRetry={() => page.retry()}
        builder={() => (
          <div className={styles.content}>
            <MarketTabTopBar page={page} />
            {tabController && <MarketTabGroups page={page} controller={tabController} />}
            <div className={styles.bottomSpace} style={{ height: bottomHeight }} />
          </div>
        )}
      />
      <CardSlot
        viewModel={viewModel}
        controller={page.cardController}
        bottomHeight={bottomHeight}
      />
      <div className={styles.divider} style={{ bottom: bottomHeight }} />
    </div>
  );
}

function MarketTabTopBar({ page }: { readonly page: MarketTabPageState }) {
  const { operLocationConf } = useStateHolder(page.viewModel.state, (state) => [
    state.operLocationConf,
  ]);
  return <TheaterTopBar config={operLocationConf} onStopScrolling={() => page.stopScrolling()} />;
}

function MarketTabGroups({
  page,
  controller,
}: {
  readonly page: MarketTabPageState;
  readonly controller: TabController;
}) {
  const { channelGroupData: groups } = useStateHolder(page.viewModel.state, (state) => [
    state.channelGroupData,
  ]);
  // Memoized on the page so that the pager gets the same function on every render and an effect
  // depending on it need not register again.
  const registerStopScrolling = useCallback(
    (stop: (() => void) | undefined) => page.registerStopScrolling(stop),
    [page],
  );
  const onPageScroll = useCallback((phase: "start" | "end") => page.onPageScroll(phase), [page]);
  // The bar's key joins the group ids, so groups 3 and 5 give "3,5". Going to 3 and 7 remounts the
  // bar although the count, and so the controller, stays the same; a mere rename keeps it mounted.
  // A tap reaches tabTap for any tab, but only one on the settled current tab passes its check and
  // asks that page to go to its top.
  return (
    <>
      <AppTabBar
        key={groups.map((group) => group.channelGroupId).join(",")}
        tabs={groups.map((group) => ({ title: group.channelGroupName }))}
        controller={controller}
        selectedFontSize={20}
        unselectedFontSize={16}
        onTap={(index) => page.tabTap(index)}
      />
      <GroupPager
        controller={controller}
        onPageScroll={onPageScroll}
        registerStopScrolling={registerStopScrolling}
        renderPage={(index) => {
          // The index can lie beyond the groups: when the list becomes empty, the page keeps its
          // old controller, whose length still counts the former tabs. Such a page draws nothing.
          const group = groups[index];
          return group && <GroupPageView viewModel={page.viewModel} group={group} index={index} />;
        }}
      />
    </>
  );
}
