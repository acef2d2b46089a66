// What the novel market shows: the channels, the loaded page of each channel, the page on screen.
import { PagedList } from "../../app/page/pagedList";
import type { BookInfo } from "../../models/bookInfo";
import type { BookChannel, BookMarketColumn } from "../../models/bookMarket";
import type { LPBookColumnType } from "../../models/enums";
import type { ChannelGroup } from "../../models/theaterFeed";

/** A row of the column list: a column (its title, grid or rank card) or one book. */
export type BookMarketListItem = BookMarketColumn | BookInfo;

/** One channel's loaded rows with the market's paging value. */
export class BookMarketPage extends PagedList<BookMarketListItem> {
  /** The "pageNum" of the last reply applied, sent back for the next page. */
  pageNum: string | undefined;
  /** The style of the column read last: a "more" column continues on the next page. */
  lastColumnStyle: LPBookColumnType | undefined;
}

export interface BookMarketData {
  readonly channelGroup: ChannelGroup | undefined;
  channels: BookChannel[] | undefined;
  selectedChannel: BookChannel | undefined;
  readonly pagesByChannel: Map<number, BookMarketPage>;
  currentPage: BookMarketPage | undefined;
}
