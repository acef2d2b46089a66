// The tracking payload of one listed book, shared by its exposure and its reading source.
import {
  audioRankExposureParams,
  bookRankExposureParams,
} from "../../app/track/rankExposureParams";
import type { JsonMap } from "../../models/json";
import type { AudioRankItem, BookRankItem } from "../../models/rank";
import type { RankRecord } from "./rankViewState";

/** The first two tags joined with ","; nothing without tags. */
function tagText(tags: readonly string[]): string | undefined {
  // For example, three tags "悬疑", "规则", "怪谈" give "悬疑,规则", and a single tag stands without a
  // comma.
  return tags.length === 0 ? undefined : tags.slice(0, 2).join(",");
}

function bookAt<Book>(record: RankRecord<Book> | undefined, position: number): Book | undefined {
  // Gives undefined alike for no record, a record without books, and a position past the end.
  return record?.books?.[position];
}

export function bookRankItemPayload(
  record: RankRecord<BookRankItem> | undefined,
  position: number,
): JsonMap | undefined {
  const book = bookAt(record, position);
  // A missing record already yields no book; testing it as well lets TypeScript treat record as
  // present below.
  if (record === undefined || book === undefined) return undefined;
  return bookRankExposureParams(
    record,
    book.bookId,
    book.bookName,
    String(position),
    book.statusTips,
    tagText(book.tags),
  );
}

export function audioRankItemPayload(
  record: RankRecord<AudioRankItem> | undefined,
  position: number,
): JsonMap | undefined {
  const book = bookAt(record, position);
  if (record === undefined || book === undefined) return undefined;
  // The numeric id becomes text, 42 giving "42". An absent id is kept undefined, because
  // String(undefined) would send the word "undefined".
  return audioRankExposureParams(
    record,
    book.bookId === undefined ? undefined : String(book.bookId),
    book.bookName,
    String(position),
    book.finishStatusCn,
    tagText(book.bookTags),
  );
}
