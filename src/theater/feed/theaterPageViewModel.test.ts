/*
 * Drives the feed's view model through whole loads and checks what they leave behind: the flat
 * list, the page state, the footer calls, the toasts and the refresh reports. Replies are either
 * handed in as firstPageData or scripted at the host's "postJson" call, so requests can be
 * compared as they were sent. Every test gets a new view model, store and controller, while the
 * channel group is shared. The tests of late replies hold an answer back in a promise so that a
 * refresh can overtake it.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { FacPageState, FetchMode, LPIndicatorResult } from "../../app/enums";
import { pageStateViewModelOf } from "../../app/page/pageStateViewModel";
import { ViewModelStore } from "../../app/page/viewModelStore";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import type { JsonMap } from "../../models/json";
import { ChannelGroup, type TheaterColumn } from "../../models/theaterFeed";
import { RefreshController } from "../../platform/refresher/RefreshController";
import { TheaterPageViewModel, type LoadFeedOptions } from "./theaterPageViewModel";

const currentHost = scriptedHostPerTest();
/**
 * load passes this tag and the assertions read the page state back from the store under it, so
 * both sides must use the same text.
 */
const TAG = "TheaterPage_loading_1";

/**
 * No test gives a targetChannelId, so they rely on the channel with checkedFlag being the selected
 * one at the start.
 */
const GROUP = ChannelGroup.fromJson({
  channelGroupId: 1,
  channelGroupName: "推荐",
  bdChannelGroupPos: 0,
  storePageId: 12,
  channelData: [
    { channelId: 101, channelName: "精选", checkedFlag: true },
    { channelId: 102, channelName: "新剧" },
  ],
});
/**
 * Both are typed as possibly undefined, hence the guards that throw before selectChannel.
 */
const [FIRST, SECOND] = GROUP.channelData ?? [];

/**
 * Gives the items built by the helper distinct ids within a test; beforeEach sets it back to 1.
 */
let nextBookId = 1;
const items = (count: number, extra: JsonMap = {}) =>
  Array.from({ length: count }, () => ({ bookId: nextBookId++, bookName: "剧", ...extra }));
const column = (id: number, styleType: number, count: number, title = "") => ({
  columnId: id,
  columnTitle: title,
  styleType,
  videoData: items(count),
});
/**
 * By default a reply promises more and hands on the cursors "c" and "i"; extra replaces single
 * fields, as { hasMore: false } does.
 */
const page = (columnData: unknown, extra: JsonMap = {}) => ({
  code: 0,
  data: { columnData, hasMore: true, fromColumnId: "c", fromItemId: "i", ...extra },
});

/** Answers each "postJson" with the next envelope (a promise holds its answer back). */
function scriptReplies(...envelopes: unknown[]): JsonMap[] {
  // Returned while still empty and filled as requests go out, so read it after awaiting the loads.
  const sent: JsonMap[] = [];
  currentHost().answer("postJson", async (args) => {
    // Recorded before the reply is awaited, so a request whose answer is held back already counts
    // as sent.
    sent.push({ code: args.apiCode, ...(args.apiParam as JsonMap) });
    // Envelopes are dealt in the order of the requests, not of the answers. Once they run out,
    // shift gives undefined and the host answers with an empty text instead of JSON.
    const next: unknown = await envelopes.shift();
    return next === undefined ? "" : JSON.stringify(next);
  });
  return sent;
}

/**
 * The event's fields travel as JSON text in data and are parsed here; the filter on the event name
 * keeps other tracking out of the counts.
 */
function refreshReports(): JsonMap[] {
  return currentHost()
    .nativeCalls.filter((call) => call._method_Name === "trackToSensor")
    .filter((call) => call.eventName === "RefreshPage")
    .map((call) => JSON.parse(call.data as string) as JsonMap);
}

const toasts = () =>
  currentHost()
    .nativeCalls.filter((call) => call._method_Name === "toast")
    .map((call) => call.text);

const ROW_STYLES = [1, 2, 3, 6];
/** Each entry as "<columnId>:<title row or item count>". */
const shape = (entries: readonly TheaterColumn[] | undefined) =>
  (entries ?? []).map((e) => {
    // showTitle alone is not enough: a strip, banner or image column is pushed whole and may still
    // have it set, and would then be printed as a title row.
    const titleRow = e.showTitle && ROW_STYLES.includes(e.styleType);
    return `${e.columnId}:${titleRow ? "title" : e.videoData.length}`;
  });

let vm: TheaterPageViewModel;
let store: ViewModelStore;
let controller: RefreshController;
/**
 * Keyed by method name, so a test can clear all three spies and see which one ran afterwards.
 */
