// A tap on a listed book opens the host's reader or audio book player.
import { withoutNulls } from "../../app/track/withoutNulls";
import { pushPage } from "../../app/navigation";
import type { AudioRankItem, BookRankItem } from "../../models/rank";
import { bookRankItemPayload } from "./rankItemPayload";
import type { RankRecord } from "./rankViewState";

export const READER_PAGE = "reader";
export const AUDIO_BOOK_PAGE = "audio_book";

/**
 * The book decides what opens, while record and position only decide the tracking payload. The
 * caller must pass the position of that same book, or the reader is told about another one.
 */
export function openBookRankBook(
  record: RankRecord<BookRankItem> | undefined,
  book: BookRankItem,
  position: number,
): Promise<unknown> {
  const routeSource = JSON.stringify(bookRankItemPayload(record, position) ?? {});
  return pushPage(READER_PAGE, {
    arguments: withoutNulls({ bookId: book.bookId, routeSource }),
  });
}

/** Where the player says the listener came from. */
export interface AudioRankSource {
  readonly scene: string;
  readonly group: string;
}

export function openAudioRankBook(
  record: RankRecord<AudioRankItem> | undefined,
  book: AudioRankItem,
  { scene, group }: AudioRankSource,
): Promise<unknown> {
  // An absent record, channel name or column name is written as the word "null", so the third text
  // keeps its three parts, as in "全部榜单-男生-畅销榜".
  const bookSource = JSON.stringify({
    reader_first_reading_source: scene,
    reader_second_reading_source: `${scene}-${group}`,
    reader_third_reading_source: `全部榜单-${record?.channelName ?? "null"}-${record?.columnName ?? "null"}`,
  });
  // bookId stays a number here, and a book without a cover sends no bookCover at all.
  return pushPage(AUDIO_BOOK_PAGE, {
    withContainer: true,
    arguments: withoutNulls({ bookId: book.bookId, bookSource, bookCover: book.coverWap }),
  });
}

/** The route's "scene" and "group", texts or their defaults. */
export function audioRankSourceOf(args: Record<string, unknown>): AudioRankSource {
  // Route values can have any type, so a scene of 1 or a null group counts as not given.
  return {
    scene: typeof args.scene === "string" ? args.scene : "剧场",
    group: typeof args.group === "string" ? args.group : "有声书",
  };
}
