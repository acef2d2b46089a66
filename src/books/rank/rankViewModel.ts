// The load operation the two ranking pages share: one paged list per channel, paged by the
// cursor "lastIndexId"; each reply is merged into the state of the channel it was asked for,
// unless a newer load of that channel started meanwhile or the page has ended.
import { FetchMode, LPIndicatorResult } from "../../app/enums";
import { errorStack, errorText, printLog, reportError } from "../../app/log";
import { requestApi } from "../../app/net/requestApi";
import { PagedListLoader, type PagedListSource } from "../../app/page/pagedListLoader";
import { pageStateViewModelOf } from "../../app/page/pageStateViewModel";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel, type ViewModelStore } from "../../app/page/viewModelStore";
import { withoutNulls } from "../../app/track/withoutNulls";
import { firstWhereWithFallback } from "../../app/utils";
import type { RankChannel } from "../../models/rank";
import type { RankLoad } from "./rankRequest";
import { RankViewState, type RankReply, type RankTabLike } from "./rankViewState";

/** A channel id that no channel has. */
export const NO_CHANNEL = -1;

/** A successful reply; its data may be missing or not read, as `problem` then says. */
interface RankAnswer<Tab, Book> {
  readonly reply: RankReply<Tab, Book> | undefined;
  readonly problem?: unknown;
}

export type RankList<Tab, Book, Load> = PagedListLoader<RankAnswer<Tab, Book>, string, Load>;

/** Where the two ranking pages differ. */
export interface RankRules<Tab, Book, RankId, Load> {
  readonly apiCode: string;
  /** Stands for a rank id not given. */
  readonly emptyRankId: RankId;
  readonly parse: (data: unknown) => RankReply<Tab, Book>;
  /** The page's own request values on top of channel, rank and cursor. */
  readonly extraParams: (load: Load) => Record<string, unknown>;
  /** The service answers a repeated cursor with the same page, which then adds nothing. */
  readonly sameCursorRepeats: boolean;
  /** The selection is chosen again among the reply's rank lists (else: the resolved one). */
  readonly selectionFollowsReply: boolean;
  /** A successful reply without data is written to the console. */
  readonly logsMissingData: boolean;
}

export class RankViewModel<
  Tab extends RankTabLike<RankId>,
  Book,
  RankId extends number | string,
  Load extends RankLoad<RankId> = RankLoad<RankId>,
