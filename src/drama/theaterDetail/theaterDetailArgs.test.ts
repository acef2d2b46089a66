/*
 * Follows one drama from a loosely typed map to the player's launch. The readers turn single
 * values into text, integers, flags and colours; the args collect them from a route map or a
 * recommended card, move between episodes and produce the launch params. These cases work on plain
 * values. The last group also needs a scripted host and a page container, because there the launch
 * is really pushed and is checked by the calls the host recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { PlayLaunchParams, tierSourcesOf } from "../../models/playLaunch";
import { RecommendVideoItem } from "../../models/theaterDetail";
import { PageContainer, channelHostLink, setPageContainer } from "../../platform/container";
import { playFromArgs } from "./playFromArgs";
import { routeBool, routeColor, routeInt, routeText } from "./routeReaders";
import { TheaterDetailArgs, readRouteArgs } from "./theaterDetailArgs";

describe("route readers", () => {
  // Each value runs through both readers, as they treat it differently: 3.9 stays "3.9" as text
  // but is truncated to 3 as an integer. The text "3.0" gives no integer, because the pattern for
  // texts admits just a sign and digits.
  it.each<[string, unknown, string | undefined, number | undefined]>([
    ["a text", "41000101464", "41000101464", 41000101464],
    ["a number", 41000101464, "41000101464", 41000101464],
    ["a real number", 3.9, "3.9", 3],
    ["a negative real", -3.9, "-3.9", -3],
    ["a text that is no integer", "41a", "41a", undefined],
    ["a decimal text", "3.0", "3.0", undefined],
    ["a bool", true, "true", undefined],
    ["a map", { a: 1 }, '{"a":1}', undefined],
    ["null", null, undefined, undefined],
    ["absent", undefined, undefined, undefined],
    // Past 2^53 a number would be some other id: none rather than a rounded one.
    ["a text past the exact range", "9007199254740993", "9007199254740993", undefined],
    ["a number past the exact range", 1e21, "1000000000000000000000", undefined],
  ])("%s: text and integer", (_, value, text, int) => {
    // The undefined row builds an empty map, so the key is really missing; the null row has the
    // key with a null value.
    const map = value === undefined ? {} : { v: value };
    expect(routeText(map, "v")).toBe(text);
    expect(routeInt(map, "v")).toBe(int);
  });

  // Real booleans and the exact texts "true" and "false" count. 1 and "1" give undefined, which
  // leaves the default to the caller.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    ["true", true],
    ["false", false],
    ["1", undefined],
    [1, undefined],
    [null, undefined],
  ])("bool of %j", (value, expected) => {
    expect(routeBool({ v: value }, "v")).toBe(expected);
  });

  // The result is unsigned 32-bit, so -1 wraps to 0xffffffff whether it comes as a number or as a
  // text. A fraction is cut off, while hex texts and colour names do not match the decimal
  // pattern.
  it.each<[unknown, number | undefined]>([
    [4281545523, 4281545523],
    ["4281545523", 4281545523],
    ["-1", 0xffffffff],
    [-1, 0xffffffff],
    [4281545523.7, 4281545523],
    ["0xFF652A2A", undefined],
    ["red", undefined],
    [true, undefined],
  ])("colour of %j", (value, expected) => {
    expect(routeColor({ v: value }, "v")).toBe(expected);
  });
});

describe("readRouteArgs", () => {
  // The values come in mixed kinds: the numeric `bookId` fills both the text and the number field,
  // `channelId` 12 becomes "12", and the colour text becomes a number. `Origin` and `origin_name`
  // are the keys behind `origin` and `originName`.
  it("reads every key by its reader and keeps the map itself", () => {
    const map = {
      bookId: 41000101464,
      bookName: "闪婚",
      coverWap: "/c.jpg",
      coverBgColor: "4281545523",
      chapterId: "c3",
      chapterIndex: 3.0,
      inBookShelf: "true",
      Origin: "sc",
      origin_name: "书城",
      channelId: 12,
      channelName: "热播",
      firstTierPlaySource: "独立场景",
      secondTierPlaySource: "独立场景-详情页",
      thirdTierPlaySource: "独立场景-详情页",
      alias: 1,
      bookAlias: "别名",
    };
    const args = readRouteArgs(map);
    // The fields are copied onto fresh args and `extra` is blanked there, so the original args
    // stay intact for the identity check below.
    expect(Object.assign(new TheaterDetailArgs(), args, { extra: undefined })).toEqual({
      bookId: "41000101464",
      bookIdNumber: 41000101464,
      bookName: "闪婚",
      coverWap: "/c.jpg",
      coverBgColor: 4281545523,
      chapterId: "c3",
      chapterIndex: 3,
      inBookShelf: true,
      origin: "sc",
      originName: "书城",
      channelId: "12",
      channelName: "热播",
      firstTierPlaySource: "独立场景",
      secondTierPlaySource: "独立场景-详情页",
      thirdTierPlaySource: "独立场景-详情页",
      alias: "1",
      bookAlias: "别名",
      contentPos: undefined,
      extra: undefined,
    });
    // `toBe` asks for the same object, not an equal one: `updateChapter` deletes keys from
    // `extra`, and those deletions have to reach the route map.
    expect(args.extra).toBe(map);
  });

  // "1" is not a flag to `routeBool`, so the args fall back to false. The text id "abc" is kept
  // even though it has no number.
  it("an id that is no integer has no number; the chase flag needs a real bool", () => {
    const args = readRouteArgs({ bookId: "abc", inBookShelf: "1" });
    expect(args.bookId).toBe("abc");
    expect(args.bookIdNumber).toBeUndefined();
    expect(args.inBookShelf).toBe(false);
  });
});

describe("updateChapter", () => {
  // `playPosition` is one of the keys that belong to the old episode, while `bookId` and `keep`
  // must survive a move.
  function argsAt(chapterId: string | undefined, chapterIndex: number | undefined) {
    return readRouteArgs({
      bookId: "1",
      chapterId,
      chapterIndex,
      playPosition: 3200,
      keep: "yes",
    });
  }

  // Every row starts from c3 with index 3. Both fields are overwritten even when one is given:
  // "c9" alone leaves the index undefined, not 3, as the old index would point at another episode.
  // An empty id does not count as an id, so that row moves by its index 4.
  it.each<[string, string | undefined, number | undefined, unknown]>([
    ["another id, no index", "c9", undefined, { chapterId: "c9", chapterIndex: undefined }],
    ["another index, no id", undefined, 5, { chapterId: undefined, chapterIndex: 5 }],
    ["another id and index", "c9", 9, { chapterId: "c9", chapterIndex: 9 }],
    ["an empty id with another index", "", 4, { chapterId: "", chapterIndex: 4 }],
  ])("%s moves the args and drops the old episode's keys", (_, id, index, moved) => {
    const args = argsAt("c3", 3);
    args.updateChapter(id, index);
    expect({ chapterId: args.chapterId, chapterIndex: args.chapterIndex }).toEqual(moved);
    expect(args.extra).toEqual({ bookId: "1", keep: "yes" });
  });

  // One matching part is enough to stop: "c3" with 7 returns at the id check, and "c9" with 3 at
  // the index check. The early return comes before the deletion, so the position 3200 is still
  // there.
  it.each<[string, string | undefined, number | undefined]>([
    ["nothing", undefined, undefined],
    ["an empty id and no index", "", undefined],
    ["the current id with another index", "c3", 7],
    ["another id with the current index", "c9", 3],
  ])("%s changes nothing", (_, id, index) => {
    const args = argsAt("c3", 3);
    args.updateChapter(id, index);
    expect([args.chapterId, args.chapterIndex]).toEqual(["c3", 3]);
    expect(args.extra).toHaveProperty("playPosition", 3200);
  });
});

describe("the launch map", () => {
  // `toPlayParams` hands over both fields unchanged, so it is `PlayLaunchParams` that holds the
  // alias back unless the flag is "1".
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ["1", "别名", "别名"],
    ["1", undefined, undefined],
    ["0", "别名", undefined],
  ])("alias %s with bookAlias %s sends %s", (alias, bookAlias, sent) => {
    const args = readRouteArgs({ bookId: "7", alias, bookAlias });
    expect(PlayLaunchParams.toJson(args.toPlayParams()).bookAlias).toBe(sent);
  });

  // The number's digits are used because `bookId` itself is undefined. `contentPos` 4 goes into
  // the params as the text "4" and comes out of the JSON as a number again.
  it("falls back to the number's digits and leaves absent keys out", () => {
    const args = new TheaterDetailArgs();
    args.bookIdNumber = 41000101464;
    args.contentPos = 4;
    expect(PlayLaunchParams.toJson(args.toPlayParams())).toEqual({
      bookId: "41000101464",
      contentPos: 4,
    });
  });

  it("tiers come from the launch params, absent ones kept as null", () => {
    const args = readRouteArgs({ firstTierPlaySource: "a", thirdTierPlaySource: "c" });
    expect(tierSourcesOf(args.toPlayParams())).toEqual({
      firstTierPlaySource: "a",
      secondTierPlaySource: undefined,
      thirdTierPlaySource: "c",
    });
  });
});

describe("fillTrackParams", () => {
  const tracking = {
    origin: "ydq",
    channelId: "djxqtj",
    channelName: "短剧详情推荐",
    firstTierPlaySource: "独立场景",
  };

  it("takes the item's drama and the map's channel; the extra map is a copy with omap", () => {
    const item = RecommendVideoItem.fromJson({
      bookId: "41000012302",
      bookName: "重生",
      omap: { exp: "1" },
    });
    const args = new TheaterDetailArgs().fillTrackParams(item, tracking);
    expect(args.bookIdNumber).toBe(41000012302);
    expect(args.origin).toBeUndefined();
    expect([args.channelId, args.channelName, args.firstTierPlaySource]).toEqual([
      "djxqtj",
      "短剧详情推荐",
      "独立场景",
    ]);
    // The item's `omap` travels as JSON text, not as a nested map.
    expect(args.extra).toEqual({ ...tracking, omap: '{"exp":"1"}' });
    // With a copy, a later `updateChapter` on these args cannot delete keys from the card's
    // tracking map.
    expect(args.extra).not.toBe(tracking);
  });

  // The key has to be present with null; leaving `omap` out would fail this check.
  it("an empty omap is sent as null; an id that is no integer has no number", () => {
    const item = RecommendVideoItem.fromJson({ bookId: "x1", omap: {} });
    const args = new TheaterDetailArgs().fillTrackParams(item, tracking);
    expect(args.extra).toHaveProperty("omap", null);
    expect(args.bookIdNumber).toBeUndefined();
  });
});

describe("playFromArgs", () => {
  // `host` is a function, called inside the hooks and tests to reach the host of the running test.
  const host = scriptedHostPerTest();
  // The push goes through the page container to the host, so both the answer and the container
  // must be in place before a launch. The container is global and is removed again after each
  // test.
  beforeEach(() => {
    host().answer("pushNativePage", () => null);
    setPageContainer(new PageContainer(channelHostLink()));
  });
  afterEach(() => setPageContainer(undefined));

  // `playFromArgs` is not awaited here, so a few microtask turns let its promise chain reach the
  // host. A longer chain of awaits would need more turns.
  async function settle() {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  // `playPosition` is no launch key; it reaches the player because the route map is sent along
  // underneath.
  it("opens the player in a new container over the route map, launch keys winning", async () => {
    const map = {
      bookId: "41000101464",
      chapterId: "c3",
      playPosition: 12,
      playColumnName: "阅读器",
    };
    playFromArgs(readRouteArgs(map));
    await settle();
    const push = host().calls.find((call) => call.method === "pushNativePage");
    expect(push?.arguments).toEqual({
      pageName: "video_List_activity",
      withContainer: true,
      arguments: { ...map },
    });
  });

  // Moving from c3 to c4 drops the position. `toMatchObject` tolerates extra keys, so the absence
  // of `playPosition` needs its own check.
  it("another episode launches without the old position", async () => {
    const map = { bookId: "5", chapterId: "c3", playPosition: 12 };
    playFromArgs(readRouteArgs(map), "c4");
    await settle();
    const push = host().calls.find((call) => call.method === "pushNativePage");
    expect(push?.arguments).toMatchObject({ arguments: { bookId: "5", chapterId: "c4" } });
    expect((push?.arguments as { arguments: object }).arguments).not.toHaveProperty("playPosition");
  });

  // "abc" is a usable text but leaves `bookIdNumber` undefined, and that alone stops the launch,
  // even with an episode given.
  it("without a numeric id toasts and opens nothing", async () => {
    playFromArgs(readRouteArgs({ bookId: "abc" }), "c4");
    await settle();
    expect(host().calls.some((call) => call.method === "pushNativePage")).toBe(false);
    expect(host().nativeCalls.find((call) => call._method_Name === "toast")).toMatchObject({
      text: "剧集获取失败，请重启",
    });
  });
});
