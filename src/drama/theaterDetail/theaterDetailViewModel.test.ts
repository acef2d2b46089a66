/*
 * Runs the detail page's view model against a scripted host and checks what it asks for and what
 * it leaves in its state. `serve` fixes the host's replies, `setUp` builds a view model with its
 * page state, close spy and route args, and `requests` reads back the parameters sent under an API
 * code. A test calls `serve` before it loads, and may call it again later to change the reply for
 * the next request. The load, the score refresh and the host messages go through the view model,
 * while the recommendation windows are checked directly on a state record. Global state, the
 * palette stub and the collected error reports are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGlobalState } from "../../app/bridge/appGlobalState";
import { FacPageState } from "../../app/enums";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { apmAgent } from "../../platform/apm";
import { RecommendVideoItem } from "../../models/theaterDetail";
import { paletteColorOf } from "./paletteColorOf";
import { readRouteArgs } from "./theaterDetailArgs";
import { newTheaterDetailState, updateRecommendWindow } from "./theaterDetailState";
import { DEFAULT_COVER_COLOR, TheaterDetailViewModel } from "./theaterDetailViewModel";

// Vitest hoists this call above the imports, so the stub also answers the view model's own dynamic
// import of the module. No test here decodes an image or reads a canvas.
vi.mock("./paletteColorOf", () => ({ paletteColorOf: vi.fn(() => Promise.resolve(undefined)) }));

const host = scriptedHostPerTest();

/**
 * Ids run from c1 and match the 1-based episode index: the chapter at list position 2 is c3, which
 * is episode 3.
 */
const chapters = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ chapterId: `c${i + 1}`, chapterName: `第${i + 1}集` }));

/**
 * It names no episode of its own, so the current one comes from the route unless a test adds
 * `chapterId` or `chapterIndex`. The colour is a signed -1, and because it is present the palette
 * is not asked.
 */
const DETAIL = {
  videoInfo: {
    bookId: "41",
    bookName: "闪婚",
    coverWap: "/c.jpg",
    coverBgColor: -1,
    inBookShelf: false,
  },
  chapterInfo: { chapterList: chapters(5), chapterExtend: "全5集" },
  videoScoreVo: { bookScore: "9.1", showType: 1 },
};

/** Answers "1136" with the data (or the whole text) and every other code with success. */
function serve(data: unknown, { code = 0 }: { code?: number } = {}) {
  // An object is wrapped as the data of an envelope, while a string is sent as it stands, which
  // lets a test script failing or odd envelopes. `JSON.stringify` drops undefined keys, so a
  // fixture field set to undefined arrives as an absent one.
  host().answer("postJson", (args) => {
    if (args.apiCode !== "1136") return JSON.stringify({ code: 0 });
    return typeof data === "string" ? data : JSON.stringify({ code, data });
  });
  // No host settings by default. A test that needs some sets its own answer after calling `serve`,
  // as an earlier one would be replaced here.
  host().answer("getLocalInfo", () => ({}));
}

/**
 * Parameters come in the order of the calls, so entry 0 is the first load and entry 1 the request
 * after it.
 */
function requests(code: string) {
  return host()
    .nativeCalls.filter((call) => call._method_Name === "postJson" && call.apiCode === code)
    .map((call) => call.apiParam);
}

function setUp(route: Record<string, unknown>) {
  const viewModel = new TheaterDetailViewModel();
  const pageState = new PageStateViewModel(FacPageState.state_init);
  const close = vi.fn();
  const args = readRouteArgs(route);
  // Must come before the load: `loadDetail` takes the review switch from the state, not from the
  // args, so the route's switch would otherwise not be sent.
  viewModel.applyRouteArgs(args);
  // Left to the caller, so a test can look at the state before any reply, or load twice with the
  // same args.
  const load = () => viewModel.loadDetail({ pageState, close }, args);
  return { viewModel, pageState, close, args, load };
}

beforeEach(() => {
  AppGlobalState.reset();
  // A value set with `mockResolvedValue` outlives its test; without this the palette colour of one
  // test would reach the next.
  vi.mocked(paletteColorOf).mockResolvedValue(undefined);
});
// Tests count the reports, so one left over would be counted in the next test.
afterEach(() => apmAgent.clear());

