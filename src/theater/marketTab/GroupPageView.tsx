// The page under one tab, by the group's type: "1" the group's channel feed, "2" the novel
// market, anything else nothing. The novel market's code stays off the feed's first paint.
import { idleLoadedViews } from "../../app/widgets/idleLoadedViews";
import type { ChannelGroup } from "../../models/theaterFeed";
import { TheaterPage } from "../feed/TheaterPage";
import type { MarketTabViewModel } from "./marketTabViewModel";
import { MARKET_TAB_ROUTE } from "./marketTabRefreshPolicy";
import { THEATER_PAGE_NAME } from "./marketTabState";

const LPBookMarketPage = idleLoadedViews(
  "书城页",
  () => import("../../books/bookMarket"),
)((books) => books.LPBookMarketPage);

export interface GroupPageViewProps {
  readonly viewModel: MarketTabViewModel;
  readonly group: ChannelGroup;
  readonly index: number;
}

export function GroupPageView({ viewModel, group, index }: GroupPageViewProps) {
  if (group.channelGroupType === "2") {
    return (
      <LPBookMarketPage
        needBg={false}
        bare={false}
        tabIndex={index}
        channelGroup={group}
        tabBus={viewModel.tabBus}
        hostPageName={MARKET_TAB_ROUTE}
      />
    );
  }
  if (group.channelGroupType !== "1") return null;
  const state = viewModel.state.value;
  // The tab catches the scrolling of its pages itself, so the feed gets no scroll listener.
  return (
    <TheaterPage
      isIndependentScene={false}
      channelGroup={group}
      firstPageData={state.firstPageData.get(index)}
      tabIndex={index}
      routeName={MARKET_TAB_ROUTE}
      pageName={THEATER_PAGE_NAME}
      origin="nsc"
      originName="书城"
      theaterSubscriptSwitch={state.theaterSubscriptSwitch}
    />
  );
}
