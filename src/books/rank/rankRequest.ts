// The arguments of one ranking load, as the page and its channel bodies pass them.
import type { FetchMode } from "../../app/enums";

export const LOAD_CHANNEL_TAG = "loadChannel";
export const loadSubChannelTag = (tabIndex: number): string => `loadSubChannel${tabIndex}`;
export const loadBooksTag = (tabIndex: number): string => `loadBooks${tabIndex}`;

export interface RankLoad<RankId> {
  readonly tag: string;
  readonly mode: FetchMode;
  readonly rankId?: RankId | undefined;
  readonly channelId?: number | undefined;
}