describe("loadDetail", () => {
  it.each([
    ["absent", {}],
    ["empty", { bookId: "" }],
  ])("a book id %s fails at once without a request", async (_, route) => {
    // The detail is served all the same, so the failure can come only from the missing id.
    serve(DETAIL);
    const { load, pageState } = setUp(route);
    await load();
    expect(pageState.state).toBe(FacPageState.state_failure);
    expect(requests("1136")).toEqual([]);
  });

  it("sends the route's episode and alias, drops absent values, and applies the reply", async () => {
    serve(DETAIL);
    const { load, pageState, viewModel } = setUp({
      bookId: "41",
      chapterIndex: "2",
      alias: "1",
      reviewSwitch: "3",
    });
    await load();
    // The texts "2" and "3" go out as numbers. The route has no `chapterId` or `bookAlias`, so
    // those keys are missing, whereas the 0 of `showOriginNovel` is a value and is sent.
    expect(requests("1136")).toEqual([
      { bookId: "41", chapterIndex: 2, isNeedAlias: "1", showOriginNovel: 0, reviewSwitch: 3 },
    ]);
    expect(pageState.state).toBe(FacPageState.state_success);
    const state = viewModel.state;
    expect(state.videoInfo?.bookName).toBe("闪婚");
    // The reply's -1 becomes unsigned: `-1 >>> 0` is 4294967295, or 0xffffffff.
    expect(state.coverColor).toBe(0xffffffff);
    expect(state.coverUrl).toBe("/c.jpg");
    expect(state.score?.bookScore).toBe("9.1");
    expect(state.chapterStamp).toBeTypeOf("number");
  });

  // In the first case the 0 made from "x" counts as an answer, so the host's 5 is not asked for;
  // only an absent key falls through to the host.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ["a text that is no integer sends 0", { reviewSwitch: "x" }, { reviewSwitch: 5 }, 0],
    ["without the key the host's setting goes", {}, { reviewSwitch: 5 }, 5],
    ["a host setting that is no integer gives 0", {}, { reviewSwitch: 1.5 }, 0],
  ])("review switch: %s", async (_, route, settings, sent) => {
    serve(DETAIL);
    host().answer("getLocalInfo", () => settings);
    await setUp({ bookId: "41", ...route }).load();
    expect(requests("1136")[0]).toHaveProperty("reviewSwitch", sent);
  });

  // The last column is the number of error reports. A bad envelope or a missing drama is an
  // ordinary return and reports nothing, while a reply that does not read throws and is reported
  // once from the catch.
  it.each<[string, unknown, number]>([
    ["a failure code", { code: 3, data: DETAIL }, 0],
    ["no data", { code: 0 }, 0],
    ["no answer", "", 0],
    // A hot tip without its label does not read.
    ["a reply that does not read", { code: 0, data: { videoInfo: { hotTips: [{}] } } }, 1],
    ["a detail without its drama", { code: 0, data: {} }, 0],
    ["a detail whose drama is null", { code: 0, data: { ...DETAIL, videoInfo: null } }, 0],
  ])("%s shows the failure view", async (_, envelope, reports) => {
    serve(typeof envelope === "string" ? envelope : JSON.stringify(envelope));
    const { load, pageState } = setUp({ bookId: "41" });
    await load();
    expect(pageState.state).toBe(FacPageState.state_failure);
    expect(apmAgent.reports()).toHaveLength(reports);
  });

  it.each([
    ["closes the page and toasts the message", "该剧已下架", ["该剧已下架"]],
    ["closes silently without a message", "", []],
  ])("own code 1 %s, leaving the page state", async (_, msg, toasts) => {
    // This code lies inside the data, and the envelope's own code stays 0, so the load passes the
    // envelope check and reads the reply before it closes the page.
    serve({ ...DETAIL, code: 1, msg });
    const { load, pageState, close, viewModel } = setUp({ bookId: "41" });
    await load();
    expect(close).toHaveBeenCalledOnce();
    expect(pageState.state).toBe(FacPageState.state_init);
    expect(viewModel.state.videoInfo).toBeUndefined();
    const shown = host()
      .nativeCalls.filter((call) => call._method_Name === "toast")
      .map((call) => call.text);
    expect(shown).toEqual(toasts);
  });

  // The list has five episodes. Index 3 reads position 2 and gives c3; 0 and 6 lie outside 1 … 5,
  // so they keep the index without an id. In the other direction c2 is found at position 1 and
  // gives index 2, while c9 is not found.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown]>([
    ["index 3 finds its id", { chapterIndex: 3 }, {}, ["c3", 3]],
    ["index 0 finds none", { chapterIndex: 0 }, {}, [undefined, 0]],
    ["index 6 of 5 finds none", { chapterIndex: 6 }, {}, [undefined, 6]],
    ["the second id finds index 2", { chapterId: "c2" }, {}, ["c2", 2]],
    ["an unknown id finds no index", { chapterId: "c9" }, {}, ["c9", undefined]],
    ["the reply's index fills a route without one", {}, { chapterIndex: 4 }, ["c4", 4]],
    [
      "the route's episode wins over the reply's",
      { chapterId: "c1" },
      { chapterId: "c5" },
      ["c1", 1],
    ],
  ])("episode: %s", async (_, route, reply, episode) => {
    // The extra fields sit at the top of the data, beside `videoInfo`, and fill only what the
    // route left open.
    serve({ ...DETAIL, ...reply });
    const { load, args } = setUp({ bookId: "41", ...route });
    await load();
    expect([args.chapterId, args.chapterIndex]).toEqual(episode);
  });

  describe("cover colour without one from the service", () => {
    const noColour = { ...DETAIL, videoInfo: { ...DETAIL.videoInfo, coverBgColor: undefined } };

    it("a palette colour is used and reported with 1137, on every load", async () => {
      vi.mocked(paletteColorOf).mockResolvedValue(0xff334455);
      serve(noColour);
      const { load, viewModel } = setUp({ bookId: "41" });
      await load();
      // The second reply lacks the colour too, and the colour kept in the state is not consulted,
      // so the palette is asked and the result sent again.
      await load();
      expect(viewModel.state.coverColor).toBe(0xff334455);
      expect(requests("1137")).toEqual([
        { bookId: "41", coverWap: "/c.jpg", coverBgColor: 0xff334455 },
        { bookId: "41", coverWap: "/c.jpg", coverBgColor: 0xff334455 },
      ]);
    });

    it("no palette colour gives the fixed one and no report", async () => {
      serve(noColour);
      const { load, viewModel } = setUp({ bookId: "41" });
      await load();
      // The fixed colour is only shown: sending it would store a colour that the cover did not
      // give.
      expect(viewModel.state.coverColor).toBe(DEFAULT_COVER_COLOR);
      expect(requests("1137")).toEqual([]);
    });
  });

  it("a route colour shows before the reply; a text that is no integer leaves it", () => {
    // Read straight after `setUp`, with no load. The text is 0xff333333, above the signed 32-bit
    // range, and it must stay unsigned.
    expect(setUp({ coverBgColor: "4281545523", coverWap: "/r.jpg" }).viewModel.state).toMatchObject(
      {
        coverColor: 4281545523,
        coverUrl: "/r.jpg",
      },
    );
    // "dark" fails the integer pattern, so the route gives no colour and the state keeps its
    // initial undefined.
    expect(setUp({ coverBgColor: "dark" }).viewModel.state.coverColor).toBeUndefined();
  });
});

