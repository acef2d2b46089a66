/*
 * Each test queues server replies for "postJson", answers other host methods by name, runs the
 * view model and then checks three places: the recorded native calls, the held state and the page
 * state. The view model and page state are made anew before each test, and the host is scripted
 * inside the test that needs it. Replies are used up in the order they were queued, so the order
 * of the envelopes must match the order of the requests. Tests of the card alone put it straight
 * into the state and skip the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGlobalState } from "../../app/bridge/appGlobalState";
import { FacPageState } from "../../app/enums";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { TheaterCardVo } from "../../models/hostReplies";
import { setLogSink } from "../../platform/logger";
import { CardSlideController } from "./cardSlideController";
import { startFirstChannelLoad } from "./firstChannelLoad";
import { MarketTabViewModel } from "./marketTabViewModel";

const currentHost = scriptedHostPerTest();

/**
 * The extra fields are spread last, so they can add a "checkedFlag" or override a default. Channel
 * ids derive from the group id: group 2 holds channel 200.
 */
const group = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  channelGroupId: id,
  channelGroupName: name,
  channelGroupType: "1",
  channelData: [{ channelId: id * 100, channelName: `${name}频道` }],
  ...extra,
});

const COLUMNS = [{ columnId: 9001, styleType: 1, videoData: [] }];

/** Answers each "postJson" with the next envelope and records code and parameters. */
function scriptReplies(...envelopes: unknown[]): { code: unknown; params: unknown }[] {
  // The array handed back is filled as requests arrive, so a test may take it before the load and
  // read it afterwards.
  const sent: { code: unknown; params: unknown }[] = [];
  currentHost().answer("postJson", (args) => {
    sent.push({ code: args.apiCode, params: args.apiParam });
    const next = envelopes.shift();
    // Once the queue is used up the answer is an empty text instead of an exception. The surplus
    // request is still recorded above, so an exact comparison of the sent list reveals it.
    return next === undefined ? "" : JSON.stringify(next);
  });
  return sent;
}

/**
 * Calls are recorded even when the test scripted no answer for the method, which lets a test count
 * questions the host could not answer.
 */
function callsOf(method: string): Record<string, unknown>[] {
  return currentHost().nativeCalls.filter((call) => call._method_Name === method);
}

const ok = (data: Record<string, unknown>) => ({ code: 0, data });

/**
 * Returns a reader of the growing list, so it can be called after the load. Only info lines are
 * kept; debug lines are dropped.
 */
function platformLog(): () => string[] {
  const lines: string[] = [];
  setLogSink({ info: (line) => lines.push(line), debug: () => undefined });
  return () => lines;
}
// The sink outlives a single test, so it is taken away after each one; otherwise later tests would
// go on writing into an old list.
afterEach(() => setLogSink(undefined));

let vm: MarketTabViewModel;
let pageState: PageStateViewModel;
beforeEach(() => {
  // The refresh tests read the cold-launch flag from this shared instance, so a value left by an
  // earlier test must not survive.
  AppGlobalState.reset();
  vm = new MarketTabViewModel();
  // Starting from the init state lets a test tell a page state that was never touched from one
  // that a load has set.
  pageState = new PageStateViewModel(FacPageState.state_init);
});

