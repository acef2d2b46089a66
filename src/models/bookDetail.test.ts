/*
 * Checks how the novel detail reply is read from JSON and written back. Full replies go through
 * parseBookDetail, while small literal maps go to the fromJson of a single model, so that each
 * rule shows alone. Failures are collected by failureOf and compared by kind and path. The written
 * form is checked for its key order as well as its values, with DETAIL_KEYS as the expected order
 * for a book.
 */
import { describe, expect, it } from "vitest";
import {
  BookChapterInfo,
  BookDetail,
  BookDetailResponse,
  BookStarCounts,
  parseBookDetail,
} from "./bookDetail";
import { ReadFailure } from "./read";
import { fixtureData } from "../../dev/fixtureData";

function failureOf(data: unknown): ReadFailure {
  try {
    parseBookDetail(data);
  } catch (error) {
    // Only a ReadFailure counts as the expected result. Any other error is thrown again, so a
    // plain bug in the parser fails the test.
    if (error instanceof ReadFailure) return error;
    throw error;
  }
  // Stands outside the try, so the catch above cannot take it.
  throw new Error("read did not fail");
}

/**
 * The order matters, because toEqual on arrays compares position by position. A field added to or
 * moved in BookDetail needs the same change here.
 */
const DETAIL_KEYS = [
  "bookId",
  "bookName",
  "author",
  "coverWap",
  "introduction",
  "totalChapterNum",
  "statusTips",
  "status",
  "roleName",
  "bookType",
  "marketStatus",
  "bookTypeOne",
  "alias",
  "protagonist",
  "clickNum",
  "totalWordSize",
  "lastChapterId",
  "lastChapterName",
  "lastChapterUtime",
  "tags",
  "isSvip",
  "isTts",
  "isPreTts",
  "comCount",
  "comScore",
  "bookScoreVo",
  "newest",
  "limitCountTime",
  "readButtonTips",
  "readButtonTipStatus",
  "isAddBookShelf",
  "bookCoverTag",
  "readUv",
  "showFullChapter",
  "bookScore",
  "readNumTips",
  "readNumUnit",
  "readNum",
];

