// What a ranking page holds: the channel tabs and, per channel, its rank lists, the books of
// the selected list with their paging cursor, and the selected rank id.
import type { RankTrackingContext } from "../../app/track/rankExposureParams";
import type { RankChannel } from "../../models/rank";

/** A rank list as the left column shows it; the id is a number or a text by page. */
export interface RankTabLike<RankId> {
  readonly title?: string | undefined;
  readonly isDefault?: number | undefined;
  readonly rankId?: RankId | undefined;
}

/** The books and paging of one channel, with the tracking values fixed when it was made. */
export interface RankRecord<Book> extends RankTrackingContext {
  books?: readonly Book[];
  hasMore?: number | undefined;
  lastIndexId?: string | undefined;
}

/** The parsed reply of either ranking request. */
export interface RankReply<Tab, Book> {
  readonly rankChannelVoList: readonly RankChannel[];
  readonly rankSubChannelVoList: readonly Tab[];
  readonly rankBookList: readonly Book[];
  readonly lastIndexId?: string | undefined;
  readonly hasMore?: number | undefined;
}

export class RankViewState<Tab, Book, RankId> {
  channels: readonly RankChannel[] | undefined;
  readonly rankTabs = new Map<number, readonly Tab[]>();
  /** Nothing after a rank change: the next reply makes the record again. */
  readonly records = new Map<number, RankRecord<Book> | undefined>();
  readonly selectedRankIds = new Map<number, RankId>();
}
