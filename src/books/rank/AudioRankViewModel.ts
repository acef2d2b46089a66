// The audio book ranking ("1424"): text rank ids; the selection follows the reply's lists.
import { parseAudioRankData, type AudioRankItem, type AudioRankTab } from "../../models/rank";
import type { RankLoad } from "./rankRequest";
import { RankViewModel } from "./rankViewModel";

export interface AudioRankLoad extends RankLoad<string> {
  /** First load only. */
  readonly type?: number | undefined;
}

export class AudioRankViewModel extends RankViewModel<
  AudioRankTab,
  AudioRankItem,
  string,
  AudioRankLoad
> {
  constructor() {
    super({
      apiCode: "1424",
      emptyRankId: "",
      parse: parseAudioRankData,
      extraParams: (load) => ({ type: load.type }),
      sameCursorRepeats: false,
      selectionFollowsReply: true,
      logsMissingData: true,
    });
  }
}
