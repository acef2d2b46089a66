// The arguments of one ranking load, as the page and its channel bodies pass them.
import type { FetchMode } from "../../app/enums";
import type { RefreshController } from "../../platform/refresher/RefreshController";

export const LOAD_CHANNEL_TAG = "loadChannel";
export const loadSubChannelTag = (tabIndex: number): string => `loadSubChannel${tabIndex}`;
export const loadBooksTag = (tabIndex: number): string => `loadBooks${tabIndex}`;

export interface RankLoad<RankId> {
  readonly tag: string;
  readonly mode: FetchMode;
  readonly rankId?: RankId | undefined;
  readonly controller?: RefreshController | undefined;
  readonly channelId?: number | undefined;
}
