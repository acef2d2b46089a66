// What the theater tab shows: the channel groups that become its tabs, the first page of
// the selected group, the search bar's configuration and the continue-watching card.
import { PageLoadTiming } from "../../app/track/pageLoadTiming";
import type { TheaterCardVo } from "../../models/hostReplies";
import type { JsonMap } from "../../models/json";
import type { DiversionConfigVo } from "../../models/operLocationConfig";
import type { ChannelGroup } from "../../models/theaterFeed";

export const THEATER_PAGE_NAME = "剧场";

export interface MarketTabState {
  /** The tabs, in server order. */
  channelGroupData: ChannelGroup[];
  /** The first group whose "checkedFlag" is true, else 0. */
  selectedIndex: number;
  /** Reply data by tab index; the feed page there starts from it instead of requesting. */
  readonly firstPageData: Map<number, JsonMap>;
  operLocationConf: DiversionConfigVo | undefined;
  theaterCard: TheaterCardVo | undefined;
  /** Written without an emission: views read it on their next render. */
  theaterSubscriptSwitch: boolean;
  readonly pageLoadTiming: PageLoadTiming;
}

export function createMarketTabState(): MarketTabState {
  return {
    channelGroupData: [],
    selectedIndex: 0,
    firstPageData: new Map(),
    operLocationConf: undefined,
    theaterCard: undefined,
    theaterSubscriptSwitch: false,
    pageLoadTiming: new PageLoadTiming(THEATER_PAGE_NAME),
  };
}
