// The replies of the two ranking pages, audio books (API "1424") and novels
// (API "1422").

import { isJsonMap, type JsonMap } from "./json";
import { defineModel, f, int, parseData, text, type RecordOf } from "./read";

/** The text form of a JSON map as the ranking items print it: {key: value, ...}, texts unquoted. */
export function mapText(map: JsonMap): string {
  const pairs = Object.keys(map).map((key) => `${key}: ${valueText(map[key])}`);
  return `{${pairs.join(", ")}}`;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (isJsonMap(value)) return mapText(value);
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** A ranking channel (both pages' copies read and write the same keys). */
export const RankChannel = defineModel("RankChannel", {
  title: f.text(),
  isDefault: f.int(),
  rankChannelId: f.int(),
});
export type RankChannel = RecordOf<typeof RankChannel>;

/** A rank tab of the audio book page: "rankId" is a text. */
export const AudioRankTab = defineModel("RankTab", {
  title: f.text(),
  isDefault: f.int(),
  rankId: f.text(),
});
export type AudioRankTab = RecordOf<typeof AudioRankTab>;

/** A rank tab of the novel page: "rankId" is an integer. */
export const BookRankTab = defineModel("RankTab", {
  title: f.text(),
  isDefault: f.int(),
  rankId: f.int(),
});
export type BookRankTab = RecordOf<typeof BookRankTab>;

/** An audio book of a ranking: 35 keys read and type-tested, 7 held. */
export const AudioRankItem = defineModel(
  "AudioRankItem",
  {
    bookId: f.int(),
    bookName: f.text(),
    author: f.text().check(),
    coverWap: f.text(),
    introduction: f.text(),
    bookTagIds: f.list(int).check(),
    bookTags: f.list(text),
    inBookShelf: f.bool().check(),
    omap: f.map().check(),
    iconType: f.int().check(),
    iconName: f.text().check(),
    iconColor: f.int().check(),
    iconFontColor: f.int().check(),
    iconTypeName: f.text().check(),
    cpPartnerName: f.text().check(),
    cpPartnerId: f.int().check(),
    playletPosition: f.text().check(),
    recPageNum: f.text().check(),
    isRecPlaylet: f.int().check(),
    coverBottomTips: f.text(),
    coverBottomType: f.int().check(),
    rankId: f.int().check(),
    firstCanFree: f.text().check(),
    bookType: f.int().check(),
    fromType: f.int().check(),
    contentType: f.text().check(),
    mark: f.text().check(),
    showTag: f.text().check(),
    showTagDeepLink: f.text().check(),
    chapterIndex: f.int().check(),
    scene: f.text().check(),
    updateNum: f.int().check(),
    finishStatusCn: f.text(),
    finishStatus: f.int().check(),
    videoStarsNumActual: f.int().check(),
  },
  {
    json: ["bookId", "bookName", "introduction"],
    text: (item) =>
      mapText({ bookId: item.bookId, bookName: item.bookName, introduction: item.introduction }),
  },
);
export type AudioRankItem = RecordOf<typeof AudioRankItem>;

/** A novel of a ranking: 14 keys read and type-tested, 7 held. */
export const BookRankItem = defineModel(
  "BookRankItem",
  {
    bookId: f.text(),
    bookName: f.text(),
    author: f.text().check(),
    coverWap: f.text(),
    introduction: f.text().check(),
    unit: f.int().check(),
    totalChapterNum: f.int().check(),
    statusTips: f.text(),
    status: f.int().check(),
    bookAlias: f.text().check(),
    roleName: f.text().check(),
    desc: f.text(),
    tags: f.list(text),
    rankSort: f.int(),
  },
  {
    json: ["bookId", "bookName", "desc", "rankSort"],
    text: (item) =>
      mapText({
        bookId: item.bookId,
        bookName: item.bookName,
        desc: item.desc,
        rankSort: item.rankSort,
      }),
  },
);
export type BookRankItem = RecordOf<typeof BookRankItem>;

export const AudioRankResponse = defineModel("AudioRankResponse", {
  rankChannelVoList: f.list(RankChannel),
  rankSubChannelVoList: f.list(AudioRankTab),
  rankBookList: f.list(AudioRankItem),
  lastIndexId: f.text(),
  hasMore: f.int(),
});
export type AudioRankResponse = RecordOf<typeof AudioRankResponse>;

export const BookRankResponse = defineModel("BookRankResponse", {
  rankChannelVoList: f.list(RankChannel),
  rankSubChannelVoList: f.list(BookRankTab),
  rankBookList: f.list(BookRankItem),
  lastIndexId: f.text(),
  hasMore: f.int(),
});
export type BookRankResponse = RecordOf<typeof BookRankResponse>;

/** The parser of the audio book ranking request ("1424"): "data" must be a map. */
export function parseAudioRankData(data: unknown): AudioRankResponse {
  return parseData(AudioRankResponse, data);
}

/** The parser of the novel ranking request ("1422"): "data" must be a map. */
export function parseBookRankData(data: unknown): BookRankResponse {
  return parseData(BookRankResponse, data);
}
