/*
 * Checks the models of the personal pages: liked dramas, invitations and novel history. Fixture
 * replies and small hand-made maps are read into records, and the records are written back to
 * JSON. Reading gives empty lists for absent ones but fails on wrong types with the full key path.
 * Writing gives a fixed set of keys in a fixed order with null for absent values, and takes the
 * record's current values, including changes made after reading.
 */
import { describe, expect, it } from "vitest";
import { fixtureData } from "../../dev/fixtureData";
import type { JsonMap } from "./json";
import {
  BookHistoryRecord,
  InviteClaimResult,
  InviteInfo,
  LikeListPage,
  LikedItem,
  parseInviteInfo,
  parseInviteResult,
} from "./personal";
import { failureOf } from "./failureOf";

describe("fixtures", () => {
  it("reads the liked dramas of 1117", () => {
    const page = LikeListPage.fromJson(fixtureData("1117"));
    expect([page.pageFlag, page.hasMore, page.content.length]).toEqual([
      "like_p2_41000012305",
      true,
      3,
    ]);
    expect(page.content[0]).toMatchObject({ bookName: "神医下山", chapterIndex: 12, iconType: 1 });
  });

  it("reads the invite information of 1154 and the claim result of 1155", () => {
    const info = parseInviteInfo(fixtureData("1154"));
    expect([info.inviteCode, info.oldUserRules.length, info.inviteList[1]?.userId]).toEqual([
      "LQ8K2M",
      3,
      "10642",
    ]);
    expect(parseInviteResult(fixtureData("1155"))).toMatchObject({
      status: 1,
      inviteResult: "领取成功，3天会员已到账",
    });
  });

  // A reply must be a map as a whole: the text "{}" is not parsed here, and null does not count as
  // an empty reply.
  it.each<[string, unknown]>([
    ["a list", []],
    ["a text", "{}"],
    ["null", null],
  ])("fails a reply whose data is %s", (_name, data) => {
    expect(failureOf(() => parseInviteInfo(data)).kind).toBe("type");
    expect(failureOf(() => parseInviteResult(data)).kind).toBe("type");
  });
});

describe("read failures", () => {
  // Each read is wrapped in a function so that it runs inside failureOf; called directly, it would
  // throw while the table is being built.
  it.each<[string, () => unknown, string]>([
    [
      "a numeric invitee",
      () => InviteInfo.fromJson({ inviteList: [{ ctime: "2026-12-18", userId: 10588 }] }),
      "inviteList[0].userId",
    ],
    [
      "an invitee that is no map",
      () => InviteInfo.fromJson({ inviteList: ["10588"] }),
      "inviteList[0]",
    ],
    [
      "a number among rules",
      () => InviteInfo.fromJson({ newUserRules: ["每位新用户仅可填写一次", 2] }),
      "newUserRules[1]",
    ],
    ["rules as a text", () => InviteInfo.fromJson({ oldUserRules: "规则" }), "oldUserRules"],
    ["a text status", () => InviteClaimResult.fromJson({ status: "1" }), "status"],
    ["a text paging mark", () => LikeListPage.fromJson({ hasMore: "true" }), "hasMore"],
    [
      "a liked drama with a numeric id",
      () => LikeListPage.fromJson({ content: [{ bookId: 41000012307 }] }),
      "content[0].bookId",
    ],
    ["a text read mark", () => BookHistoryRecord.fromJson({ read_to_end: "1" }), "read_to_end"],
    ["a numeric book id", () => BookHistoryRecord.fromJson({ bid: 11010052473 }), "bid"],
  ])("%s fails with its key path", (_name, read, path) => {
    // Each path names the innermost faulty value: a bad field inside an entry gives
    // "inviteList[0].userId", an entry that is no map just "inviteList[0]".
    const failure = failureOf(read);
    expect([failure.kind, failure.path]).toEqual(["type", path]);
  });
});