describe("the theater tab's load", () => {
  it("asks the host for the promoted drama once, then sends 1125 with it", async () => {
    currentHost().answer("getTheatreOcpcBookId", () => "41000012307");
    const sent = scriptReplies(
      ok({
        theaterSubscriptSwitch: true,
        storePageId: 12,
        channelGroupData: [group(1, "推荐"), group(2, "女频", { checkedFlag: true })],
        operLocationConf: { entrances: "1", hotWords: ["神医下山"] },
        columnData: COLUMNS,
        hasMore: true,
      }),
    );
    await vm.load(pageState, { firstLoad: true });

    expect(callsOf("getTheatreOcpcBookId")).toEqual([{ _method_Name: "getTheatreOcpcBookId" }]);
    // The switch goes out as false because the request carries the value held before the reply;
    // the true in the reply is only held afterwards.
    expect(sent).toEqual([
      { code: "1125", params: { theaterSubscriptSwitch: false, ocpcBookId: "41000012307" } },
    ]);
    const state = vm.state.value;
    // The reply names its store page once, at the top level, and the load copies that 12 into each
    // group. The position checked next is the group's place in the list, counted from 0.
    expect(state.channelGroupData.map((g) => [g.channelGroupName, g.storePageId])).toEqual([
      ["推荐", 12],
      ["女频", 12],
    ]);
    expect(state.channelGroupData.map((g) => g.bdChannelGroupPos)).toEqual([0, 1]);
    expect(state.selectedIndex).toBe(1);
    expect([...state.firstPageData.keys()]).toEqual([1]);
    // The first page is the reply without its groups and search-bar configuration, plus a refresh
    // type of 2 that the server did not send. It is stored under 1, the index of the checked
    // group.
    expect(state.firstPageData.get(1)).toEqual({
      theaterSubscriptSwitch: true,
      storePageId: 12,
      columnData: COLUMNS,
      hasMore: true,
      refreshTypeValue: 2,
    });
    expect(state.theaterSubscriptSwitch).toBe(true);
    expect(state.operLocationConf?.hotWords).toEqual(["神医下山"]);
    expect(pageState.state).toBe(FacPageState.state_success);
    expect(state.pageLoadTiming.networkStart).toBeInstanceOf(Date);
    expect(state.pageLoadTiming.networkEnd).toBeInstanceOf(Date);
  });

  it("takes over a first load that the tab's open started, asking nothing again", async () => {
    currentHost().answer("getTheatreOcpcBookId", () => "41000012307");
    const sent = scriptReplies(ok({ channelGroupData: [group(1, "推荐")], columnData: COLUMNS }));
    // The request is already under way before the view model is involved; passing it as "started"
    // makes the load wait for that one instead of sending its own.
    const started = startFirstChannelLoad();
    await vm.load(pageState, { firstLoad: true, started });

    expect(callsOf("getTheatreOcpcBookId")).toHaveLength(1);
    expect(sent).toEqual([
      { code: "1125", params: { theaterSubscriptSwitch: false, ocpcBookId: "41000012307" } },
    ]);
    expect(vm.state.value.channelGroupData.map((g) => g.channelGroupName)).toEqual(["推荐"]);
    // Compares identity, not just the time: the timing has to take over the very Date of the early
    // start, so that the wait before the load is measured too.
    expect(vm.state.value.pageLoadTiming.networkStart).toBe(started.networkStart);
  });

  it("leaves out the promoted drama when the host has none, and a retry never asks", async () => {
    const sent = scriptReplies(
      ok({ channelGroupData: [group(1, "推荐")] }),
      ok({ channelGroupData: [group(1, "推荐")] }),
    );
    await vm.load(pageState, { firstLoad: true });
    // Without "firstLoad" the host is not asked for a drama, and the refresh type stays out of the
    // request parameters. The single recorded question below therefore belongs to the first load.
    await vm.load(pageState, { refreshTypeValue: 3 });
    expect(sent.map((s) => s.params)).toEqual([
      { theaterSubscriptSwitch: false },
      { theaterSubscriptSwitch: false },
    ]);
    expect(callsOf("getTheatreOcpcBookId")).toHaveLength(1);
  });

  it("loads one channel with its channel list through 1126 in single-channel mode", async () => {
    const sent = scriptReplies(ok({ channelGroupData: [group(20, "排行榜")] }));
    await vm.load(pageState, {
      firstLoad: true,
      singleChannel: true,
      channelId: 12,
      needChannelList: true,
    });
    // Single-channel mode skips the promoted drama even though this is a first load.
    expect(callsOf("getTheatreOcpcBookId")).toEqual([]);
    expect(sent).toEqual([
      {
        code: "1126",
        params: { needChannelList: true, channelId: 12, theaterSubscriptSwitch: false },
      },
    ]);
  });

  // The two rows separate an empty column list from a missing one. An empty array still counts as
  // first-page data and is stored under 0; without the field nothing is stored, although the
  // checked group at index 1 is selected all the same.
  it.each([
    [
      "no checked group selects the first",
      { channelGroupData: [group(1, "a"), group(2, "b")], columnData: [] },
      0,
      [0],
    ],
    [
      "no column data keeps the first-page map as it is",
      { channelGroupData: [group(1, "a"), group(2, "b", { checkedFlag: true })] },
      1,
      [],
    ],
  ])("%s", async (_name, data, selectedIndex, firstPageKeys) => {
    scriptReplies(ok(data));
    await vm.load(pageState);
    expect(vm.state.value.selectedIndex).toBe(selectedIndex);
    expect([...vm.state.value.firstPageData.keys()]).toEqual(firstPageKeys);
  });

  it("reads only a boolean corner-mark switch", async () => {
    scriptReplies(ok({ theaterSubscriptSwitch: "true", channelGroupData: [group(1, "a")] }));
    // Set to true beforehand, so the false seen afterwards must come from the load: the text
    // "true" does not count as a boolean, and the earlier value is not kept either.
    vm.state.value.theaterSubscriptSwitch = true;
    await vm.load(pageState);
    expect(vm.state.value.theaterSubscriptSwitch).toBe(false);
  });

  it("skips a group that does not read, with a log line, and keeps the others", async () => {
    const lines = platformLog();
    // Two of the four entries cannot be read, the one with a text id and the bare number, which
    // gives the two log lines expected below.
    scriptReplies(
      ok({ channelGroupData: [group(1, "a"), { channelGroupId: "x" }, 7, group(3, "c")] }),
    );
    await vm.load(pageState);
    expect(vm.state.value.channelGroupData.map((g) => g.channelGroupName)).toEqual(["a", "c"]);
    expect(lines().filter((line) => line.startsWith("QJ_LOG 剧场标题序列化失败："))).toHaveLength(
      2,
    );
  });

  it("fails without data but keeps the groups it has; is empty without any group", async () => {
    scriptReplies(
      ok({ channelGroupData: [group(1, "a")] }),
      { code: 500 },
      ok({ channelGroupData: [] }),
    );
    await vm.load(pageState);
    await vm.load(pageState);
    expect(pageState.state).toBe(FacPageState.state_failure);
    expect(vm.state.value.channelGroupData).toHaveLength(1);
    await vm.load(pageState);
    expect(pageState.state).toBe(FacPageState.state_success);

    // The same empty group list ends differently here. The first view model had already loaded a
    // group and reports success; this one never had any and reports empty.
    const fresh = new MarketTabViewModel();
    scriptReplies(ok({ channelGroupData: [] }));
    await fresh.load(pageState);
    expect(pageState.state).toBe(FacPageState.state_empty);
  });

  it("changes nothing when the reply arrives after the page ended", async () => {
    scriptReplies(ok({ channelGroupData: [group(1, "a")] }));
    // Deliberately not awaited: the page has to end while the request is pending, so that the
    // reply meets an inactive view model.
    const loading = vm.load(pageState);
    vm.active = false;
    await loading;
    expect(vm.state.value.channelGroupData).toEqual([]);
    expect(pageState.state).toBe(FacPageState.state_init);
  });
});

