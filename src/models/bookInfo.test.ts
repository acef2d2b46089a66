/*
 * Checks how BookInfo turns a raw JSON map into a novel record and back, and what its two helpers
 * derive from a record. The cases start from one of two constant maps, the bare required keys or a
 * full set, and spread it into a new map when they change a key, so no case affects another.
 * Failing reads go through a helper that hands back the failure, whose path is then compared, so
 * the path text is part of the contract. Later cases write a record out and read that form again,
 * which drops tracking fields.
 */
import { describe, expect, it } from "vitest";
import { BookInfo } from "./bookInfo";
import type { JsonMap } from "./json";
import { failureOf as failureOfRead } from "./failureOf";
import type { ReadFailure } from "./read";

/**
 * Each key here also becomes a case of the required-key test below, so adding a key whose field is
 * optional or has a default would make that test fail. The status of 0 shows that zero counts as
 * present.
 */
const REQUIRED: JsonMap = {
  bookId: "11010066001",
  bookName: "都市最强战神",
  author: "墨染青衫",
  coverWap: "/dev-images/book_31.jpg",
  unit: 1,
  totalChapterNum: 320,
  statusTips: "连载中",
  status: 0,
};

/**
 * Holds no bdContentId or bdContentName, because the model fills these two from bookId and
 * bookName.
 */
const FULL: JsonMap = {
  ...REQUIRED,
  introduction: "五年前他含冤入狱，五年后他王者归来。",
  bookAlias: "战神",
  omap: { exp_id: "x1" },
  roleName: "林战",
  bigDataDotInfoVo: { recId: "r1" },
  source: "lp",
  bookType: 1,
  marketStatus: 1,
  bookTypeOne: 3,
  clickNumCn: "12.3万",
  bookScore: "9.1",
  readNumTips: "在读",
  readNum: "35.6",
  readNumUnit: "万人",
  totalWordSize: "86.5万字",
  bookTypeThree: "都市",
  tags: ["都市", "战神", "逆袭"],
  bdOrigin: "xs_nsc",
  bdOriginName: "小说书城",
  bdChannelId: "101",
  bdChannelName: "推荐",
  bdChannelPos: "0",
  bdColumnId: "2001",
  bdColumnName: "主编力荐",
  bdColumnPos: "0",
  bdContentPos: "2",
  bdFirstPlaySource: "xs_nsc_2001",
};

/**
 * The order follows the model's json list, not its field order: tags stands before totalWordSize
 * here, but its field is declared after bookTypeThree.
 */
const JSON_KEYS = [
  "bookId",
  "bookName",
  "author",
  "coverWap",
  "introduction",
  "unit",
  "totalChapterNum",
  "statusTips",
  "status",
  "bookAlias",
  "omap",
  "roleName",
  "bigDataDotInfoVo",
  "source",
  "bookType",
  "marketStatus",
  "bookTypeOne",
  "clickNumCn",
  "bookScore",
  "readNumTips",
  "readNum",
  "readNumUnit",
  "tags",
  "totalWordSize",
  "bookTypeThree",
];

function failureOf(json: JsonMap): ReadFailure {
  return failureOfRead(() => BookInfo.fromJson(json));
}

