// The novel ranking ("1422"): numeric rank ids, "typeId" from the route on every request.
import type { JsonMap } from "../../models/json";
import { parseBookRankData, type BookRankItem, type BookRankTab } from "../../models/rank";
import type { RankLoad } from "./rankRequest";
import { RankViewModel } from "./rankViewModel";
import type { RankRecord, RankReply, RankViewState } from "./rankViewState";

export interface BookRankLoad extends RankLoad<number> {
  /** First load only. */
  readonly tagIds?: string | undefined;
}

export class BookRankViewModel extends RankViewModel<
  BookRankTab,
  BookRankItem,
  number,
  BookRankLoad
> {
  protected readonly apiCode = "1422";
  readonly emptyRankId = -1;
  /** The page's route arguments. */
  constructor(readonly routeArgs: JsonMap) {
    super();
  }

  protected parse(data: unknown): RankReply<BookRankTab, BookRankItem> {
    return parseBookRankData(data);
  }

  protected extraParams(load: BookRankLoad): Record<string, unknown> {
    const typeId = this.routeArgs.typeId;
    return { typeId: typeof typeId === "number" ? typeId : undefined, tagIds: load.tagIds };
  }

  protected appends(
    record: RankRecord<BookRankItem>,
    reply: RankReply<BookRankTab, BookRankItem>,
  ): boolean {
    // The service answers a repeated cursor with the same page again.
    return record.lastIndexId !== reply.lastIndexId;
  }

  protected selectRankId(
    state: RankViewState<BookRankTab, BookRankItem, number>,
    channelId: number,
    rankId: number,
  ): void {
    state.selectedRankIds.set(channelId, rankId);
  }

  protected onMissingData(): void {
    // Nothing to merge; the page keeps what it shows.
  }
}