describe("the search bar's configuration", () => {
  // Without an image the whole "diversionConfig" is left out, so a link passed alone would be
  // dropped as well.
  const conf = (entrances: string, img?: string, jumpUrl?: string, hotWords = ["w"]) => ({
    entrances,
    hotWords,
    ...(img === undefined ? {} : { diversionConfig: { img, jumpUrl } }),
  });

  // These rows follow keepsHeldConfiguration. In the third, both switches are off and the next
  // image is undefined, so its early return keeps the held one; the final comparison alone would
  // see "a.jpg" against undefined and replace it. The second row shows that hot words are not
  // compared.
  it.each([
    ["an identical one", conf("1", "a.jpg", "lp://x"), conf("1", "a.jpg", "lp://x"), false],
    [
      "one with other hot words only",
      conf("1", "a.jpg", "lp://x"),
      conf("1", "a.jpg", "lp://x", ["v"]),
      false,
    ],
    [
      "a switched-off one over a switched-off one without image",
      conf("0", "a.jpg"),
      conf("0"),
      false,
    ],
    ["a switched-off one over a switched-on one", conf("1"), conf("0"), true],
    ["another image", conf("1", "a.jpg", "lp://x"), conf("1", "b.jpg", "lp://x"), true],
    ["another link", conf("1", "a.jpg", "lp://x"), conf("1", "a.jpg", "lp://y"), true],
  ])("from 1127: %s replaces the held one: %s", async (_name, held, next, replaced) => {
    scriptReplies(ok({ operLocationConf: held }), ok({ operLocationConf: next }));
    await vm.load(pageState);
    const before = vm.state.value.operLocationConf;
    const emissions = vi.fn();
    // Subscribed only after the first load, so that just the emissions of the reload are counted.
    vm.state.listen(emissions);
    await vm.reloadOperationLocations();
    // Gives an emission that is queued as a microtask its turn before the count is checked.
    await Promise.resolve();
    // Identity is what matters: a configuration with equal content must still leave the held
    // object in place.
    expect(vm.state.value.operLocationConf !== before).toBe(replaced);
    expect(emissions).toHaveBeenCalledTimes(replaced ? 1 : 0);
  });

  it("keeps the held one when 1127 fails or its configuration does not read", async () => {
    scriptReplies(
      ok({ operLocationConf: conf("1") }),
      { code: 0, data: {} },
      ok({ operLocationConf: { hotWords: 3 } }),
    );
    await vm.load(pageState);
    const held = vm.state.value.operLocationConf;
    // One reload for each bad reply: the first lacks the configuration, the second has a number
    // where the hot words belong.
    await vm.reloadOperationLocations();
    await vm.reloadOperationLocations();
    expect(vm.state.value.operLocationConf).toBe(held);
  });
});