describe("BookInfo", () => {
  it("reads a full map", () => {
    const book = BookInfo.fromJson(FULL);
    expect(book.bookName).toBe("都市最强战神");
    expect(book.tags).toEqual(["都市", "战神", "逆袭"]);
    expect(book.omap).toEqual({ exp_id: "x1" });
    expect(book.bdContentId).toBe("11010066001");
    expect(book.bdContentName).toBe("都市最强战神");
    expect(book.bdContentPos).toBe("2");
    expect(book.bdFirstPlaySource).toBe("xs_nsc_2001");
    expect(BookInfo.textOf(book)).toBe("bookinfo---name:都市最强战神, id: 11010066001");
    expect((book as { toString(): string }).toString()).toBe(BookInfo.textOf(book));
  });

  it("reads the eight required keys alone", () => {
    const book = BookInfo.fromJson(REQUIRED);
    expect(book.introduction).toBe("");
    expect(book.omap).toEqual({});
    expect(book.tags).toBeUndefined();
    expect(book.bookAlias).toBeUndefined();
    expect(book.bigDataDotInfoVo).toBeUndefined();
    expect(book.bdOrigin).toBeUndefined();
    expect(book.bdContentId).toBe(REQUIRED.bookId);
    expect(book.bdContentName).toBe(REQUIRED.bookName);
  });

  it.each(Object.keys(REQUIRED))("fails without the required %s", (key) => {
    const json = Object.fromEntries(Object.entries(REQUIRED).filter(([k]) => k !== key));
    const failure = failureOf(json);
    expect(failure.kind).toBe("type");
    expect(failure.path).toBe(key);
    // An explicit null must fail like a missing key, at the same path.
    expect(failureOf({ ...REQUIRED, [key]: null }).path).toBe(key);
  });

  it.each([
    ["unit", 3.5],
    ["unit", "1"],
    ["bookId", 12],
    ["introduction", 5],
    ["omap", "{}"],
    ["omap", []],
    ["bigDataDotInfoVo", "x"],
    ["bookType", "1"],
    ["bdChannelPos", 0],
    ["bdColumnPos", 1],
    ["bdContentPos", 2],
  ])("fails when %s holds %j", (key, value) => {
    // Optional keys and keys with a default are still checked once they hold a value: an
    // introduction of 5 fails instead of becoming empty, and a position must be the text "2", not
    // the number 2.
    const failure = failureOf({ ...REQUIRED, [key]: value });
    expect(failure.kind).toBe("type");
    expect(failure.path).toBe(key);
  });

  it("fails on a tag that is not a text, with its index", () => {
    expect(failureOf({ ...REQUIRED, tags: ["a", 3] }).path).toBe("tags[1]");
  });

  // Each inner array is one row of arguments, so the first case passes the bare text, not a list
  // holding it.
  it.each([["都市"], [{ a: 1 }], [7], [null]])("reads tags %j as no tag list", (tags) => {
    expect(BookInfo.fromJson({ ...REQUIRED, tags }).tags).toBeUndefined();
  });

  it("keeps an empty tag list apart from none", () => {
    expect(BookInfo.fromJson({ ...REQUIRED, tags: [] }).tags).toEqual([]);
  });

  it("reads a position text", () => {
    expect(BookInfo.fromJson({ ...REQUIRED, bdChannelPos: "0" }).bdChannelPos).toBe("0");
  });

  it("writes the 25 keys in order, absent fields as null, no bd keys", () => {
    const json = BookInfo.toJson(BookInfo.fromJson(FULL));
    expect(Object.keys(json)).toEqual(JSON_KEYS);
    expect(json.tags).toEqual(FULL.tags);
    // The written list must be a new one, so that changing the JSON form cannot reach back into
    // the source map.
    expect(json.tags).not.toBe(FULL.tags);
    const bare = BookInfo.toJson(BookInfo.fromJson(REQUIRED));
    expect(Object.keys(bare)).toEqual(JSON_KEYS);
    expect(bare.tags).toBeNull();
    expect(bare.bookAlias).toBeNull();
    expect(bare.introduction).toBe("");
    expect(bare.omap).toEqual({});
  });

  it("reads its JSON form back without tracking fields but the content id and name", () => {
    const again = BookInfo.fromJson(BookInfo.toJson(BookInfo.fromJson(FULL)));
    expect(again.bdOrigin).toBeUndefined();
    expect(again.bdChannelPos).toBeUndefined();
    expect(again.bdFirstPlaySource).toBeUndefined();
    // The JSON form has no bd keys, so this value is derived afresh from the written bookId.
    expect(again.bdContentId).toBe(FULL.bookId);
    expect(again.bdContentName).toBe(FULL.bookName);
    expect(again.tags).toEqual(FULL.tags);
  });

  it("gives the track params of a shown column", () => {
    expect(BookInfo.toTrackParams(BookInfo.fromJson(FULL))).toEqual({
      Origin: "xs_nsc",
      origin_name: "小说书城",
      channel_id: "101",
      channel_name: "推荐",
      channel_pos: "0",
      column_id: "2001",
      column_name: "主编力荐",
      column_pos: "0",
    });
    const bare = BookInfo.toTrackParams(BookInfo.fromJson(REQUIRED));
    // Counting the keys matters because an absent field must show up as a null entry, not be left
    // out.
    expect(Object.keys(bare)).toHaveLength(8);
    expect(Object.values(bare).every((v) => v === null)).toBe(true);
  });

  it.each([
    [
      ["A", "B", "C"],
      ["A", "B"],
    ],
    [
      ["A", "B"],
      ["A", "B"],
    ],
    [["A"], ["A"]],
    [[], []],
    [undefined, []],
  ])("display tags of %j are %j", (tags, shown) => {
    // The undefined row stands for a map with no tags key at all, so it reads the bare required
    // map.
    const book = BookInfo.fromJson(tags === undefined ? REQUIRED : { ...REQUIRED, tags });
    const result = BookInfo.displayTags(book);
    expect(result).toEqual(shown);
    // Even a list of two or fewer tags must come back as a copy, since a caller changing the
    // result would otherwise change the book.
    if (book.tags !== undefined) expect(result).not.toBe(book.tags);
  });
});
