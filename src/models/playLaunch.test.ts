/*
 * Pins the maps that player launches and chase requests are built from. The first group writes
 * launch records directly, to fix key order, the dropping of absent entries and the two keys
 * worked out while writing, "bookAlias" and "contentPos". The last group runs the whole path: a
 * column map goes through `TheaterColumn`, one of its items through `toPlayParams`, and the result
 * through `toJson`. The log sink is shared by the module, so tests that count log lines install a
 * recorder before they write, and a hook removes it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLogSink } from "../platform/logger";
import type { JsonMap } from "./json";
import { PlayLaunchParams, TierPlaySources, toPlayParams } from "./playLaunch";
import { PlayletData } from "./playletData";
import { TheaterColumn } from "./theaterFeed";

// `recordLines` replaces the sink for the whole logger module; without this reset a recorder would
// go on collecting lines in later tests.
afterEach(() => setLogSink(undefined));

/**
 * Returns the live array that the sink pushes to, so it has to be called before the code that
 * logs; lines printed earlier are not in it.
 */
function recordLines(): string[] {
  const lines: string[] = [];
  setLogSink({ info: (line) => lines.push(line), debug: () => undefined });
  return lines;
}

describe("PlayLaunchParams.toJson", () => {
  it("writes every key in order", () => {
    const keys = [
      "bookId",
      "chapterId",
      "chapterIndex",
      "playPosition",
      "origin",
      "originName",
      "channelGroupName",
      "channelGroupPos",
      "channelGroupId",
      "channelId",
      "channelName",
      "channelPos",
      "columnId",
      "columnName",
      "columnPos",
      "contentId",
      "contentName",
      "recPageNum",
      "isRecPlaylet",
      "bookIndex",
      "playletPosition",
      "updateNum",
      "videoStarsNum",
      "firstPlaySource",
      "omap",
      "firstTierPlaySource",
      "secondTierPlaySource",
      "thirdTierPlaySource",
      "alias",
      "bookAlias",
      "recReasonType",
      "recReason",
      "rankName",
      "rankType",
      "fromType",
      "guideTip",
      "showInfoType",
      "contentPos",
    ];
    // Fills each declared field with the length of its own name ("bookId" becomes 6), so that no
    // entry is absent and dropped. Types don't matter here, as just the keys are compared.
    const full = Object.fromEntries(
      Object.keys(PlayLaunchParams.fields).map((key) => [key, key.length]),
    );
    // "bookAlias" is written only while alias is the text "1"; with the filler value 5 the key
    // would drop out and the order check would fail.
    const params = PlayLaunchParams.create({
      ...(full as unknown as PlayLaunchParams),
      alias: "1",
      contentPos: "3",
    });
    // Array comparison is order-sensitive. The model declares its fields in another order
    // (channelGroupId before channelGroupName), so this pins the `json` list rather than the field
    // list.
    expect(Object.keys(PlayLaunchParams.toJson(params))).toEqual(keys);
  });

  it("drops absent entries", () => {
    // The strict form also fails on a key that is present with the value undefined, which
    // `toEqual` would let pass.
    expect(PlayLaunchParams.toJson(PlayLaunchParams.create({ bookId: "42" }))).toStrictEqual({
      bookId: "42",
    });
  });

  // Columns are alias, bookAlias, contentName and the written value. With alias "1" the alias name
  // wins and the content name steps in when it is absent; with any other alias both names are
  // ignored.
  it.each<[string | undefined, string | undefined, string | undefined, string | undefined]>([
    ["1", "替身新娘", "替嫁新娘：总裁的契约娇妻", "替身新娘"],
    ["1", undefined, "替嫁新娘：总裁的契约娇妻", "替嫁新娘：总裁的契约娇妻"],
    ["1", undefined, undefined, undefined],
    ["0", "替身新娘", "替嫁新娘：总裁的契约娇妻", undefined],
    [undefined, "替身新娘", "替嫁新娘：总裁的契约娇妻", undefined],
  ])(
    "alias %s with alias name %s and content %s writes bookAlias %s",
    (alias, bookAlias, contentName, written) => {
      const json = PlayLaunchParams.toJson(
        PlayLaunchParams.create({ alias, bookAlias, contentName }),
      );
      expect(json.bookAlias).toBe(written);
      // `toBe(undefined)` above can't tell a dropped key from one that holds undefined, so the
      // key's presence is checked separately.
      expect("bookAlias" in json).toBe(written !== undefined);
    },
  );

  it.each<[string, number]>([
    ["3", 3],
    ["0", 0],
    ["-2", -2],
  ])("writes the content position %j as the number %i", (contentPos, written) => {
    expect(PlayLaunchParams.toJson(PlayLaunchParams.create({ contentPos })).contentPos).toBe(
      written,
    );
  });

  // `Number` alone would turn "" into 0 and " 3" into 3, so these rows pin the stricter pattern.
  // The twenty nines match the pattern but exceed the safe integer range.
  it.each(["abc", "", "3.5", " 3", "99999999999999999999"])(
    "logs the content position %j and leaves it out",
    (contentPos) => {
      const lines = recordLines();
      const json = PlayLaunchParams.toJson(PlayLaunchParams.create({ bookId: "1", contentPos }));
      // A bad position costs just its own key; the rest of the launch map is still written.
      expect(json).toStrictEqual({ bookId: "1" });
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(JSON.stringify(contentPos));
    },
  );

  it("writes no content position and logs nothing when it is absent", () => {
    // Absence is an ordinary case, unlike unreadable text, and so must stay silent.
    const lines = recordLines();
    expect("contentPos" in PlayLaunchParams.toJson(PlayLaunchParams.create({}))).toBe(false);
    expect(lines).toEqual([]);
  });
});