let footer: Record<"loadNoData" | "loadFailed" | "loadComplete", MockInstance>;
beforeEach(() => {
  nextBookId = 1;
  vm = new TheaterPageViewModel({
    isIndependentScene: false,
    channelGroup: GROUP,
    targetChannelId: undefined,
    origin: "nsc",
    originName: "书城",
  });
  store = new ViewModelStore();
  controller = new RefreshController();
  // The replaced methods do nothing, so only the view model's calls are observed and the
  // controller itself is not moved by them.
  const silent = (name: keyof typeof footer) =>
    vi.spyOn(controller, name).mockImplementation(() => undefined);
  footer = {
    loadNoData: silent("loadNoData"),
    loadFailed: silent("loadFailed"),
    loadComplete: silent("loadComplete"),
  };
});

/**
 * The channel is read from the state at the moment of the call, so a load follows an earlier
 * selectChannel unless the test passes a channel.
 */
const load = (options: Partial<LoadFeedOptions> = {}) =>
  vm.loadFeed({
    fetchMode: FetchMode.loadNormal,
    pageStateTag: TAG,
    refreshTypeValue: 2,
    store,
    refreshController: controller,
    channel: vm.state.value.selectedChannel,
    ...options,
  });

describe("the flat feed of a page", () => {
  it("cuts titled and untitled row columns into title rows and rows, counting items across columns", async () => {
    // Style 2 has two items per row, so 5 items become rows starting at 0, 2 and 4. Column 1
    // counts 5 towards the running index, which puts the rows of column 2 at 5, 7 and 9; its empty
    // title adds no title row.
    const data = page([column(1, 2, 5, "新剧"), column(2, 2, 5)]).data;
    await load({ firstPageData: data });
    const entries = vm.state.value.currentPage?.entries;
    expect(shape(entries)).toEqual(["1:title", "1:2", "1:2", "1:1", "2:2", "2:2", "2:1"]);
    const firsts = entries?.filter((e) => !e.showTitle).map((e) => e.videoData[0]);
    expect(firsts?.map((item) => [item?.bdColumnPos, item?.bdBookIndex])).toEqual([
      ["0", 0],
      ["0", 2],
      ["0", 4],
      ["1", 5],
      ["1", 7],
      ["1", 9],
    ]);
    // columnMap spreads the channel's keys into the column, and the items are expected to carry
    // them too.
    expect(firsts?.[0]?.bdChannelName).toBe("精选");
    expect(refreshReports()).toMatchObject([
      { RefreshType: 2, RefreshResult: 1, ColumnName: "精选" },
    ]);
  });

  // The last value is the index at which column 2 starts, that is, what mergeColumn returned for
  // column 1: 0 for a dropped or empty column, 4 for the banner.
  it.each([
    [
      "a style without items per row is dropped and not counted",
      [column(1, 5, 3), column(2, 1, 1)],
      ["2:1"],
      0,
    ],
    ["a strip without items is dropped", [column(1, 4, 0), column(2, 1, 1)], ["2:1"], 0],
    ["an image column without items stays", [column(1, 20, 0), column(2, 1, 1)], ["1:0", "2:1"], 0],
    ["a banner stays whole", [column(1, 7, 4), column(2, 1, 1)], ["1:4", "2:1"], 4],
  ])("%s", async (_, columns, expected, secondIndex) => {
    await load({ firstPageData: page(columns).data });
    const entries = vm.state.value.currentPage?.entries;
    expect(shape(entries)).toEqual(expected);
    // Column 2 has one item and so one row, the last entry in every case.
    expect(entries?.at(-1)?.videoData[0]?.bdBookIndex).toBe(secondIndex);
  });

  it("skips a column that fails on its format, logs it and merges the rest", async () => {
    // The unreadable utime has to raise a format failure, the one kind mergeColumn turns into a
    // count of 0; another error would be thrown on and end the load.
    const broken = { columnId: 1, styleType: 1, videoData: [{ bookId: 1, utime: "not a date" }] };
    await load({ firstPageData: page([broken, column(2, 1, 1)]).data });
    expect(shape(vm.state.value.currentPage?.entries)).toEqual(["2:1"]);
  });

  it("ends a load whose column is not a map: reported, no report event, the empty page fails", async () => {
    // mergeColumn throws for an element that is no map, yet loadFeed must resolve with fail rather
    // than reject.
    await expect(load({ firstPageData: page(["oops"]).data })).resolves.toBe(
      LPIndicatorResult.fail,
    );
    expect(refreshReports()).toEqual([]);
    expect(pageStateViewModelOf(store, TAG).state).toBe(FacPageState.state_failure);
  });

  it("has no more after a first page that says more but brings no columns", async () => {
    await expect(load({ firstPageData: page([]).data })).resolves.toBe(LPIndicatorResult.noMore);
    expect(vm.state.value.currentPage?.hasMore).toBe(false);
    // Across these tests RefreshResult is 1 for a load that brought columns, 2 for this empty one
    // and 3 for a reply with an error code.
    expect(refreshReports()).toMatchObject([{ RefreshResult: 2 }]);
    expect(pageStateViewModelOf(store, TAG).state).toBe(FacPageState.state_empty);
  });
});

