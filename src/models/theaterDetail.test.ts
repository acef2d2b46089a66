/*
 * Checks that a drama detail reply is read from plain maps into records and written back to maps
 * with a fixed key order. Most tests go through the reader of the whole reply, so nested records
 * are exercised by way of their parent and a failure carries its path from the reply's root. The
 * 1136 fixture supplies a full reply, while small literal maps isolate one field at a time. Two
 * kinds of strictness are kept apart: most wrongly typed fields fail the whole reply, while a few
 * fall back to an absent or empty value.
 */
import { describe, expect, it } from "vitest";
import { fixtureData } from "../../dev/fixtureData";
import type { JsonMap } from "./json";
import { failureOf as failureOfRead } from "./failureOf";
import { ReadFailure } from "./read";
import {
  Performer,
  RecommendVideoItem,
  TheaterDetailResponse,
  VideoScore,
  parseOriginNovel,
  readScoreStare,
} from "./theaterDetail";

/**
 * The read is passed as a closure, because a direct call would throw before the helper was
 * entered. The imported helper is renamed since this function takes its name.
 */
function failureOf(json: JsonMap): ReadFailure {
  return failureOfRead(() => TheaterDetailResponse.fromJson(json));
}

/**
 * Shared by several tests, so a test that needs a different book spreads it into a new map first.
 * It holds enough keys to be read as a book; without unit it no longer is.
 */
const BOOK: JsonMap = {
  bookId: "1",
  bookName: "原著",
  author: "作者",
  coverWap: "/dev-images/book_01.jpg",
  unit: 1,
  totalChapterNum: 10,
  statusTips: "已完结",
  status: 1,
};

