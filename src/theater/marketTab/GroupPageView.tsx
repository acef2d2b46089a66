// The page under one tab, by the group's type: "1" the group's channel feed, "2" the novel
// market, anything else nothing.
import type { ChannelGroup } from "../../models/theaterFeed";
import { TheaterPage } from "../feed/TheaterPage";
import { THEATER_PAGE_NAME } from "./marketTabState";
import { useMarketTabViewModel } from "./marketTabViewModel";

export interface GroupPageViewProps {
  readonly group: ChannelGroup;
  readonly index: number;
}

export function GroupPageView({ group, index }: GroupPageViewProps) {
  const state = useMarketTabViewModel().state.value;
  if (group.channelGroupType !== "1") return null;
  return (
    <TheaterPage
      isIndependentScene={false}
      channelGroup={group}
      firstPageData={state.firstPageData.get(index)}
      tabIndex={index}
      routeName="flutter/marketTab"
      origin="nsc"
      originName="书城"
      pageName={THEATER_PAGE_NAME}
      theaterSubscriptSwitch={state.theaterSubscriptSwitch}
    />
  );
}
