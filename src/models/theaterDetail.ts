// The reply of the drama detail request (API "1136") and the score block that
// travels to the host and back.

import { BookInfo } from "./bookInfo";
import { isJsonMap, type JsonMap } from "./json";
import { ReadFailure, defineModel, f, text, wrongType, type Kind, type RecordOf } from "./read";

export const Performer = defineModel("Performer", {
  performerId: f.text(),
  performerName: f.text(),
  icon: f.text(),
  label: f.text().required(),
  action: f.text(),
  extend: f.text(),
});
export type Performer = RecordOf<typeof Performer>;

export const VideoInfo = defineModel("VideoInfo", {
  bookName: f.text(),
  coverWap: f.text(),
  coverBgColor: f.int(),
  introduction: f.text(),
  author: f.text(),
  finishStatusCn: f.text(),
  finishStatus: f.int(),
  videoStarsNumActual: f.int(),
  bookId: f.text(),
  chapterId: f.text(),
  // A text here, unlike the response's own integer "chapterIndex".
  chapterIndex: f.text(),
  bookTags: f.list(text),
  hotTips: f.list(Performer),
  performers: f.list(Performer),
  inBookShelf: f.bool(),
  iconType: f.int(),
});
export type VideoInfo = RecordOf<typeof VideoInfo>;

export const TheaterChapter = defineModel("TheaterChapter", {
  chapterId: f.text(),
  chapterName: f.text(),
});
export type TheaterChapter = RecordOf<typeof TheaterChapter>;

export const TheaterChapterList = defineModel("TheaterChapterList", {
  chapterList: f.list(TheaterChapter),
  chapterExtend: f.text(),
});
export type TheaterChapterList = RecordOf<typeof TheaterChapterList>;

const NULL_TEXT = (value: string | number | undefined): string =>
  value === undefined ? "null" : String(value);

export const RecommendVideoItem = defineModel(
  "RecommendVideoItem",
  {
    bookName: f.text(),
    coverWap: f.text(),
    bookTags: f.list(text),
    iconType: f.int(),
    iconName: f.text(),
    customIconType: f.text(),
    iconColor: f.int(),
    iconFontColor: f.int(),
    bookId: f.text(),
    // Any map is taken; anything else gives an empty map, never a failure.
    omap: f.map().loose().or({}),
  },
  {
    text: (item) =>
      `${NULL_TEXT(item.bookName)}(${NULL_TEXT(item.bookId)}) iconType=${NULL_TEXT(item.iconType)}`,
  },
);
export type RecommendVideoItem = RecordOf<typeof RecommendVideoItem>;

export const RecommendBlock = defineModel("RecommendBlock", {
  title: f.text(),
  moreTips: f.text(),
  recommendVideoList: f.list(RecommendVideoItem),
});
export type RecommendBlock = RecordOf<typeof RecommendBlock>;

export const ReviewInfo = defineModel("ReviewInfo", {
  reviewId: f.int(),
  userId: f.int(),
  recLevel: f.int(),
  nickname: f.text(),
  avatar: f.text(),
  vip: f.int(),
  likeNum: f.int(),
  likeStatus: f.int(),
  content: f.text(),
  criticizeTime: f.text(),
});
export type ReviewInfo = RecordOf<typeof ReviewInfo>;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * "bookScoreStare", read leniently: a number as it is, a text parsed as a real number
 * after trimming (empty, blank or not a number gives nothing), anything else nothing.
 */
export function readScoreStare(map: JsonMap): number | undefined {
  if (!("bookScoreStare" in map)) return undefined;
  const value = map.bookScoreStare;
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    const trimmed = value.trim();
    return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
  }
  return undefined;
}

export const VideoScore = defineModel("VideoScore", {
  bookScore: f.text(),
  bookScoreExtend: f.text(),
  bookScoreStare: f.compute(readScoreStare),
  scoreCount: f.text(),
  score: f.int(),
  unlockScoreLimit: f.int(),
  commentRules: f.text(),
  showType: f.int(),
  totalNum: f.int(),
  recNum: f.int(),
  ordNum: f.int(),
  badNum: f.int(),
  recRate: f.text(),
  reviewCount: f.int(),
  recSelect: f.text(),
  bookId: f.text(),
  bookName: f.text(),
  reviewInfo: f.model(ReviewInfo),
});
export type VideoScore = RecordOf<typeof VideoScore>;

/**
 * The source novel: null gives none; a value that is not a map fails the whole reply; a
 * map that is not a valid `BookInfo` gives none.
 */
export function parseOriginNovel(value: unknown): BookInfo | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw wrongType("map (BookInfo)", value);
  try {
    return BookInfo.fromJson(value);
  } catch (error) {
    if (error instanceof ReadFailure) return undefined;
    throw error;
  }
}

const originNovel: Kind<BookInfo> = {
  kindName: "BookInfo",
  read: parseOriginNovel,
  write: BookInfo.toJson,
};

export const TheaterDetailResponse = defineModel("TheaterDetailResponse", {
  chapterIndex: f.int(),
  chapterId: f.text(),
  videoInfo: f.model(VideoInfo),
  // Absent gives no episode list at all; {} gives one with an empty "chapterList".
  chapterInfo: f.model(TheaterChapterList),
  recommendVideo: f.model(RecommendBlock),
  videoScoreVo: f.model(VideoScore),
  status: f.int(),
  code: f.int(),
  msg: f.text(),
  originNovelBookVo: f.of(originNovel),
});
export type TheaterDetailResponse = RecordOf<typeof TheaterDetailResponse>;