describe("TheaterDetailResponse", () => {
  it("reads the 1136 fixture", () => {
    const data = fixtureData("1136");
    const reply = TheaterDetailResponse.fromJson(data);
    // The reply's own chapterIndex is a number, while the one inside videoInfo is a text. The
    // failure table below relies on this: "3" fails at the root and 3 fails inside videoInfo.
    expect(reply.chapterIndex).toBe(3);
    expect(reply.videoInfo?.chapterIndex).toBe("3");
    expect(reply.videoInfo?.performers).toHaveLength(3);
    expect(reply.videoInfo?.hotTips[0]?.label).toBe("热播榜第2名");
    expect(reply.chapterInfo?.chapterList).toHaveLength(12);
    expect(reply.recommendVideo?.recommendVideoList).toHaveLength(4);
    expect(reply.videoScoreVo?.bookScoreStare).toBe(4.6);
    expect(reply.videoScoreVo?.reviewInfo?.nickname).toBe("追剧的小鹿");
    expect(reply.originNovelBookVo?.bookName).toBe("闪婚老公是首富");
    expect(reply.code).toBe(0);
  });

  it("reads an empty map into a response of absent fields, written as 10 nulls", () => {
    const reply = TheaterDetailResponse.fromJson({});
    const json = TheaterDetailResponse.toJson(reply);
    // Comparing the key lists checks order as well as presence, which toEqual on the whole map
    // would not do. Absent fields are still written, as null, so the map always has these ten
    // keys.
    expect(Object.keys(json)).toEqual([
      "chapterIndex",
      "chapterId",
      "videoInfo",
      "chapterInfo",
      "recommendVideo",
      "videoScoreVo",
      "status",
      "code",
      "msg",
      "originNovelBookVo",
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("tells an absent episode list from an empty one", () => {
    // A missing chapterInfo stays undefined, while a present one without a chapterList gets an
    // empty list. Code that reads the reply can therefore tell "no episode data" from "no
    // episodes".
    expect(TheaterDetailResponse.fromJson({}).chapterInfo).toBeUndefined();
    expect(TheaterDetailResponse.fromJson({ chapterInfo: {} }).chapterInfo?.chapterList).toEqual(
      [],
    );
  });

  it("reads absent lists of the video info as empty lists", () => {
    const info = TheaterDetailResponse.fromJson({ videoInfo: {} }).videoInfo;
    expect(info?.bookTags).toEqual([]);
    expect(info?.hotTips).toEqual([]);
    expect(info?.performers).toEqual([]);
  });

  // Each row breaks one field and names the path expected in the failure: keys joined by dots,
  // list positions in brackets counted from zero. With three performers of which the last has no
  // label, the path ends in performers[2].label. A missing required label is reported with the
  // same "type" kind as a wrong type. The score 4.5 fails, although bookScoreStare accepts that
  // same number.
  it.each([
    [{ chapterIndex: "3" }, "chapterIndex"],
    [{ chapterId: 5 }, "chapterId"],
    [{ videoInfo: { chapterIndex: 3 } }, "videoInfo.chapterIndex"],
    [{ videoInfo: { coverBgColor: "0xff" } }, "videoInfo.coverBgColor"],
    [{ videoInfo: { inBookShelf: 1 } }, "videoInfo.inBookShelf"],
    [{ videoInfo: { bookTags: ["a", 1] } }, "videoInfo.bookTags[1]"],
    [{ videoInfo: { performers: {} } }, "videoInfo.performers"],
    [
      { videoInfo: { performers: [{ label: "a" }, { label: "b" }, { performerName: "丙" }] } },
      "videoInfo.performers[2].label",
    ],
    [{ videoInfo: { hotTips: [{ label: 1 }] } }, "videoInfo.hotTips[0].label"],
    [{ videoInfo: { hotTips: ["热播"] } }, "videoInfo.hotTips[0]"],
    [{ videoInfo: "x" }, "videoInfo"],
    [{ chapterInfo: [] }, "chapterInfo"],
    [{ chapterInfo: { chapterList: [{ chapterId: 1 }] } }, "chapterInfo.chapterList[0].chapterId"],
    [
      { recommendVideo: { recommendVideoList: [{ iconColor: "red" }] } },
      "recommendVideo.recommendVideoList[0].iconColor",
    ],
    [{ videoScoreVo: { reviewInfo: { userId: "1" } } }, "videoScoreVo.reviewInfo.userId"],
    [{ videoScoreVo: { reviewInfo: [] } }, "videoScoreVo.reviewInfo"],
    [{ videoScoreVo: { score: 4.5 } }, "videoScoreVo.score"],
    [{ originNovelBookVo: "原著" }, "originNovelBookVo"],
    [{ originNovelBookVo: [BOOK] }, "originNovelBookVo"],
  ])("fails %j at %s", (json, path) => {
    const failure = failureOf(json);
    expect(failure.kind).toBe("type");
    expect(failure.path).toBe(path);
  });

  it("fails the whole reply on a performer without a label, even when all else is valid", () => {
    const data = fixtureData("1136");
    const info = data.videoInfo as JsonMap;
    // Each performer map is copied, not just the list, so the delete below does not reach into the
    // maps that data holds.
    const performers = (info.performers as JsonMap[]).map((p) => ({ ...p }));
    delete performers[1]?.label;
    expect(failureOf({ ...data, videoInfo: { ...info, performers } }).path).toBe(
      "videoInfo.performers[1].label",
    );
  });

  it("reads a source novel that is not a valid book as none", () => {
    const data = fixtureData("1136");
    // A map that lacks required book fields is dropped and the rest of the reply is still read.
    // That leniency covers maps only: the table above shows a text or a list in this place failing
    // the reply.
    const reply = TheaterDetailResponse.fromJson({ ...data, originNovelBookVo: { bookId: "1" } });
    expect(reply.originNovelBookVo).toBeUndefined();
    expect(reply.videoInfo?.bookName).toBe("闪婚后，豪门老公藏不住了");
    // Deleting from a copy keeps unit in BOOK, which must still be read as a valid book a few
    // lines below.
    const noUnit = { ...BOOK };
    delete noUnit.unit;
    expect(parseOriginNovel(noUnit)).toBeUndefined();
    expect(parseOriginNovel(null)).toBeUndefined();
    expect(parseOriginNovel(BOOK)?.bookName).toBe("原著");
    expect(() => parseOriginNovel("x")).toThrow(ReadFailure);
  });

  it("writes the source novel by its JSON form, without tracking keys", () => {
    const json = TheaterDetailResponse.toJson(
      TheaterDetailResponse.fromJson({ originNovelBookVo: { ...BOOK, bdOrigin: "xq" } }),
    );
    const book = json.originNovelBookVo as JsonMap;
    // Nine keys go in and 25 come out, so book fields missing from the input are written too,
    // while the bdOrigin that was supplied is left out.
    expect(Object.keys(book)).toHaveLength(25);
    expect("bdOrigin" in book).toBe(false);
  });

  it("writes every record in the order of its table with nulls", () => {
    const reply = TheaterDetailResponse.fromJson(fixtureData("1136"));
    const json = TheaterDetailResponse.toJson(reply);
    const info = json.videoInfo as JsonMap;
    expect(Object.keys(info)).toEqual([
      "bookName",
      "coverWap",
      "coverBgColor",
      "introduction",
      "author",
      "finishStatusCn",
      "finishStatus",
      "videoStarsNumActual",
      "bookId",
      "chapterId",
      "chapterIndex",
      "bookTags",
      "hotTips",
      "performers",
      "inBookShelf",
      "iconType",
    ]);
    const tip = (info.hotTips as JsonMap[])[0];
    // toEqual does not treat null and undefined as equal, so these nulls must really be written.
    // It ignores key order, which is why the order checks use Object.keys.
    expect(tip).toEqual({
      performerId: null,
      performerName: null,
      icon: null,
      label: "热播榜第2名",
      action: null,
      extend: "rank",
    });
    const item = ((json.recommendVideo as JsonMap).recommendVideoList as JsonMap[])[0] as JsonMap;
    expect(Object.keys(item)).toEqual([
      "bookName",
      "coverWap",
      "bookTags",
      "iconType",
      "iconName",
      "customIconType",
      "iconColor",
      "iconFontColor",
      "bookId",
      "omap",
    ]);
    expect(Object.keys((json.videoScoreVo as JsonMap).reviewInfo as JsonMap)).toEqual([
      "reviewId",
      "userId",
      "recLevel",
      "nickname",
      "avatar",
      "vip",
      "likeNum",
      "likeStatus",
      "content",
      "criticizeTime",
    ]);
    expect(json.chapterInfo).toEqual({
      chapterList: reply.chapterInfo?.chapterList.map((c) => ({
        chapterId: c.chapterId,
        chapterName: c.chapterName,
      })),
      chapterExtend: "全80集",
    });
  });

  it("writes lists of texts as new lists", () => {
    const reply = TheaterDetailResponse.fromJson({ videoInfo: { bookTags: ["甜宠"] } });
    const tags = (TheaterDetailResponse.toJson(reply).videoInfo as JsonMap).bookTags;
    expect(tags).toEqual(["甜宠"]);
    // toBe compares identity, so this fails if the written map shares its list with the record.
    // With a new list, changing the written tags cannot change the reply.
    expect(tags).not.toBe(reply.videoInfo?.bookTags);
  });
});

describe("Performer", () => {
  it("requires a text label", () => {
    // An absent label and a null label both throw, unlike the other performer fields, which may be
    // missing as the second line of this test's last case shows for performerName.
    expect(() => Performer.fromJson({ performerName: "甲" })).toThrow(ReadFailure);
    expect(() => Performer.fromJson({ label: null })).toThrow(ReadFailure);
    expect(Performer.fromJson({ label: "主演" }).label).toBe("主演");
  });
});

describe("RecommendVideoItem", () => {
  // Vitest spreads each row into arguments, so the row [[1]] passes the list [1]. A value that is
  // not a map gives an empty map instead of a failure, and the text "{}" is not parsed as JSON.
  it.each([["{}"], [[1]], [null], [undefined], [3]])("reads omap %j as an empty map", (omap) => {
    expect(RecommendVideoItem.fromJson({ omap }).omap).toEqual({});
  });

  it("takes a map omap", () => {
    expect(RecommendVideoItem.fromJson({ omap: { a: 1 } }).omap).toEqual({ a: 1 });
  });

  it("has a text form", () => {
    expect(
      RecommendVideoItem.textOf(
        RecommendVideoItem.fromJson({ bookName: "战神赘婿", bookId: "7", iconType: 2 }),
      ),
    ).toBe("战神赘婿(7) iconType=2");
    // Missing parts appear as the word null, so the text keeps its shape for an empty item.
    expect(RecommendVideoItem.textOf(RecommendVideoItem.fromJson({}))).toBe(
      "null(null) iconType=null",
    );
  });
});

describe("VideoScore", () => {
  // Numbers pass through and numeric texts are converted, with surrounding spaces allowed: "  4.5
  // " gives 4.5. Plain Number() would turn a blank text into 0, true into 1 and [4] into 4, so
  // these rows make sure such values read as absent.
  it.each([
    [{ bookScoreStare: 4 }, 4],
    [{ bookScoreStare: 4.5 }, 4.5],
    [{ bookScoreStare: "4.5" }, 4.5],
    [{ bookScoreStare: "  4.5 " }, 4.5],
    [{ bookScoreStare: "" }, undefined],
    [{ bookScoreStare: "   " }, undefined],
    [{ bookScoreStare: "abc" }, undefined],
    [{ bookScoreStare: true }, undefined],
    [{ bookScoreStare: [4] }, undefined],
    [{ bookScoreStare: null }, undefined],
    [{}, undefined],
  ])("reads the stare of %j as %s", (json, value) => {
    // The function takes the whole score map, not the value, and must agree with the record reader
    // on every row.
    expect(readScoreStare(json)).toBe(value);
    expect(VideoScore.fromJson(json).bookScoreStare).toBe(value);
  });

  it("writes a stare read from a text as a number", () => {
    const json = VideoScore.toJson(VideoScore.fromJson({ bookScoreStare: "4.5" }));
    expect(json.bookScoreStare).toBe(4.5);
    expect(VideoScore.toJson(VideoScore.fromJson({})).bookScoreStare).toBeNull();
  });

  it("writes its 18 keys in order and reads them back into an equal record", () => {
    const score = TheaterDetailResponse.fromJson(fixtureData("1136")).videoScoreVo;
    // Narrows the type for the calls below and stops with a clear message if the fixture has no
    // score.
    if (score === undefined) throw new Error("no score");
    const json = VideoScore.toJson(score);
    expect(Object.keys(json)).toEqual([
      "bookScore",
      "bookScoreExtend",
      "bookScoreStare",
      "scoreCount",
      "score",
      "unlockScoreLimit",
      "commentRules",
      "showType",
      "totalNum",
      "recNum",
      "ordNum",
      "badNum",
      "recRate",
      "reviewCount",
      "recSelect",
      "bookId",
      "bookName",
      "reviewInfo",
    ]);
    expect(json.score).toBeNull();
    // Fields written as null must read back as absent for this to hold; score, checked just above,
    // is one of them.
    expect(VideoScore.fromJson(json)).toEqual(score);
    // The trip through JSON text shows that the written map holds only values that survive
    // serialization.
    expect(VideoScore.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap)).toEqual(score);
  });
});