describe("refreshScore", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("replaces only the score and never puts loading over the shown page", async () => {
    serve(DETAIL);
    const { load, pageState, viewModel, args } = setUp({ bookId: "41", reviewSwitch: 2 });
    await load();
    const info = viewModel.state.videoInfo;
    // The reply carries another drama on purpose, to show that a refresh takes nothing but the
    // score from it.
    serve({ videoInfo: { bookName: "其他" }, videoScoreVo: { bookScore: "7.0" } });
    await viewModel.refreshScore(args);
    // A delayed loading state would show only once its timer fires, so the clock moves on before
    // the page state is checked.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageState.state).toBe(FacPageState.state_success);
    expect(viewModel.state.score?.bookScore).toBe("7.0");
    // `toBe` asks for the same object, so even an equal copy would fail.
    expect(viewModel.state.videoInfo).toBe(info);
    expect(requests("1136")[1]).toEqual({ bookId: "41", refScore: 1, reviewSwitch: 2 });
  });

  // The first reply is turned away by its envelope code and the second throws while being read;
  // neither may reject the awaited refresh.
  it.each<[string, unknown]>([
    ["a failure", JSON.stringify({ code: -1 })],
    ["a reply that does not read", JSON.stringify({ code: 0, data: { videoScoreVo: 1 } })],
  ])("after %s the old score stays", async (_, reply) => {
    serve(DETAIL);
    const { load, viewModel, args } = setUp({ bookId: "41" });
    await load();
    serve(reply);
    await viewModel.refreshScore(args);
    expect(viewModel.state.score?.bookScore).toBe("9.1");
  });
});