describe("paging", () => {
  it("sends the previous reply's cursors and exclusions on load-more, none of the exclusions on refresh", async () => {
    const sent = scriptReplies(
      page([column(1, 3, 3)], { excludeBookIds: "1,2", pageFlag: "p2" }),
      page([column(2, 1, 1)], { needConcat: true, fromColumnId: "c2", pageFlag: { n: 3 } }),
    );
    await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
    await vm.loadNextPage(FIRST, controller);
    // Whole requests are compared, so an extra field with a value fails as well as a missing one.
    // The first has no cursors because no list exists yet; in the second, lastColumnStyle 3 is the
    // style of the last column loaded.
    expect(sent).toEqual([
      {
        code: "1125",
        channelGroupId: "1",
        channelId: 101,
        channelName: "精选",
        storePageId: 12,
        theaterSubscriptSwitch: false,
      },
      {
        code: "1125",
        channelGroupId: "1",
        channelId: 101,
        channelName: "精选",
        lastColumnStyle: 3,
        fromColumnId: "c",
        fromItemId: "i",
        storePageId: 12,
        pageFlag: "p2",
        theaterSubscriptSwitch: false,
        excludeBookIds: "1,2",
      },
    ]);
    // The 1 is the refreshTypeValue given to load. No test passes 100, so it comes from
    // loadNextPage itself.
    expect(refreshReports().map((r) => [r.RefreshType, r.RefreshResult])).toEqual([
      [1, 1],
      [100, 1],
    ]);
    const list = vm.state.value.currentPage;
    expect(shape(list?.entries)).toEqual(["1:3", "2:1"]);
    // The cursors of the newest reply replace the older ones. pageFlag was a text before and is a
    // map now, so it has to be kept in whatever shape it arrives.
    expect([list?.fromColumnId, list?.pageFlag]).toEqual(["c2", { n: 3 }]);
    expect(footer.loadComplete).toHaveBeenCalledOnce();
  });

  it("asks nothing more once a page said there is no more", async () => {
    const sent = scriptReplies(page([column(1, 1, 1)], { hasMore: false }));
    await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
    await vm.loadNextPage(FIRST, controller);
    // One request means that loadNextPage stopped before the host call; the footer still has to be
    // settled, which loadNoData shows.
    expect(sent).toHaveLength(1);
    expect(footer.loadNoData).toHaveBeenCalled();
  });

  it("shows the toast and a failed footer when a further page fails, keeping the list", async () => {
    scriptReplies(page([column(1, 1, 1)]), { code: 5001, data: null });
    await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
    await vm.loadNextPage(FIRST, controller);
    expect(footer.loadFailed).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(["网络异常，请稍后重试"]);
    expect(refreshReports().at(-1)).toMatchObject({ RefreshType: 100, RefreshResult: 3 });
    // The error reply must leave the first page's entries in place, unlike a failed first load,
    // which has no list to keep.
    expect(shape(vm.state.value.currentPage?.entries)).toEqual(["1:1"]);
  });

  it("starts the running index again on a refresh", async () => {
    scriptReplies(page([column(1, 1, 3)]), page([column(2, 1, 2)]));
    await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
    await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
    const indexes = vm.state.value.currentPage?.entries.map((e) => e.videoData[0]?.bdBookIndex);
    // Style 1 has one item per row, so the two items give two rows. Had the index run on from the
    // three items of the first load, they would be 3 and 4.
    expect(indexes).toEqual([0, 1]);
  });
});

