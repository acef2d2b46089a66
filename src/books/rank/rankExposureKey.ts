// The keys under which a channel page remembers the books it has reported.
import type { AudioRankItem, BookRankItem } from "../../models/rank";

/** A novel reports once per channel page; books without an id report nothing. */
export function bookRankExposureKey(book: BookRankItem): string | undefined {
  return book.bookId;
}

/** An audio book reports once per tab and 1-based position. */
export function audioRankExposureKey(
  tabIndex: number,
  position: number,
  book: AudioRankItem,
): string {
  return `${tabIndex}_${position + 1}_${String(book.bookId)}`;
}
