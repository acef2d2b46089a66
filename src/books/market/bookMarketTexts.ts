// The texts of the novel market: the page title sent to the host and a book's lines.
import { BookInfo } from "../../models/bookInfo";
import type { BookChannel } from "../../models/bookMarket";
import type { ChannelGroup } from "../../models/theaterFeed";

/** "剧场", "剧场-<group>", then "-<channel>" when there is a channel. */
export function bookMarketPageTitle(group: ChannelGroup, channel: BookChannel | undefined): string {
  const name = group.channelGroupName;
  const title = name === undefined ? "剧场" : `剧场-${name}`;
  return channel === undefined ? title : `${title}-${channel.channelName}`;
}

/** Tags, status and word count joined with "·"; tags and word count only when present. */
export function bookMetaLine(book: BookInfo): string {
  const tags = BookInfo.displayTags(book).join("·");
  const head = tags === "" ? "" : `${tags}·`;
  const words = book.totalWordSize;
  const tail = words === undefined || words === "" ? "" : `·${words}`;
  return `${head}${book.statusTips}${tail}`;
}

/** "<score>分"; nothing for a book without a score. */
export function bookScoreText(book: BookInfo): string | undefined {
  const score = book.bookScore;
  return score === undefined || score === "" ? undefined : `${score}分`;
}