describe("BookDetailResponse", () => {
  it("reads the 1501 fixture", () => {
    const reply = parseBookDetail(fixtureData("1501"));
    expect(reply.bookDetail?.bookName).toBe("长夜烬明");
    expect(reply.bookDetail?.protagonist).toEqual(["沈清欢", "谢长夜"]);
    expect(reply.bookDetail?.bookScoreVo?.fiveStarNum).toBe(5450);
    expect(reply.chapterInfo?.chapterNum).toBe("1");
    expect(reply.chapterInfo?.ver?.toIsoString()).toBe("2026-12-20T14:10:05.000Z");
    expect(reply.rankInfo).toBeDefined();
  });

  it("reads an empty map into three absent records", () => {
    const reply = BookDetailResponse.fromJson({});
    expect(BookDetailResponse.toJson(reply)).toEqual({
      bookDetail: null,
      chapterInfo: null,
      rankInfo: null,
    });
    // toEqual on objects ignores key order, so the order needs this check of its own.
    expect(Object.keys(BookDetailResponse.toJson(reply))).toEqual([
      "bookDetail",
      "chapterInfo",
      "rankInfo",
    ]);
  });

  it("reads a rank info map as an empty record, its content unread", () => {
    // The list and text inside would show up in the output if they were read. The record is still
    // defined, unlike one for an absent key.
    const reply = BookDetailResponse.fromJson({ rankInfo: { rankId: "x", any: [1] } });
    expect(reply.rankInfo).toBeDefined();
    expect(BookDetailResponse.toJson(reply).rankInfo).toEqual({});
  });

  // Each row breaks one value and names the path expected in the failure. Text such as "12" is not
  // converted to a number, 1.5 is no integer, and a bad list entry is named by its index, so ["a",
  // 2] fails at [1].
  it.each([
    [{ rankInfo: "x" }, "rankInfo"],
    [{ bookDetail: [] }, "bookDetail"],
    [{ bookDetail: { lastChapterId: "12" } }, "bookDetail.lastChapterId"],
    [{ bookDetail: { totalChapterNum: 1.5 } }, "bookDetail.totalChapterNum"],
    [{ bookDetail: { protagonist: ["a", 2] } }, "bookDetail.protagonist[1]"],
    [{ bookDetail: { tags: "a" } }, "bookDetail.tags"],
    [{ bookDetail: { bookScoreVo: { fiveStarNum: "5" } } }, "bookDetail.bookScoreVo.fiveStarNum"],
    [{ chapterInfo: { chapterNum: 1 } }, "chapterInfo.chapterNum"],
    [{ chapterInfo: { ver: 20240102 } }, "chapterInfo.ver"],
  ])("fails %j at %s with a type failure", (json, path) => {
    const failure = failureOf(json);
    expect(failure.kind).toBe("type");
    expect(failure.path).toBe(path);
  });

  // These are all texts, so the type is right and only the format fails. Month 13, 30 February and
  // hour 24 are refused, not rolled over into the next period, and empty text does not count as
  // absent.
  it.each(["letters", "2024-13-02 03:04:05", "2024-02-30", "2024-01-02 24:00:00", ""])(
    "fails a ver of %j with a format failure",
    (ver) => {
      const failure = failureOf({ chapterInfo: { ver } });
      expect(failure.kind).toBe("format");
      expect(failure.path).toBe("chapterInfo.ver");
    },
  );

  it("fails data that is not a map", () => {
    expect(failureOf([]).kind).toBe("type");
    expect(failureOf("x").kind).toBe("type");
  });

  it("reads absent lists as empty lists and writes them as empty lists", () => {
    // Lists differ from the other fields: an absent one becomes an empty list, not an absent
    // value.
    const detail = BookDetail.fromJson({});
    expect(detail.protagonist).toEqual([]);
    expect(detail.tags).toEqual([]);
    const json = BookDetail.toJson(detail);
    expect(json.protagonist).toEqual([]);
    expect(json.tags).toEqual([]);
  });

  it("writes the 38 keys of a book in order", () => {
    const reply = parseBookDetail(fixtureData("1501"));
    const detail = reply.bookDetail;
    if (detail === undefined) throw new Error("no detail");
    const json = BookDetail.toJson(detail);
    expect(Object.keys(json)).toEqual(DETAIL_KEYS);
    // The written list has to be a copy, so that changing the JSON leaves the record alone.
    expect(json.protagonist).not.toBe(detail.protagonist);
    // An empty book still writes every key, so absent fields are not left out.
    expect(Object.keys(BookDetail.toJson(BookDetail.fromJson({})))).toEqual(DETAIL_KEYS);
    expect(json.bookScoreVo).toEqual({
      oneStarNum: 120,
      twoStarNum: 98,
      threeStarNum: 640,
      fourStarNum: 2315,
      fiveStarNum: 5450,
      isShowDetail: 1,
    });
    expect(Object.keys(BookStarCounts.toJson(BookStarCounts.fromJson({})))).toHaveLength(6);
  });

  it("writes the 13 keys of a chapter in order", () => {
    const json = BookChapterInfo.toJson(BookChapterInfo.fromJson({}));
    expect(Object.keys(json)).toEqual([
      "bookId",
      "chapterId",
      "chapterName",
      "chapterNum",
      "isCharge",
      "index",
      "preChapterId",
      "preChapterName",
      "nextChapterId",
      "nextChapterName",
      "ver",
      "content",
      "expireDate",
    ]);
    // The chapter model has no list fields, so each absent value is written as null.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // A time with a zone is converted to UTC: 11:04:05+08:00 less eight hours is 03:04:05Z. One
  // without a zone is written without the Z. The last row keeps six decimals, finer than the
  // milliseconds a JavaScript Date holds.
  it.each([
    ["2024-01-02 03:04:05", "2024-01-02T03:04:05.000"],
    ["2024-01-02T03:04:05Z", "2024-01-02T03:04:05.000Z"],
    ["2024-01-02T11:04:05+08:00", "2024-01-02T03:04:05.000Z"],
    ["20240102T030405.250", "2024-01-02T03:04:05.250"],
    ["2024-01-02T03:04:05.000001", "2024-01-02T03:04:05.000001"],
  ])("reads ver %s and writes it as %s", (ver, written) => {
    const chapter = BookChapterInfo.fromJson({ ver });
    expect(BookChapterInfo.toJson(chapter).ver).toBe(written);
  });

  it("reads a ver without a zone as a local time, with a zone as UTC", () => {
    // Checks the flag instead of an instant, so the result does not depend on the time zone of the
    // machine running the test.
    expect(BookChapterInfo.fromJson({ ver: "2024-01-02 03:04:05" }).ver?.isUtc).toBe(false);
    expect(BookChapterInfo.fromJson({ ver: "2024-01-02 03:04:05Z" }).ver?.isUtc).toBe(true);
  });
});
