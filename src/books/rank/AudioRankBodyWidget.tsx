// A channel page of the audio book ranking.
import type { AudioRankItem } from "../../models/rank";
import { AudioRankRow } from "./AudioRankRow";
import type { AudioRankViewModel } from "./AudioRankViewModel";
import { openAudioRankBook, type AudioRankSource } from "./openRankBook";
import { RankBody } from "./RankBody";
import { audioRankExposureKey } from "./rankExposureKey";
import { audioRankItemPayload } from "./rankItemPayload";

/**
 * Binds the shared RankBody to audio books by handing it the row, exposure key, payload and open
 * callbacks, and keeps no state itself. The exposure key callback closes over tabIndex because
 * RankBody calls it with just the book and its position. The source passes from the page through
 * here to openAudioRankBook.
 */
export const AUDIO_RANK_SCREEN = "听书全部榜单";

export interface AudioRankBodyWidgetProps {
  readonly viewModel: AudioRankViewModel;
  readonly tabIndex: number;
  readonly currentIndex: number;
  readonly source: AudioRankSource;
}

export function AudioRankBodyWidget({
  viewModel,
  tabIndex,
  currentIndex,
  source,
}: AudioRankBodyWidgetProps) {
  // The record given to open is the one RankBody reads at the tap, not one captured here.
  return (
    <RankBody
      viewModel={viewModel}
      tabIndex={tabIndex}
      currentIndex={currentIndex}
      screenName={AUDIO_RANK_SCREEN}
      kind="audio"
      exposureKey={(book: AudioRankItem, position) =>
        audioRankExposureKey(tabIndex, position, book)
      }
      payload={audioRankItemPayload}
      row={(book, position, onTap) => (
        <AudioRankRow book={book} position={position} onTap={onTap} />
      )}
      open={(record, book) => void openAudioRankBook(record, book, source)}
    />
  );
}