describe("TierPlaySources.toJson", () => {
  it("keeps absent tiers as null entries", () => {
    // The opposite of the launch map: a tier without a value keeps its key and is written as null.
    const tiers = TierPlaySources.create({ firstTierPlaySource: "剧场" });
    expect(TierPlaySources.toJson(tiers)).toStrictEqual({
      firstTierPlaySource: "剧场",
      secondTierPlaySource: null,
      thirdTierPlaySource: null,
    });
  });
});

describe("toPlayParams", () => {
  const column: JsonMap = {
    columnId: 9003,
    columnTitle: "猜你喜欢",
    styleType: 7,
    bdBookIndex: 10,
    bdOrigin: "nsc",
    bdOriginName: "书城",
    bdChannelGroupId: 1,
    bdChannelGroupName: "推荐",
    bdChannelGroupPos: 0,
    bdChannelId: "101",
    bdChannelName: "精选",
    bdChannelPos: "0",
    bdColumnPos: "2",
    bdfirstTierPlaySource: "剧场",
  };
  // Reads a column of at + 1 equal items and returns the last, so the position alone sets the item
  // apart. `at` can be 0 to 3, as there are four copies to slice from; beyond that the lookup
  // finds nothing and throws.
  const itemOf = (keys: JsonMap, at = 0): PlayletData => {
    const items = [keys, keys, keys, keys];
    const read = TheaterColumn.fromJson({ ...column, videoData: items.slice(0, at + 1) });
    const item = read.videoData[at];
    if (item === undefined) throw new Error("no item");
    return item;
  };

  it("carries the item's whole tracking path", () => {
    const item = itemOf(
      {
        bookId: 42,
        bookName: "神医下山",
        omap: {},
        updateNum: 96,
        videoStarsNum: "128.3万",
        recPageNum: 1,
        isRecPlaylet: 0,
        playletPosition: 8,
        rankActionTips: "热播榜第1名",
        rankId: 201,
        recReason: "超多人在追",
        recReasonType: "2",
        fromType: 1,
        guideTip: "今日必看",
      },
      3,
    );
    // The item sits at index 3 and the column's bdBookIndex is 10, hence bookIndex "13" and
    // contentPos 3. Both a ranking text and a reason are present, and the ranking text wins, so
    // showInfoType is 1.
    expect(PlayLaunchParams.toJson(toPlayParams(item))).toStrictEqual({
      bookId: "42",
      origin: "nsc",
      originName: "书城",
      channelGroupName: "推荐",
      channelGroupPos: 0,
      channelGroupId: "1",
      channelId: "101",
      channelName: "精选",
      channelPos: "0",
      columnId: "9003",
      columnName: "猜你喜欢",
      columnPos: "2",
      contentId: "42",
      contentName: "神医下山",
      recPageNum: "1",
      isRecPlaylet: "0",
      bookIndex: "13",
      playletPosition: "8",
      updateNum: 96,
      videoStarsNum: "128.3万",
      firstPlaySource: "nsc_9003",
      omap: "{}",
      firstTierPlaySource: "剧场",
      secondTierPlaySource: "剧场-推荐",
      thirdTierPlaySource: "推荐-精选",
      recReasonType: "2",
      recReason: "超多人在追",
      rankName: "热播榜第1名",
      rankType: "201",
      fromType: 1,
      guideTip: "今日必看",
      showInfoType: 1,
      contentPos: 3,
    });
  });

  it("leaves out what the item lacks and encodes its tracking map", () => {
    // Read without a parent column, so the style key that the model requires is given by hand and
    // the bd* tracking fields stay absent. The missing id still comes out as the text "null", and
    // updateNum falls back to 0.
    const item = PlayletData.fromJson({ _columnStyleType: 2, omap: { expId: "exp_2031" } });
    expect(PlayLaunchParams.toJson(toPlayParams(item))).toStrictEqual({
      bookId: "null",
      contentId: "null",
      updateNum: 0,
      omap: '{"expId":"exp_2031"}',
    });
  });
});
