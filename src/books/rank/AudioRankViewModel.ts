// The audio book ranking ("1424"): text rank ids; the selection follows the reply's lists.
import { printLog } from "../../app/log";
import { parseAudioRankData, type AudioRankItem, type AudioRankTab } from "../../models/rank";
import type { RankLoad } from "./rankRequest";
import { RankViewModel } from "./rankViewModel";
import type { RankReply, RankViewState } from "./rankViewState";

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
  protected readonly apiCode = "1424";
  readonly emptyRankId = "";

  protected parse(data: unknown): RankReply<AudioRankTab, AudioRankItem> {
    return parseAudioRankData(data);
  }

  protected extraParams(load: AudioRankLoad): Record<string, unknown> {
    return { type: load.type };
  }

  protected appends(): boolean {
    return true;
  }

  protected selectRankId(
    state: RankViewState<AudioRankTab, AudioRankItem, string>,
    channelId: number,
    rankId: string,
    replyTabs: readonly AudioRankTab[],
  ): void {
    if (replyTabs.length === 0) {
      state.selectedRankIds.set(channelId, rankId);
      return;
    }
    const chosen =
      replyTabs.find((tab) => tab.rankId === rankId) ??
      replyTabs.find((tab) => tab.isDefault === 1);
    if (chosen !== undefined) state.selectedRankIds.set(channelId, chosen.rankId ?? "");
  }

  protected onMissingData(): void {
    const error = new TypeError("reply data is not an AudioRankResponse");
    printLog(`_setViewModelData: 异常 e=${String(error)} 堆栈：${error.stack ?? ""}`);
  }
}
