/*
 * Checks what the exposures, taps and links of feed items send to tracking and to the host. Each
 * case builds a page context and an item, calls the action directly without drawing a view, and
 * reads back what the scripted host recorded. Tracking and router calls are read right after the
 * action, while an opened player is waited for. The context's `exposedIds` carries state from one
 * report to the next, so each case makes its own context.
 */
import { describe, expect, it } from "vitest";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import type { JsonMap } from "../../models/json";
import { PlayletData } from "../../models/playletData";
import { nativePushesPerTest } from "../../platform/container/nativePushesUnderTest";
import {
  onItemTap,
  openItemLink,
  reportItemExposure,
  type FeedPageContext,
} from "./feedItemActions";

const currentHost = scriptedHostPerTest();

const nativePushes = nativePushesPerTest();

/** The argument map of the player the tap opened. */
async function playerArguments(): Promise<JsonMap | undefined> {
  // The push may come after the tap has returned, so the count is polled until it is exactly one.
  await expect.poll(() => nativePushes().length).toBe(1);
  expect(nativePushes()[0]).toMatchObject({ pageName: "video_List_activity", withContainer: true });
  return nativePushes()[0]?.arguments as JsonMap | undefined;
}

/**
 * `extra` is spread last, so a case can replace a default: `bdChannelName: "D"` overrides "精选".
 * The number 7 given as `bookId` is expected back as the text "7".
 */
const item = (extra: JsonMap = {}) =>
  PlayletData.fromJson({
    bookId: 7,
    bookName: "神医下山",
    _columnStyleType: 2,
    bdColumnId: "9005",
    bdColumnPos: "4",
    bdContentPos: "1",
    bdChannelGroupName: "推荐",
    bdChannelName: "精选",
    bdFirstPlaySource: "nsc_9005",
    bdfirstTierPlaySource: "剧场",
    ...extra,
  });

/**
 * Merged over the drama's fields, so the insert keeps its book, channel and positions. The link's
 * empty `param` object is where the tiers are expected to appear.
 */
const PLAYLIST = {
  bookType: 1,
  playlistInfo: {
    playlistId: "pl_1",
    title: "甜宠剧单",
    buttonName: "去看看",
    deeplink: "lpyt://x?action=a&param={}",
  },
};

/**
 * The set is created on each call, so no page starts out remembering another's exposures. With the
 * page's tiers undefined, the expected sources come from the item.
 */
const context = (extra: Partial<FeedPageContext> = {}): FeedPageContext => ({
  routeName: "flutter/marketTab",
  pageName: "剧场",
  firstTierPlaySource: undefined,
  secondTierPlaySource: undefined,
  thirdTierPlaySource: undefined,
  exposedIds: new Set(),
  ...extra,
});

const calls = (method: string) =>
  currentHost().nativeCalls.filter((call) => call._method_Name === method);
const events = () => calls("trackToSensor").map((call) => call.eventName);
/**
 * The host receives the event's data as JSON text, so it is parsed before comparing.
 */
const eventData = (name: string) =>
  calls("trackToSensor")
    .filter((call) => call.eventName === name)
    .map((call) => JSON.parse(call.data as string) as JsonMap);
/** The "param" JSON of the scheme link handed to "doRouter". */
const routerParam = () => {
  // Reads the first router call only; `searchParams.get` undoes the URL encoding before the JSON
  // is parsed.
  const schema = calls("doRouter")[0]?.schema as string;
  return JSON.parse(new URL(schema).searchParams.get("param") ?? "null") as JsonMap;
};

describe("exposure", () => {
  it("reports a drama once to the host and as BookView, again only after the page forgets it", () => {
    // Both reports must share this context, since the memory of what was reported lives in it.
    const page = context();
    const drama = item();
    reportItemExposure(page, drama);
    reportItemExposure(page, drama);
    expect(calls("trackToHive").map((call) => [call.type, call.tag])).toEqual([["exposure", 706]]);
    expect(eventData("BookView")).toMatchObject([{ $title: "flutter/marketTab", BookID: "7" }]);
    // Stands for the page forgetting its exposures; the host's record is not cleared, so the next
    // report brings the total to 2.
    page.exposedIds.clear();
    reportItemExposure(page, drama);
    expect(calls("trackToHive")).toHaveLength(2);
  });

  it("reports an insert only as an operation exposure", () => {
    reportItemExposure(context(), item(PLAYLIST));
    expect(calls("trackToHive")).toEqual([]);
    expect(events()).toEqual(["OperationExposure"]);
    // An exact match, so an added or dropped field fails the case. "4-1" joins the item's column
    // position 4 and content position 1.
    expect(eventData("OperationExposure")[0]).toEqual({
      PositionName: "剧场-推荐-精选",
      OperationName: "剧场信息流中插",
      OperationPosition: "4-1",
      OperationType: "剧单",
      ButtonContent: "去看看",
      OperatioTitle: "甜宠剧单",
      ActID: "pl_1",
      BookName: "神医下山",
      BookID: "7",
    });
  });
});

describe("taps", () => {
  it("opens the player for a drama with its click first", async () => {
    onItemTap(context(), item());
    // Checked before waiting for the player, which shows that the click is recorded by the time
    // the tap returns.
    expect(events()).toEqual(["$AppClick"]);
    expect(await playerArguments()).toMatchObject({
      bookId: "7",
      firstPlaySource: "nsc_9005",
      firstTierPlaySource: "剧场",
      secondTierPlaySource: "剧场-推荐",
      thirdTierPlaySource: "推荐-精选",
    });
  });

  // The page's third tier is "A-B-C二级页". An item of channel D turns it into "A-D二级页", with both B
  // and C gone; an item of channel C leaves it whole.
  it.each([
    ["puts the item's channel in place of the page's", "D", "A-D二级页"],
    ["keeps the page's tier for an item of its own channel", "C", "A-B-C二级页"],
  ])("on the ranking page %s", async (_, channel, third) => {
    const page = context({
      pageName: "排行榜二级页",
      firstTierPlaySource: "独立场景",
      secondTierPlaySource: "剧场-推荐",
      thirdTierPlaySource: "A-B-C二级页",
    });
    // The item's own first tier is "剧场", so the expected "独立场景" shows that the page's tier wins
    // when it is set.
    onItemTap(page, item({ bdChannelName: channel }));
    expect(await playerArguments()).toMatchObject({
      firstTierPlaySource: "独立场景",
      secondTierPlaySource: "剧场-推荐",
      thirdTierPlaySource: third,
    });
  });

  it("follows a playlist's link with the playlist as third tier and opens no player", () => {
    // The third tier here is the channel and the playlist's title, "精选-甜宠剧单", where a plain drama
    // gives group and channel, "推荐-精选".
    onItemTap(context(), item(PLAYLIST));
    expect(events()).toEqual(["OperationClick"]);
    expect(routerParam()).toEqual({
      firstTierPlaySource: "剧场",
      secondTierPlaySource: "剧场-推荐",
      thirdTierPlaySource: "精选-甜宠剧单",
    });
  });

  it("reports a mark link to a ranking page as a ranking jump", () => {
    // The item has a recommendation reason, yet the click is expected with both reason fields
    // empty, because the link leads to a ranking page.
    openItemLink(
      context(),
      item({ recReason: "同类高分" }),
      "lpyt://x?action=flutter/marketSinglePage&param={}",
    );
    expect(eventData("$AppClick")[0]).toMatchObject({
      $element_type: "排行榜",
      RecReasonStyle: "",
      RecReasonText: "",
    });
    expect(routerParam().thirdTierPlaySource).toBe("精选-二级页");
  });
});