const historyText = (records: unknown[]) => JSON.stringify({ list: records });
const WATCHED = {
  bid: "41000099001",
  book_name: "龙王殿",
  coverurl: "/dev-images/drama_02.jpg",
  cur_cid: "41000099001007",
  cur_index: 7,
};

describe("the continue-watching card of the reply", () => {
  const card = (extra: Record<string, unknown>) => ({
    showCard: 1,
    limitTime: 0,
    showStyle: 1,
    ...extra,
  });

  it("holds a card that names a drama without asking the host's history", async () => {
    currentHost().answer("getLocalInfo", () => ({ clickCardTime: 0 }));
    scriptReplies(
      ok({
        channelGroupData: [group(1, "a")],
        theaterCard: card({ bookId: "41", bookName: "神医下山" }),
      }),
    );
    const slide = new CardSlideController();
    await vm.load(pageState, { cardController: slide });
    expect(vm.state.value.theaterCard).toMatchObject({ bookId: "41", bookName: "神医下山" });
    expect(callsOf("getHistoryForTheatre")).toEqual([]);
    expect(slide.shown).toBe(true);
  });

  it("completes a card without a drama from the host's first history record", async () => {
    // Two records are offered, and only the first may reach the card; the play source comes from a
    // second question about that record's drama.
    currentHost()
      .answer("getHistoryForTheatre", () => historyText([WATCHED, { bid: "2" }]))
      .answer("getBookInfoForTheatre", () => JSON.stringify({ first_play_source: "nsc_77" }));
    scriptReplies(ok({ theaterCard: card({ bookId: "", showStyle: 3 }) }));
    await vm.load(pageState);
    expect(callsOf("getHistoryForTheatre")).toEqual([
      { nextPageFlag: "", pageSize: 50, _asyncCall: "1", _method_Name: "getHistoryForTheatre" },
    ]);
    expect(callsOf("getBookInfoForTheatre")).toEqual([
      { bookId: "41000099001", _asyncCall: "1", _method_Name: "getBookInfoForTheatre" },
    ]);
    // The display settings, such as style 3, stay those of the reply, while the drama, chapter,
    // name, cover and episode line come from the history record.
    expect(vm.state.value.theaterCard).toEqual(
      TheaterCardVo.create({
        showCard: 1,
        limitTime: 0,
        showStyle: 3,
        bookId: "41000099001",
        chapterId: "41000099001007",
        bookName: "龙王殿",
        content: "上次观看至第7集",
        coverWap: "/dev-images/drama_02.jpg",
        firstPlaySource: "nsc_77",
      }),
    );
  });

  // Episode 0 still produces a line; only a missing index leaves it empty. A plain truthiness
  // check would merge the two cases.
  it.each([
    [7, "上次观看至第7集"],
    [0, "上次观看至第0集"],
    [undefined, ""],
  ])("writes the record's episode %s into the card's line as %j", async (index, content) => {
    currentHost().answer("getHistoryForTheatre", () =>
      historyText([{ ...WATCHED, cur_index: index }]),
    );
    scriptReplies(ok({ theaterCard: card({ bookId: "" }) }));
    await vm.load(pageState);
    expect(vm.state.value.theaterCard).toMatchObject({ bookId: WATCHED.bid, content });
  });

  it("takes the reply's first play source when the host knows none", async () => {
    currentHost().answer("getHistoryForTheatre", () => historyText([WATCHED]));
    scriptReplies(ok({ theaterCard: card({ bookId: "", firstPlaySource: "nsc_1" }) }));
    await vm.load(pageState);
    expect(vm.state.value.theaterCard?.firstPlaySource).toBe("nsc_1");
  });

  it("holds a card without a drama when the history is empty, none when it does not decode", async () => {
    currentHost().answer("getHistoryForTheatre", () => historyText([]));
    scriptReplies(
      ok({ theaterCard: card({ bookId: "" }) }),
      ok({ theaterCard: card({ bookId: "" }) }),
    );
    await vm.load(pageState);
    expect(vm.state.value.theaterCard).toMatchObject({ showCard: 1, bookId: "" });

    currentHost().answer("getHistoryForTheatre", () => "{not json");
    // A new view model, so no card held from the first load can hide the result. An empty history
    // still decodes and leaves the card without a drama, whereas broken text leaves no card.
    const other = new MarketTabViewModel();
    await other.load(pageState);
    expect(other.state.value.theaterCard).toBeUndefined();
  });

  it("keeps the held card when the new one is switched off or looks the same", async () => {
    scriptReplies(
      ok({ theaterCard: card({ bookId: "1", coverWap: "a.jpg" }) }),
      ok({ theaterCard: card({ bookId: "2", showCard: 0 }) }),
      ok({ theaterCard: card({ bookId: "3", coverWap: "a.jpg" }) }),
      ok({ theaterCard: card({ bookId: "4", coverWap: "b.jpg" }) }),
    );
    // Collects the held drama after each load: "1" is taken, "2" is switched off, "3" has the same
    // cover "a.jpg" and is passed over despite its other id, and "4" brings a new cover and wins.
    const ids = [];
    for (let i = 0; i < 4; i++) {
      await vm.load(pageState);
      ids.push(vm.state.value.theaterCard?.bookId);
    }
    expect(ids).toEqual(["1", "1", "1", "4"]);
  });
});

