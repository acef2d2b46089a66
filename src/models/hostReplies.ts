// The host's own records of watched dramas (snake-case keys, as the host stores them) and
// the continue-watching card configuration of the theater tab.
import type { JsonMap } from "./json";
import {
  absentWhen,
  defineModel,
  f,
  layChild,
  readList,
  text,
  type ReadFailure,
  type RecordOf,
} from "./read";

export const TheaterHistoryRecord = defineModel("TheaterHistoryRecord", {
  add_to_shelf: f.bool(),
  bid: f.text(),
  book_name: f.text(),
  coverurl: f.text(),
  cur_cid: f.text(),
  cur_index: f.int(),
  first_play_source: f.text().check(),
  omap: f.of(absentWhen(text, "null")),
  index: f.int(),
  alias: f.text(),
  bookAlias: f.text(),
  /** The history page's selection mark. */
  selected: f.compute(() => false),
});
export type TheaterHistoryRecord = RecordOf<typeof TheaterHistoryRecord>;

const HistoryListKeys = defineModel("HistoryListPage", {
  hasMore: f.bool().check(),
  nextPageFlag: f.text().check(),
});

/** One page of the host's drama history. */
export interface HistoryListPage {
  readonly list: TheaterHistoryRecord[];
}

export const HistoryListPage = {
  /**
   * Reads the page; a record that does not read is skipped and handed to `reportSkipped`
   * (its path starts with "list[index]"), the others are kept in order.
   */
  fromJson(map: JsonMap, reportSkipped: (failure: ReadFailure) => void): HistoryListPage {
    HistoryListKeys.fromJson(map);
    const list = readList(
      map.list,
      (record, index) => TheaterHistoryRecord.fromJson(layChild({}, record, { index })),
      {
        notList: "empty",
        element: "skip",
        onSkip: (failure) => reportSkipped(failure.within("list")),
      },
    );
    return { list: list ?? [] };
  },
};

export const TheaterBookInfo = defineModel("TheaterBookInfo", {
  first_play_source: f.text(),
});
export type TheaterBookInfo = RecordOf<typeof TheaterBookInfo>;

export const TheaterCardVo = defineModel(
  "TheaterCardVo",
  {
    showCard: f.int().or(1),
    limitTime: f.int().or(0),
    showStyle: f.int().or(2),
    bookId: f.text().or(""),
    chapterId: f.text().or(""),
    bookName: f.text().or(""),
    content: f.text().or(""),
    coverWap: f.text().or(""),
    firstPlaySource: f.text().or(""),
  },
  {
    text: (card) => `TheaterCardVo, entrances: ${card.showCard}, hotWords: ${card.limitTime}`,
  },
);
export type TheaterCardVo = RecordOf<typeof TheaterCardVo>;
