// A channel page of the novel ranking.
import type { BookRankItem } from "../../models/rank";
import { BookRankRow } from "./BookRankRow";
import type { BookRankViewModel } from "./BookRankViewModel";
import { openBookRankBook } from "./openRankBook";
import { RankBody } from "./RankBody";
import { bookRankExposureKey } from "./rankExposureKey";
import { bookRankItemPayload } from "./rankItemPayload";

/**
 * Binds the shared RankBody to novels by handing it the row, exposure key, payload and open
 * callbacks, and keeps no state itself. Unlike the audio widget, opening a book also takes its
 * position.
 */
export const BOOK_RANK_SCREEN = "全部榜单页面";

export interface BookRankBodyWidgetProps {
  readonly viewModel: BookRankViewModel;
  readonly tabIndex: number;
  readonly currentIndex: number;
}

export function BookRankBodyWidget({ viewModel, tabIndex, currentIndex }: BookRankBodyWidgetProps) {
  // The exposure key gets no tab index here; each RankBody holds its own map of exposed keys, so
  // channels do not share one.
  return (
    <RankBody
      viewModel={viewModel}
      tabIndex={tabIndex}
      currentIndex={currentIndex}
      screenName={BOOK_RANK_SCREEN}
      kind="book"
      exposureKey={bookRankExposureKey}
      payload={bookRankItemPayload}
      row={(book: BookRankItem, position, onTap) => (
        <BookRankRow book={book} position={position} onTap={onTap} />
      )}
      open={(record, book, position) => void openBookRankBook(record, book, position)}
    />
  );
}
