/*
 * Checks what the recommendations report and what a tap on an episode sends to the host. The
 * report tests are pure: a drama built from JSON, the detail page's drama and a position go in,
 * and the resulting map is compared. The tap tests run onChapterTap against a scripted host behind
 * a page container, then read the recorded calls, so they first let pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { RecommendVideoItem, VideoInfo } from "../../models/theaterDetail";
import { PageContainer, channelHostLink, setPageContainer } from "../../platform/container";
import { recommendBookView, recommendExposurePayload } from "./recommendTracking";
import { onChapterTap } from "./TheaterDetailChapterWidget";
import { readRouteArgs } from "./theaterDetailArgs";
import { TheaterDetailViewModel } from "./theaterDetailViewModel";

/**
 * The drama whose detail page is open: its id and name become the column of a report, while the
 * recommended drama becomes the content.
 */
const INFO = VideoInfo.fromJson({ bookId: "41", bookName: "闪婚" });

describe("recommendation reports", () => {
  it("the exposure payload lays the detail's keys over the item's omap and drops nulls", () => {
    const item = RecommendVideoItem.fromJson({
      bookId: "7",
      bookName: "重生",
      omap: { exp_id: "rec", origin: "feed", contentPos: 99, empty: null },
    });
    // The omap's exp_id survives because no other key replaces it, while its origin gives way to
    // "ydq" and its contentPos of 99 to the given 4. The null entry has to be gone, as toEqual
    // would not accept an extra null.
    expect(recommendExposurePayload(item, INFO, 4)).toEqual({
      exp_id: "rec",
      origin: "ydq",
      originName: "阅读器",
      channelId: "djxqtj",
      channelName: "短剧详情推荐",
      channelPos: 0,
      columnId: "41",
      columnName: "闪婚",
      columnPos: 0,
      contentId: "7",
      contentName: "重生",
      contentPos: 4,
      firstPlaySource: "ydq_djxqtj",
    });
  });

  // Each row holds the fields, then the expected IsNewContent and CornerMarkName. A missing
  // iconType leaves the new mark undefined, while any type other than 1 here gives false.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ["no iconType", {}, undefined, ""],
    ["iconType 0", { iconType: 0 }, false, ""],
    ["a new drama", { iconType: 1 }, true, "新剧"],
    ["VIP", { iconType: 2 }, false, "VIP"],
    ["the service's own mark", { iconType: 3, iconName: "独家" }, false, "独家"],
  ])("BookView of %s", (_, fields, isNew, markName) => {
    const view = recommendBookView(
      RecommendVideoItem.fromJson({ bookId: "7", ...fields }),
      INFO,
      2,
    );
    expect(view.IsNewContent).toBe(isNew);
    expect(view.CornerMarkName).toBe(markName);
    expect(view).toMatchObject({ BookIndex: 2, column_id: "41", ColumnName: "短剧详情推荐" });
    // toMatchObject lets additional keys pass, so the absence of these two is checked separately.
    expect(Object.keys(view)).not.toContain("channel_group_id");
    expect(Object.keys(view)).not.toContain("column_pos");
  });
});

describe("onChapterTap", () => {
  const host = scriptedHostPerTest();
  beforeEach(() => {
    host().answer("pushNativePage", () => null);
    // Connects the container to the scripted host's channel, so that the player's pushNativePage
    // call is recorded there; it is removed after each test.
    setPageContainer(new PageContainer(channelHostLink()));
  });
  afterEach(() => setPageContainer(undefined));

  it("plays by id, then holds the episode's number too; the mark moves", async () => {
    const viewModel = new TheaterDetailViewModel();
    const args = readRouteArgs({ bookId: "41", chapterId: "c3", chapterIndex: 3, playPosition: 9 });
    // The last argument counts from 0, so 4 is the fifth episode.
    onChapterTap(viewModel, args, { chapterId: "c5", chapterName: "第5集" }, 4);
    // Lets a few rounds of promise callbacks run, as the push is not awaited by the tap.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    const push = host().calls.find((call) => call.method === "pushNativePage");
    // The exact match shows that the old chapterIndex of 3 and playPosition of 9 are not sent
    // along with the new id.
    expect((push?.arguments as { arguments: unknown }).arguments).toEqual({
      bookId: "41",
      chapterId: "c5",
    });
    // The args hold the number 5 although the push above went out without it, so it is filled in
    // only after the play parameters are taken.
    expect([args.chapterId, args.chapterIndex]).toEqual(["c5", 5]);
    expect(viewModel.state.chapterStamp).toBeTypeOf("number");
    const click = host().nativeCalls.find((call) => call.eventName === "$AppClick");
    expect(JSON.parse(String(click?.data))).toMatchObject({
      $element_content: "5",
      $element_type: "切集",
    });
  });

  it("an episode without an id plays by its number", async () => {
    const args = readRouteArgs({ bookId: "41" });
    onChapterTap(
      new TheaterDetailViewModel(),
      args,
      { chapterId: undefined, chapterName: undefined },
      1,
    );
    for (let i = 0; i < 5; i++) await Promise.resolve();
    const push = host().calls.find((call) => call.method === "pushNativePage");
    // Index 1 is sent as episode number 2, and no chapterId goes with it.
    expect((push?.arguments as { arguments: unknown }).arguments).toEqual({
      bookId: "41",
      chapterIndex: 2,
    });
  });
});