describe("host messages", () => {
  async function loaded() {
    serve(DETAIL);
    const page = setUp({ bookId: "41" });
    await page.load();
    return page;
  }

  it("a chase change of this drama turns its flag; of another drama nothing", async () => {
    const { viewModel, args } = await loaded();
    viewModel.onBusMessage({ type: "inBookShelf", params: { value: true, bookId: "99" } }, args);
    expect(viewModel.state.videoInfo?.inBookShelf).toBe(false);
    viewModel.onBusMessage({ type: "inBookShelf", params: { value: true, bookId: "41" } }, args);
    expect(viewModel.state.videoInfo?.inBookShelf).toBe(true);
    // Sent while the flag is true, so that a text wrongly taken as false would show.
    viewModel.onBusMessage({ type: "inBookShelf", params: { value: "no", bookId: "41" } }, args);
    expect(viewModel.state.videoInfo?.inBookShelf).toBe(true);
  });

  // The texts "{" and "[1]" are dropped without an exception: the first does not parse, the second
  // is no map. The last block throws while being read, before the state is touched, so 9.1 stays.
  it.each<[string, unknown, string | undefined]>([
    [
      "a JSON text replaces the score",
      { bookId: "41", videoScoreVo: '{"bookScore":"8.8"}' },
      "8.8",
    ],
    ["a map replaces the score", { bookId: "41", videoScoreVo: { bookScore: "8.7" } }, "8.7"],
    ["another book changes nothing", { bookId: "99", videoScoreVo: { bookScore: "1" } }, "9.1"],
    ["a text that is no JSON changes nothing", { bookId: "41", videoScoreVo: "{" }, "9.1"],
    ["a JSON list changes nothing", { bookId: "41", videoScoreVo: "[1]" }, "9.1"],
    [
      "a block that does not read changes nothing",
      { bookId: "41", videoScoreVo: { score: "x" } },
      "9.1",
    ],
  ])("putScoreAction: %s", async (_, params, bookScore) => {
    const { viewModel, args } = await loaded();
    viewModel.onBusMessage({ type: "putScoreAction", params }, args);
    expect(viewModel.state.score?.bookScore).toBe(bookScore);
  });
});

describe("view state", () => {
  it.each([
    [-3, 0],
    [0.5, 0.5],
    [1.7, 1],
  ])("title opacity %s is stored as %s", (x, stored) => {
    const viewModel = new TheaterDetailViewModel();
    viewModel.setTitleOpacity(x);
    expect(viewModel.state.titleOpacity).toBe(stored);
  });

  // With 4 or 6 items there is no second window, so the start stays 0. With 7, start 6 shows one
  // item, and the next step to 12 passes the count and wraps. With 12, the step to 12 equals the
  // count and wraps too, so no empty window appears.
  it.each<[number, [number, number][]]>([
    [
      4,
      [
        [0, 4],
        [0, 4],
      ],
    ],
    [
      6,
      [
        [0, 6],
        [0, 6],
      ],
    ],
    [
      7,
      [
        [0, 6],
        [6, 7],
        [0, 6],
      ],
    ],
    [
      12,
      [
        [0, 6],
        [6, 12],
        [0, 6],
      ],
    ],
    [
      13,
      [
        [0, 6],
        [6, 12],
        [12, 13],
        [0, 6],
      ],
    ],
  ])("%s recommendations: windows as 换一换 moves on", (count, windows) => {
    const state = newTheaterDetailState();
    state.recommend = {
      title: undefined,
      moreTips: undefined,
      recommendVideoList: Array.from({ length: count }, () => RecommendVideoItem.fromJson({})),
    };
    // Without `next` this only works out the end, which a new state holds as 0.
    updateRecommendWindow(state, false);
    const seen: [number, number][] = [[state.recommendStart, state.recommendEnd]];
    for (let i = 1; i < windows.length; i++) {
      updateRecommendWindow(state, true);
      seen.push([state.recommendStart, state.recommendEnd]);
    }
    expect(seen).toEqual(windows);
  });
});