describe("the card's due test", () => {
  const minutes = (n: number) => n * 60_000;
  // The limit is in minutes and inclusive: 30 means 1,800,000 ms, due at exactly that age and not
  // yet at 1,799,000 ms. Click times are functions because the rows are built before the clock is
  // frozen. The text and the 1.5 lie far enough back to be due, so only their type makes them
  // fail.
  it.each([
    ["limitTime 0 and a click in the past", 0, () => Date.now() - 5, true],
    ["exactly limitTime ago", 30, () => Date.now() - minutes(30), true],
    ["just under limitTime ago", 30, () => Date.now() - minutes(30) + 1000, false],
    ["no click time", 0, () => null, false],
    ["a click time as text", 0, () => String(Date.now() - minutes(60)), false],
    ["a real click time", 0, () => 1.5, false],
  ])("%s: %s", async (_name, limitTime, clickCardTime, due) => {
    // Only Date is faked; promises and timers keep running, so the awaited host call can finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    const now = Date.now();
    currentHost().answer("getLocalInfo", () => ({ clickCardTime: clickCardTime() }));
    vm.state.value.theaterCard = TheaterCardVo.fromJson({ limitTime, bookId: "1" });
    vi.setSystemTime(now);
    expect(await vm.isCardDue()).toBe(due);
    vi.useRealTimers();
  });

  it("is never due when the host answers nothing", async () => {
    currentHost().answer("getLocalInfo", () => null);
    expect(await vm.isCardDue()).toBe(false);
  });
});

