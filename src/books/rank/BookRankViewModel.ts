// The novel ranking ("1422"): numeric rank ids, "typeId" from the route on every request.
import type { JsonMap } from "../../models/json";
import { parseBookRankData, type BookRankItem, type BookRankTab } from "../../models/rank";
import type { RankLoad } from "./rankRequest";
import { RankViewModel } from "./rankViewModel";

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
  /** The page's route arguments. */
  constructor(readonly routeArgs: JsonMap) {
    super({
      apiCode: "1422",
      emptyRankId: -1,
      parse: parseBookRankData,
      extraParams: (load) => {
        const typeId = routeArgs.typeId;
        return { typeId: typeof typeId === "number" ? typeId : undefined, tagIds: load.tagIds };
      },
      sameCursorRepeats: true,
      selectionFollowsReply: false,
      logsMissingData: false,
    });
  }
}