> extends ViewModel {
  /**
   * Holds the state of all channels in maps keyed by channel id, so a load for one channel can
   * leave the others untouched.
   */
  readonly holder = new StateHolder(new RankViewState<Tab, Book, RankId>());
  readonly emptyRankId: RankId;

  constructor(private readonly rules: RankRules<Tab, Book, RankId, Load>) {
    super();
    this.emptyRankId = rules.emptyRankId;
  }

  /**
   * Lists are kept for the life of the view model: a footer that follows a channel's list and the
   * loads of that channel have to meet on the same object.
   */
  private readonly lists = new Map<number, RankList<Tab, Book, Load>>();

  /** The paged book list of a channel (`NO_CHANNEL`: the page's first load). */
  pagedListOf(channelId: number): RankList<Tab, Book, Load> {
    let list = this.lists.get(channelId);
    if (list === undefined) {
      list = new PagedListLoader(this.channelSource(channelId), () => this.active);
      this.lists.set(channelId, list);
    }
    return list;
  }

  /**
   * Settles what must change before the request, then hands over to the channel's list, which
   * calls next, request and apply of the source below.
   */
  async loadRankData(store: ViewModelStore, load: Load): Promise<void> {
    const { mode } = load;
    const channelId = load.channelId ?? NO_CHANNEL;
    const comparedRankId = load.rankId ?? this.emptyRankId;
    const pageState = pageStateViewModelOf(store, load.tag);
    // Choosing the rank that is already selected keeps the books on screen. A load without a rank
    // id is compared by the empty rank id.
    if (
      mode === FetchMode.changeTab &&
      this.holder.value.selectedRankIds.get(channelId) !== comparedRankId
    ) {
      this.holder.update((value) => {
        value.selectedRankIds.set(channelId, comparedRankId);
        // Dropping the record removes the old rank's books and cursor at once. It also makes the
        // reply build a new record, which is the only time the column's id, name and position are
        // set.
        value.records.set(channelId, undefined);
      });
    }
    await this.pagedListOf(channelId).load({ mode, ask: load, pageState });
  }

  private channelSource(channelId: number): PagedListSource<RankAnswer<Tab, Book>, string, Load> {
    return {
      next: () => {
        const record = this.holder.value.records.get(channelId);
        if (record === undefined) return LPIndicatorResult.none;
        return record.hasMore === 1 ? { cursor: record.lastIndexId } : LPIndicatorResult.noMore;
      },
      request: async (_mode, lastIndexId, load) => {
        const params = withoutNulls({
          rankChannelId: load.channelId,
          rankId: load.rankId,
          lastIndexId,
          ...this.rules.extraParams(load),
        });
        const response = await requestApi(this.rules.apiCode, { params });
        return response.code === 0 ? this.answerOf(response.data) : undefined;
      },
      apply: ({ reply, problem }, mode, load) => {
        this.holder.update((value) => {
          if (reply === undefined) this.missingData(problem);
          else this.setViewModelData(reply, mode, value, load.channelId, load.rankId);
        });
        return this.holder.value.records.get(channelId)?.hasMore === 1;
      },
    };
  }

  private setViewModelData(
    reply: RankReply<Tab, Book>,
    mode: FetchMode,
    state: RankViewState<Tab, Book, RankId>,
    requestedChannelId: number | undefined,
    requestedRankId: RankId | undefined,
  ): void {
    // An empty list means the reply did not repeat the channels, so the stored ones serve for the
    // lookup.
    const channels = reply.rankChannelVoList.length > 0 ? reply.rankChannelVoList : state.channels;
    const channel = firstWhereWithFallback<RankChannel>(
      channels,
      (c) => c.rankChannelId === requestedChannelId,
      (c) => c.isDefault === 1,
    );
    // A requested id stands even if no channel has it; the default channel's id is used only when
    // none was requested. With channels 300 and 301 (default) and no request, this gives 301 at
    // position 1.
    const channelId = requestedChannelId ?? channel?.rankChannelId ?? NO_CHANNEL;
    // Stays -1 when the channels are unknown or the id is not among them.
    const channelPos = channels?.findIndex((c) => c.rankChannelId === channelId) ?? -1;

    // Later pages usually need just books, so lists stored for this channel by an earlier reply
    // still give the tab's title and position.
    const tabs =
      reply.rankSubChannelVoList.length > 0
        ? reply.rankSubChannelVoList
        : state.rankTabs.get(channelId);
    const wanted = requestedRankId ?? this.emptyRankId;
    const tab = firstWhereWithFallback<Tab>(
      tabs,
      (t) => t.rankId === wanted,
      (t) => t.isDefault === 1,
    );
    // The same order as for the channel: the requested rank, then the default tab, then the empty
    // rank id.
    const rankId = requestedRankId ?? tab?.rankId ?? this.emptyRankId;
    const rankPos = tabs?.findIndex((t) => t.rankId === rankId) ?? -1;

    let record = state.records.get(channelId);
    // The naming fields are written only when the record is created. Refreshes and further pages
    // change books, cursor and end mark alone.
    if (record === undefined) {
      record = {
        channelId: String(channelId),
        channelName: channel?.title,
        channelPos: String(channelPos),
        columnId: String(rankId),
        columnName: tab?.title,
        columnPos: String(rankPos),
      };
      state.records.set(channelId, record);
    }
    if (reply.rankChannelVoList.length > 0) state.channels = reply.rankChannelVoList;
    if (reply.rankSubChannelVoList.length > 0) {
      state.rankTabs.set(channelId, reply.rankSubChannelVoList);
    }

    if (reply.rankBookList.length > 0) {
      // An empty book list skips this block, so a refresh without books keeps the old ones.
      // Otherwise a first load, refresh or rank change replaces the list.
      if (mode !== FetchMode.loadMore) {
        record.books = reply.rankBookList;
      } else if (
        record.books !== undefined &&
        !(this.rules.sameCursorRepeats && record.lastIndexId === reply.lastIndexId)
      ) {
        // Builds a new array and leaves the previous one unchanged. With stored cursor "2", a
        // novel reply with "4" is appended and one with "2" is not.
        record.books = [...record.books, ...reply.rankBookList];
      }
    }
    // Must follow the comparison above: stored earlier, the new cursor would equal itself and
    // novel pages would never be appended.
    record.lastIndexId = reply.lastIndexId;
    record.hasMore = reply.hasMore;
    // Passes the reply's own lists, not the stored fallback, because a new choice is made only
    // among lists that just arrived.
    this.selectRankId(state, channelId, rankId, reply.rankSubChannelVoList);
  }

  private selectRankId(
    state: RankViewState<Tab, Book, RankId>,
    channelId: number,
    rankId: RankId,
    replyTabs: readonly Tab[],
  ): void {
    if (!this.rules.selectionFollowsReply || replyTabs.length === 0) {
      state.selectedRankIds.set(channelId, rankId);
      return;
    }
    // The resolved rank wins if it is listed. For example, "zz" against a1 (default) and a2 gives
    // a1.
    const chosen =
      replyTabs.find((tab) => tab.rankId === rankId) ??
      replyTabs.find((tab) => tab.isDefault === 1);
    // With neither a match nor a default, the earlier selection stays.
    if (chosen !== undefined)
      state.selectedRankIds.set(channelId, chosen.rankId ?? this.emptyRankId);
  }

  /**
   * The data of a successful reply. Data that does not read is reported and counts as none:
   * the service did answer, so the page shows what it has, or its empty view, not a failure.
   */
  private answerOf(data: unknown): RankAnswer<Tab, Book> {
    if (data === undefined) return { reply: undefined };
    try {
      return { reply: this.rules.parse(data) };
    } catch (error) {
      reportError(error, errorStack(error));
      return { reply: undefined, problem: error };
    }
  }

  private missingData(problem: unknown): void {
    if (!this.rules.logsMissingData) return;
    const error = problem ?? new TypeError("reply data is not an AudioRankResponse");
    printLog(`_setViewModelData: 异常 e=${errorText(error)} 堆栈：${errorStack(error) ?? ""}`);
  }
}