describe("late replies", () => {
  it("drops a load-more reply that arrives after a refresh replaced the list", async () => {
    // The empty function only satisfies the type checker: the promise executor below runs at once
    // and puts the real resolve in its place.
    let answerMore: (value: unknown) => void = () => undefined;
    const more = new Promise((resolve) => (answerMore = resolve));
    // Dealt in request order: the first refresh takes column 1, the load-more takes the held
    // promise and the second refresh takes column 3.
    scriptReplies(page([column(1, 1, 1)]), more, page([column(3, 1, 1)]));
    await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
    // Not awaited, since its answer is still held back. It has to start before the second refresh,
    // or that refresh would take the held promise.
    const loadingMore = vm.loadNextPage(FIRST, controller);
    await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
    answerMore(page([column(2, 1, 1)]));
    await loadingMore;
    expect(shape(vm.state.value.currentPage?.entries)).toEqual(["3:1"]);
    // One report for each of the two refreshes; the dropped load-more adds none.
    expect(refreshReports()).toHaveLength(2);
  });

  it.each([
    ["has more pages", true, "loadComplete"],
    ["has no more pages", false, "loadNoData"],
  ] as const)(
    "settles the footer of a load-more dropped behind a refresh whose list %s",
    async (_, hasMore, settled) => {
      let answerMore: (value: unknown) => void = () => undefined;
      const more = new Promise((resolve) => (answerMore = resolve));
      // The held reply says hasMore true in both cases, so loadNoData in the second one shows that
      // the refreshed list decides how the footer settles.
      scriptReplies(page([column(1, 1, 1)]), more, page([column(3, 1, 1)], { hasMore }));
      await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
      const loadingMore = vm.loadNextPage(FIRST, controller);
      await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
      // Forgets the footer calls made by the two refreshes, so what is counted below comes from
      // the dropped load-more alone.
      for (const spy of Object.values(footer)) spy.mockClear();
      answerMore(page([column(2, 1, 1)]));
      await loadingMore;
      const calls = Object.entries(footer).filter(([, spy]) => spy.mock.calls.length > 0);
      // Comparing names and counts together demands exactly one call among the three methods.
      expect(calls.map(([name, spy]) => [name, spy.mock.calls.length])).toEqual([[settled, 1]]);
    },
  );

  it("changes nothing when the reply comes after the page closed", async () => {
    scriptReplies(page([column(1, 1, 1)]));
    const loading = load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
    // Cleared while the load is in flight, so the view model must look at it again after the reply
    // and not only at the start.
    vm.active = false;
    await loading;
    expect(vm.state.value.currentPage).toBeUndefined();
    expect(refreshReports()).toEqual([]);
  });
});

describe("sub-channels", () => {
  it("shows a sub-channel's list again without a request, with its last outcome", async () => {
    // Three replies serve five loads: the first load of each channel and the refresh of SECOND.
    // The two switches back must come from the cache, and code -1 makes that refresh fail.
    const sent = scriptReplies(page([column(1, 1, 1)]), page([column(2, 1, 1)]), { code: -1 });
    const switchTo = async (channel: typeof FIRST) => {
      if (channel === undefined) throw new Error("no channel");
      // The channel is selected before its load, in the order that the chase test below keeps too.
      vm.selectChannel(channel);
      return load({
        fetchMode: FetchMode.changeTab,
        refreshTypeValue: 5,
        channel,
        fromChannelSwitch: true,
      });
    };
    await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
    await switchTo(SECOND);
    await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1, channel: SECOND });
    expect(toasts()).toEqual(["网络异常，请稍后重试"]);
    await switchTo(FIRST);
    // Going back to SECOND repeats its remembered failure without asking again, while the list
    // from before the failed refresh is shown, hence "2:1" beside a failure state.
    await expect(switchTo(SECOND)).resolves.toBe(LPIndicatorResult.fail);
    expect(sent.map((s) => s.channelId)).toEqual([101, 102, 102]);
    expect(shape(vm.state.value.currentPage?.entries)).toEqual(["2:1"]);
    expect(pageStateViewModelOf(store, TAG).state).toBe(FacPageState.state_failure);
    expect(refreshReports().at(-1)).toMatchObject({
      RefreshType: 5,
      RefreshResult: 3,
      ColumnName: "新剧",
    });
  });

  it("writes a chase change into the shown and the cached lists", async () => {
    // Both replies carry the same drama under different columns, so one change has to reach two
    // separate lists.
    const drama = { ...column(1, 1, 1), videoData: [{ bookId: 123, bookName: "剧" }] };
    scriptReplies(page([drama]), page([{ ...drama, columnId: 2 }]));
    await load({ fetchMode: FetchMode.refresh, refreshTypeValue: 1 });
    if (SECOND === undefined) throw new Error("no channel");
    vm.selectChannel(SECOND);
    await load({ fetchMode: FetchMode.changeTab, refreshTypeValue: 5, channel: SECOND });
    const before = vm.state.value.currentPage?.updatedAt;
    // The id is given as text although the reply held the number 123, so the match must not depend
    // on the type in the JSON.
    vm.setInBookShelf("123", true);
    const lists = [...vm.state.value.pagesByChannel.values()];
    expect(lists.map((list) => list.entries[0]?.videoData[0]?.inBookShelf)).toEqual([true, true]);
    // Changing the item is not enough: the shown list's updatedAt has to differ as well.
    expect(vm.state.value.currentPage?.updatedAt).not.toBe(before);
  });
});