describe("the card refresh", () => {
  // Writes the card straight into the state, without a load or a reply; the extra fields override
  // the defaults.
  function holdCard(extra: Record<string, unknown> = {}) {
    vm.state.value.theaterCard = TheaterCardVo.fromJson({
      showCard: 1,
      bookId: "1",
      chapterId: "c1",
      ...extra,
    });
  }

  it("replaces the card by the newest history and slides it in", async () => {
    holdCard();
    currentHost()
      .answer("getLocalInfo", () => ({ watchedDrama: true, clickCardTime: 0 }))
      .answer("getHistoryForTheatre", () => historyText([WATCHED]));
    const slide = new CardSlideController();
    // The second argument is the cold-launch flag, which the last check finds in the global state.
    // The first, true in the exposure test below, asks for the exposure report.
    await vm.refreshCard(false, false, slide);
    expect(vm.state.value.theaterCard?.bookId).toBe("41000099001");
    expect(slide.shown).toBe(true);
    expect(AppGlobalState.instance.inColdLaunch).toBe(false);
  });

  it("slides the card out when the history names no drama", async () => {
    holdCard();
    currentHost()
      .answer("getLocalInfo", () => ({ watchedDrama: true, clickCardTime: 0 }))
      .answer("getHistoryForTheatre", () => historyText([]));
    const slide = new CardSlideController();
    // Slid in first, so that the false below proves the refresh moved it out.
    slide.forward();
    await vm.refreshCard(false, false, slide);
    expect(slide.shown).toBe(false);
  });

  // Each row breaks just one of the conditions for asking the history. The cold-launch flag is
  // still stored when the refresh stops short.
  it.each([
    ["at a cold launch", true, { watchedDrama: true, clickCardTime: 0 }],
    ["before any drama was watched", false, { watchedDrama: false, clickCardTime: 0 }],
    ["without a click time", false, { watchedDrama: true }],
  ])("asks no history %s", async (_name, coldLaunch, settings) => {
    holdCard();
    currentHost().answer("getLocalInfo", () => settings);
    await vm.refreshCard(false, coldLaunch);
    expect(callsOf("getHistoryForTheatre")).toEqual([]);
    expect(AppGlobalState.instance.inColdLaunch).toBe(coldLaunch);
  });

  it("reports the card's exposure only when it is due and names a drama", async () => {
    // With no drama watched, the refresh leaves the history alone, so the card reported is the one
    // held here.
    currentHost().answer("getLocalInfo", () => ({ watchedDrama: false, clickCardTime: 0 }));
    holdCard({ bookName: "神医下山" });
    await vm.refreshCard(true, false);
    // The second card has no drama id and must add nothing, which is why both lists below hold a
    // single entry.
    holdCard({ bookId: "" });
    await vm.reportCardExposure();
    expect(callsOf("trackToSensor")).toEqual([
      {
        eventName: "PopupExposure",
        data: '{"PopupName":"最近观看剧"}',
        _asyncCall: "1",
        _method_Name: "trackToSensor",
      },
    ]);
    expect(
      callsOf("trackToHive").map((call) => JSON.parse(call.omap as string) as unknown),
    ).toEqual([
      {
        origin: "nsc",
        playletId: "1",
        playlet_id: "1",
        playletName: "神医下山",
        channelId: "zjgk",
        channelName: "最近观看",
        columnName: "最近在追剧",
      },
    ]);
  });
});