describe("defaults", () => {
  // Absent and null lists both become empty, so callers can loop without a check, while an absent
  // hasMore stays undefined and is not turned into false.
  it("reads empty lists for absent ones", () => {
    expect(LikeListPage.fromJson({})).toMatchObject({ content: [], hasMore: undefined });
    expect(InviteInfo.fromJson({ inviteList: null })).toMatchObject({
      oldUserRules: [],
      newUserRules: [],
      inviteList: [],
    });
  });

  // The tracking map is lenient where other fields are strict: a list or null gives an empty map
  // instead of a failure.
  it.each<[unknown, JsonMap]>([
    [{ expId: "exp_2031" }, { expId: "exp_2031" }],
    ["{}", {}],
    [[1], {}],
    [null, {}],
    [undefined, {}],
  ])("reads the liked drama's tracking map %j as %j", (omap, expected) => {
    expect(LikedItem.fromJson({ omap }).omap).toStrictEqual(expected);
  });

  it("starts every novel history record unselected", () => {
    expect(BookHistoryRecord.fromJson({ bid: "11010052473" }).selected).toBe(false);
  });
});

describe("JSON forms", () => {
  it("writes the 18 keys of a novel history record in order, absent ones as null", () => {
    const record = BookHistoryRecord.fromJson({
      bid: "11010052473",
      book_name: "长夜余火",
      cur_index: 3,
      author: "江北",
    });
    // Sets the page's own mark before writing, so the key list below also proves that selected is
    // left out of the JSON.
    record.selected = true;
    const json = BookHistoryRecord.toJson(record);
    // The order is the model's and not the input's: cur_index is given before author, yet ten keys
    // stand between them, and keys that were never given hold their places too.
    expect(Object.keys(json)).toEqual([
      "add_to_shelf",
      "bid",
      "book_name",
      "category_first",
      "coverurl",
      "ctime",
      "cur_cid",
      "cur_index",
      "cur_pos",
      "format",
      "need_upload_record",
      "read_to_end",
      "role_name",
      "rowid",
      "status",
      "total_chapter_num",
      "utime",
      "author",
    ]);
    expect(json).toMatchObject({
      add_to_shelf: null,
      bid: "11010052473",
      cur_index: 3,
      utime: null,
      author: "江北",
    });
  });

  it("writes the invite information back as it read it, with new lists", () => {
    const data = fixtureData("1154");
    const info = InviteInfo.fromJson(data);
    const json = InviteInfo.toJson(info);
    expect(json).toStrictEqual(data);
    // toStrictEqual does not compare key order, so the order is checked separately.
    expect(Object.keys(json)).toEqual(Object.keys(data));
    // The written list is a new array, so changing the JSON leaves the record's rules as they
    // were.
    expect(json.oldUserRules).not.toBe(info.oldUserRules);
  });

  it("writes absent invite fields as null", () => {
    // A status of 0 is a real value and must be written as 0; only absent fields become null.
    expect(InviteClaimResult.toJson(InviteClaimResult.fromJson({ status: 0 }))).toStrictEqual({
      status: 0,
      inviteResult: null,
      inviteResultImg: null,
    });
    // Even an empty map is written with all ten keys.
    expect(Object.keys(InviteInfo.toJson(InviteInfo.fromJson({})))).toHaveLength(10);
  });

  it("writes a liked page with its dramas' JSON forms and a replaced tracking map", () => {
    const page = LikeListPage.fromJson(fixtureData("1117"));
    const first = page.content[0];
    // The condition is there for the type, since an indexed element may be undefined. The new map
    // must reach the JSON, which shows that writing uses the record and not the map it was read
    // from.
    if (first !== undefined) first.omap = { expId: "history" };
    const json = LikeListPage.toJson(page);
    expect(Object.keys(json)).toEqual(["pageFlag", "hasMore", "content"]);
    const items = json.content as JsonMap[];
    expect(Object.keys(items[0] ?? {})).toEqual([
      "bookName",
      "coverWap",
      "bookId",
      "chapterId",
      "chapterIndex",
      "chapterName",
      "iconType",
      "omap",
    ]);
    // Only the first drama's map was replaced; the other two keep what was read, an empty map
    // included.
    expect(items.map((item) => item.omap)).toEqual([
      { expId: "history" },
      {},
      { expId: "exp_2031" },
    ]);
  });
});
