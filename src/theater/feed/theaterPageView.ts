// The title and the page view of a channel feed page.
import { sendPageTitle } from "../../app/page/pageEvents";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import type { ChannelGroup, TheaterChannel } from "../../models/theaterFeed";

/**
 * feedTitle compares page names with this exact text, and MarketSinglePage passes the same words
 * as a literal, so both have to change together.
 */
export const RANKING_PAGE_NAME = "排行榜二级页";

/** "剧场-<group>-<sub-channel>" in the theater tab, "排行榜二级页-<sub-channel>" on the ranking page. */
export function feedTitle(
  pageName: string,
  group: ChannelGroup,
  channel: TheaterChannel | undefined,
): string {
  // Page "剧场", group "推荐" and channel "精选" give "剧场-推荐-精选"; a missing or empty group name adds no
  // dash, and without a channel the title ends after the group.
  let title = pageName;
  const groupName = group.channelGroupName;
  if (pageName !== RANKING_PAGE_NAME && groupName !== undefined && groupName !== "") {
    title += `-${groupName}`;
  }
  if (channel !== undefined) title += `-${channel.channelName}`;
  return title;
}

export interface FeedPageView {
  readonly pageId: string;
  readonly pageName: string;
  readonly originName: string;
  readonly group: ChannelGroup;
  readonly title: string;
  readonly selected: TheaterChannel | undefined;
}

export function reportFeedPageView(view: FeedPageView): void {
  sendPageTitle(view.pageId, view.title);
  const { group } = view;
  // Absent ids and positions stay undefined instead of becoming the text "undefined", while
  // position 0 is still sent, as "0".
  AnalyticsTracker.instance.appViewScreen(view.pageName, view.title, {
    origin: view.originName,
    columnName: view.selected?.channelName ?? "",
    channelGroupId: group.channelGroupId === undefined ? undefined : String(group.channelGroupId),
    channelGroupPos:
      group.bdChannelGroupPos === undefined ? undefined : String(group.bdChannelGroupPos),
    channelGroupName: group.channelGroupName,
  });
}
