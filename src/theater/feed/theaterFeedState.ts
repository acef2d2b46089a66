// What a channel feed page draws: its group, sub-channels, the shown list and the lists
// already loaded for the other sub-channels.
import { PagedList } from "../../app/page/pagedList";
import type { ChannelGroup, TheaterChannel, TheaterColumn } from "../../models/theaterFeed";

export type FeedList = PagedList<TheaterColumn>;

export class TheaterFeedState {
  channels: TheaterChannel[] | undefined;
  selectedChannel: TheaterChannel | undefined;
  currentPage: FeedList | undefined;
  readonly pagesByChannel = new Map<number, FeedList>();
  /** The last page each banner showed, by the identity hash of its column record. */
  readonly bannerPositions = new Map<number, number>();

  constructor(
    /** "nsc" in the theater tab, "subnsc" on the ranking page. */
    readonly origin: string,
    readonly originName: string,
    readonly channelGroup: ChannelGroup | undefined,
  ) {
    this.channels = channelGroup?.channelData;
  }
}
