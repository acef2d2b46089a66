// The channel drama ranking page (排行榜二级页): a title bar over one channel's feed, loaded
// through the page's own theater view model in single-channel mode.
import { useEffect, useState } from "react";
import { FacPageState, LPVideoListEventType } from "../../app/enums";
import { usePageVisibility } from "../../app/page/basePageState";
import { usePageId } from "../../app/page/pageId";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import { isDarkTheme } from "../../app/theme/appThemeColors";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import type { JsonMap } from "../../models/json";
import { TheaterPage } from "../feed/TheaterPage";
import { MARKET_TAB_PAGE_STATE, useMarketTabViewModel } from "../marketTab/marketTabViewModel";
import { readMarketSingleArgs } from "./marketSingleArgs";
import styles from "./marketSingle.module.css";

/**
 * Shows a single channel's ranking feed under a title bar. The route arguments are read once, the
 * market tab view model loads the channel group and its first page, and TheaterPage is built from
 * entry 0 of both. The first start and a retry share one load function, which puts the page into
 * its loading state before asking for data. Page-show events travel over the tab bus under the
 * same fixed index that TheaterPage receives.
 */
export const MARKET_SINGLE_ROUTE = "flutter/marketSinglePage";
/** The tab index of the page's one feed on the tab bus. */
export const MARKET_SINGLE_TAB_INDEX = 1000;

export function MarketSinglePage({ argumentMap }: { readonly argumentMap: JsonMap | undefined }) {
  // The initializer runs for the first render only, so later argument maps are ignored and a bad
  // channel id is not reported again on each render.
  const [args] = useState(() => readMarketSingleArgs(argumentMap));
  const pageId = usePageId();
  const viewModel = useMarketTabViewModel();
  const pageState = useViewModel(
    PageStateViewModel,
    () => new PageStateViewModel(FacPageState.state_init),
    MARKET_TAB_PAGE_STATE,
  );
  const { channelGroupData, firstPageData } = useStateHolder(viewModel.state, (state) => [
    state.channelGroupData,
  ]);

  // The theme is read when the effect runs, so a theme change alone does not restyle the bar.
  useEffect(() => applyStatusBarStyle(pageId, { light: isDarkTheme() }), [pageId]);
  const load = () => {
    pageState.setLoadingDelayed({ delay: 0 });
    void viewModel.load(pageState, {
      singleChannel: true,
      channelId: args.channelId,
      needChannelList: true,
    });
  };
  // Waits for an animation frame, so the load does not start within the hook's own callback.
  useStartOnce(() => requestAnimationFrame(load));
  // The index must equal the tabIndex given to TheaterPage below, since it says which feed the
  // event is for.
  usePageVisibility({
    onPageShow: () =>
      viewModel.tabBus.fire({
        type: LPVideoListEventType.groupPageShow,
        params: { index: MARKET_SINGLE_TAB_INDEX },
      }),
  });

  // Without an argument map the title is undefined and originName falls back to "排行榜". The channel
  // id goes to the feed as well, which uses it to pick its channel when none is checked.
  return (
    <div className={styles.page}>
      <TitleBar title={args.title} />
      <div className={styles.body}>
        <PageStateWidget
          viewModel={pageState}
          onRetry={load}
          builder={() => (
            <TheaterPage
              isIndependentScene
              channelGroup={channelGroupData[0]}
              firstPageData={firstPageData.get(0)}
              targetChannelId={args.channelId}
              tabIndex={MARKET_SINGLE_TAB_INDEX}
              routeName={MARKET_SINGLE_ROUTE}
              origin="subnsc"
              originName={args.title ?? "排行榜"}
              pageName="排行榜二级页"
              firstTierPlaySource={args.firstTierPlaySource}
              secondTierPlaySource={args.secondTierPlaySource}
              thirdTierPlaySource={args.thirdTierPlaySource}
              theaterSubscriptSwitch={false}
            />
          )}
        />
      </div>
    </div>
  );
}
