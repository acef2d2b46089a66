/*
 * Checks the reading of the host's drama history and of the continue-watching card. A history page
 * first has its paging keys checked, then its list read record by record; a record that fails is
 * reported through a callback and the rest are kept. A wrong paging key, by contrast, fails the
 * whole page. The card has a default for each field, but a value of the wrong type still fails.
 */
import { describe, expect, it } from "vitest";
import { fixtureData } from "../../dev/fixtureData";
import {
  HistoryListPage,
  TheaterBookInfo,
  TheaterCardVo,
  TheaterHistoryRecord,
} from "./hostReplies";
import { isJsonMap } from "./json";
import { failureOf } from "./failureOf";
import type { ReadFailure } from "./read";

/**
 * Two of the four entries fail: 5 is no map, and the third has its cur_index as a text. The last
 * brings its own index of 99, to show that the place in the list wins.
 */
const hostHistory = {
  hasMore: false,
  nextPageFlag: "",
  list: [
    {
      add_to_shelf: true,
      bid: "41000012307",
      book_name: "神医下山",
      coverurl: "/dev-images/drama_08.jpg",
      cur_cid: "41000012307012",
      cur_index: 12,
      first_play_source: "nsc_9003",
      omap: '{"expId":"exp_2031"}',
      alias: "0",
    },
    5,
    { bid: "41000012310", cur_index: "3" },
    { bid: "41000012309", omap: "null", index: 99 },
  ],
};

describe("host drama history", () => {
  it("keeps the records that read, numbered by their place, and reports the others", () => {
    const skipped: ReadFailure[] = [];
    const page = HistoryListPage.fromJson(hostHistory, (failure) => skipped.push(failure));
    // The index counts the host's entries, skipped ones included, so the second kept record has 3
    // and not 1.
    expect(page.list.map((r) => [r.bid, r.index, r.selected])).toEqual([
      ["41000012307", 0, false],
      ["41000012309", 3, false],
    ]);
    expect(page.list[0]).toMatchObject({
      add_to_shelf: true,
      cur_index: 12,
      omap: '{"expId":"exp_2031"}',
    });
    // first_play_source is type-checked on reading but not kept on the record.
    expect("first_play_source" in (page.list[0] ?? {})).toBe(false);
    // The text "null" in omap counts as absent.
    expect(page.list[1]?.omap).toBeUndefined();
    // An entry that fails as a whole is named by its place alone; a failing field adds its key.
    // The "list" in front is added by the page reader before it reports.
    expect(skipped.map((failure) => failure.path)).toEqual(["list[1]", "list[2].cur_index"]);
  });

  // The index is laid over a new map together with the record's keys, so it must not show up in
  // the host's object.
  it("does not change the host's record maps", () => {
    const record = { bid: "1" };
    HistoryListPage.fromJson({ list: [record] }, () => undefined);
    expect(record).toStrictEqual({ bid: "1" });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a text paging mark", { hasMore: "yes", list: [] }, "hasMore"],
    ["a numeric paging flag", { nextPageFlag: 2 }, "nextPageFlag"],
  ])("%s fails the page even with a good list", (_name, map, path) => {
    // The paging keys are read before the list and their failure is thrown, not passed to the skip
    // callback.
    expect(failureOf(() => HistoryListPage.fromJson(map, () => undefined)).path).toBe(path);
  });

  // Anything but an array counts as an empty list, even the text "[]", which is not parsed.
  it.each<[unknown]>([[undefined], [null], ["[]"], [{}]])(
    "a list of %j gives no records",
    (list) => {
      expect(HistoryListPage.fromJson({ list }, () => undefined).list).toEqual([]);
    },
  );

  it("keeps an empty tracking text", () => {
    expect(TheaterHistoryRecord.fromJson({ omap: "" }).omap).toBe("");
  });

  // A checked field that the record drops, such as first_play_source, still fails on a wrong type.
  it.each<[string, Record<string, unknown>, string]>([
    ["a numeric chase flag", { add_to_shelf: 1 }, "add_to_shelf"],
    ["a numeric first play source", { first_play_source: 1 }, "first_play_source"],
    ["a map as tracking text", { omap: {} }, "omap"],
  ])("a record with %s fails", (_name, map, path) => {
    expect(failureOf(() => TheaterHistoryRecord.fromJson(map)).path).toBe(path);
  });

  // The numeric bid does no harm because this model has no such field; only the keys a model
  // declares are checked.
  it("reads the first play source of the host's book record", () => {
    expect(
      TheaterBookInfo.fromJson({ first_play_source: "nsc_9003", bid: 1 }).first_play_source,
    ).toBe("nsc_9003");
    expect(failureOf(() => TheaterBookInfo.fromJson({ first_play_source: 3 })).path).toBe(
      "first_play_source",
    );
  });
});

describe("continue-watching card", () => {
  it("reads the card of fixture 1125", () => {
    const card = fixtureData("1125").theaterCard;
    // If the card were no map, the expression would give false, which toMatchObject rejects, so
    // the test cannot pass unread.
    expect(isJsonMap(card) && TheaterCardVo.fromJson(card)).toMatchObject({
      showCard: 1,
      showStyle: 1,
      bookName: "神医下山",
      content: "上次观看至第12集",
    });
  });

  it("fills every default of an empty card", () => {
    // A null showStyle takes the default 2 just like an absent one. The spread hands toStrictEqual
    // a plain object of the card's fields, so an extra field would fail too.
    expect({ ...TheaterCardVo.fromJson({ showStyle: null }) }).toStrictEqual({
      showCard: 1,
      limitTime: 0,
      showStyle: 2,
      bookId: "",
      chapterId: "",
      bookName: "",
      content: "",
      coverWap: "",
      firstPlaySource: "",
    });
  });

  it("fails on a text where an integer belongs", () => {
    expect(failureOf(() => TheaterCardVo.fromJson({ limitTime: "30" })).path).toBe("limitTime");
  });

  it("prints its switch and time limit", () => {
    // The 1 is the default of showCard, as the map gives only limitTime.
    expect(TheaterCardVo.textOf(TheaterCardVo.fromJson({ limitTime: 30 }))).toBe(
      "TheaterCardVo, entrances: 1, hotWords: 30",
    );
  });
});
