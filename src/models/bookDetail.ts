// The reply of the novel detail request (API "1501").

import { defineModel, f, parseData, text, type RecordOf } from "./read";

export const BookStarCounts = defineModel("BookStarCounts", {
  oneStarNum: f.int(),
  twoStarNum: f.int(),
  threeStarNum: f.int(),
  fourStarNum: f.int(),
  fiveStarNum: f.int(),
  isShowDetail: f.int(),
});
export type BookStarCounts = RecordOf<typeof BookStarCounts>;

export const BookDetail = defineModel("BookDetail", {
  bookId: f.text(),
  bookName: f.text(),
  author: f.text(),
  coverWap: f.text(),
  introduction: f.text(),
  totalChapterNum: f.int(),
  statusTips: f.text(),
  status: f.int(),
  roleName: f.text(),
  bookType: f.int(),
  marketStatus: f.int(),
  bookTypeOne: f.int(),
  alias: f.text(),
  protagonist: f.list(text),
  clickNum: f.int(),
  totalWordSize: f.text(),
  lastChapterId: f.int(),
  lastChapterName: f.text(),
  lastChapterUtime: f.text(),
  tags: f.list(text),
  isSvip: f.int(),
  isTts: f.int(),
  isPreTts: f.int(),
  comCount: f.int(),
  comScore: f.text(),
  bookScoreVo: f.model(BookStarCounts),
  newest: f.text(),
  limitCountTime: f.int(),
  readButtonTips: f.text(),
  readButtonTipStatus: f.int(),
  isAddBookShelf: f.int(),
  bookCoverTag: f.int(),
  readUv: f.int(),
  showFullChapter: f.int(),
  bookScore: f.text(),
  readNumTips: f.text(),
  readNumUnit: f.text(),
  readNum: f.text(),
});
export type BookDetail = RecordOf<typeof BookDetail>;

export const BookChapterInfo = defineModel("BookChapterInfo", {
  bookId: f.text(),
  chapterId: f.text(),
  chapterName: f.text(),
  chapterNum: f.text(),
  isCharge: f.int(),
  index: f.int(),
  preChapterId: f.text(),
  preChapterName: f.text(),
  nextChapterId: f.text(),
  nextChapterName: f.text(),
  // ISO 8601 text: a text that does not parse is a format failure.
  ver: f.date(),
  content: f.text(),
  expireDate: f.int(),
});
export type BookChapterInfo = RecordOf<typeof BookChapterInfo>;

/** Has no fields: a map under "rankInfo" gives an empty record, its content unread. */
export const BookRankInfo = defineModel("BookRankInfo", {});
// eslint-disable-next-line @typescript-eslint/no-generated-empty-object-type
export type BookRankInfo = RecordOf<typeof BookRankInfo>;

export const BookDetailResponse = defineModel("BookDetailResponse", {
  bookDetail: f.model(BookDetail),
  chapterInfo: f.model(BookChapterInfo),
  rankInfo: f.model(BookRankInfo),
});
export type BookDetailResponse = RecordOf<typeof BookDetailResponse>;

/** The parser of the novel detail request: "data" must be a map. */
export function parseBookDetail(data: unknown): BookDetailResponse {
  return parseData(BookDetailResponse, data);
}
