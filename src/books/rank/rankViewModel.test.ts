/*
 * Tests the load operation of the novel and audio ranking pages through their view models, from
 * the parameters sent to the state, page state and footer that result. Replies come from a
 * scripted host that answers "postJson": a test queues envelopes, calls `loadRankData`, then
 * compares the recorded parameters and the state. Many tests start from a novel page already
 * loaded for channel 300 and script the host again for the load under test, so the replies have to
 * be in place before each load. The last group instead holds replies back and releases them in an
 * order of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FacPageState, FetchMode } from "../../app/enums";
import { pageStateViewModelOf } from "../../app/page/pageStateViewModel";
import { ViewModelStore } from "../../app/page/viewModelStore";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { followPagedList } from "../../app/widgets/refresh/followPagedList";
import { apmAgent } from "../../platform/apm";
import { setLogSink } from "../../platform/logger";
import { RefreshController } from "../../platform/refresher/RefreshController";
import { AudioRankViewModel } from "./AudioRankViewModel";
import { BookRankViewModel } from "./BookRankViewModel";
import { LOAD_CHANNEL_TAG, loadBooksTag, loadSubChannelTag } from "./rankRequest";

const currentHost = scriptedHostPerTest();

/**
 * The default entry stands second here and in `novelTabs`, so a view model that simply took the
 * first channel or list would fail: the expected ids are 301 and 3101, and both zero-based
 * positions are "1".
 */
const CHANNELS = [
  { title: "男生", isDefault: 0, rankChannelId: 300 },
  { title: "女生", isDefault: 1, rankChannelId: 301 },
];
const novelTabs = [
  { title: "畅销榜", isDefault: 0, rankId: 3100 },
  { title: "新书榜", isDefault: 1, rankId: 3101 },
];
const novels = (...ids: string[]) => ids.map((bookId) => ({ bookId, bookName: `书${bookId}` }));

/** Answers each "postJson" with the next scripted envelope and records the parameters. */
function scriptReplies(...envelopes: unknown[]): Record<string, unknown>[] {
  // Filled as requests arrive, so a test can take the array before the load and compare it
  // afterwards. It starts empty with each scripting, which keeps the requests of an earlier setup
  // load out of the comparison.
  const sent: Record<string, unknown>[] = [];
  currentHost().answer("postJson", (args) => {
    sent.push(args.apiParam as Record<string, unknown>);
    // Once the queue is empty the answer is code 1, which the view model treats as a failure
    // because only code 0 counts as success.
    return JSON.stringify(envelopes.shift() ?? { code: 1 });
  });
  return sent;
}

const ok = (data: Record<string, unknown>) => ({ code: 0, data });

let store: ViewModelStore;
// Page states are looked up in the store by tag, and the tests reuse the same tags, so each test
// needs a store of its own.
beforeEach(() => {
  store = new ViewModelStore();
});
// Reports gather in a shared agent. The tests of unreadable replies expect exactly one, so none
// may be left over from an earlier test.
afterEach(() => apmAgent.clear());

describe("the novel ranking's first load", () => {
  it("selects the default channel and list and records where the books came from", async () => {
    const sent = scriptReplies(
      ok({
        rankChannelVoList: CHANNELS,
        rankSubChannelVoList: novelTabs,
        rankBookList: novels("b1", "b2"),
        lastIndexId: "2",
        hasMore: 1,
      }),
    );
    const vm = new BookRankViewModel({});
    await vm.loadRankData(store, { tag: LOAD_CHANNEL_TAG, mode: FetchMode.loadNormal });

    // No channel, rank or cursor is known at the first load, and values not given are left out of
    // the parameters instead of being sent as null.
    expect(sent).toEqual([{}]);
    const state = vm.holder.value;
    expect(state.channels).toEqual(CHANNELS);
    expect(state.selectedRankIds.get(301)).toBe(3101);
    expect(state.rankTabs.get(301)).toEqual(novelTabs);
    // The load named no channel, so the record is filed under the default one, 301, not under
    // `NO_CHANNEL`. The ids and positions are texts although the reply's ids are numbers.
    expect(state.records.get(301)).toMatchObject({
      channelId: "301",
      channelName: "女生",
      channelPos: "1",
      columnId: "3101",
      columnName: "新书榜",
      columnPos: "1",
      lastIndexId: "2",
      hasMore: 1,
    });
    expect(state.records.get(301)?.books?.map((b) => b.bookId)).toEqual(["b1", "b2"]);
    expect(pageStateViewModelOf(store, LOAD_CHANNEL_TAG).state).toBe(FacPageState.state_success);
  });

  it.each([
    ["rankId and tagIds typed", { rankId: 3100, tagIds: "7", typeId: 2 }, true],
    ["rankId as a text", { rankId: "3100", tagIds: "7", typeId: "2" }, false],
  ])("sends typeId only as a number (%s)", async (_name, route, typed) => {
    const sent = scriptReplies(ok({}), ok({}));
    const vm = new BookRankViewModel(route);
    await vm.loadRankData(store, {
      tag: LOAD_CHANNEL_TAG,
      mode: FetchMode.loadNormal,
      rankId: typed ? 3100 : undefined,
      tagIds: typed ? "7" : undefined,
    });
    // This load passes no typeId, yet the numeric one is expected in its request too: it comes
    // from the route the view model was made with. The tagIds belong to the first load alone and
    // do not return here.
    await vm.loadRankData(store, {
      tag: loadSubChannelTag(1),
      mode: FetchMode.loadNormal,
      channelId: 301,
    });
    expect(sent).toEqual(
      typed
        ? [
            { rankId: 3100, tagIds: "7", typeId: 2 },
            { rankChannelId: 301, typeId: 2 },
          ]
        : [{}, { rankChannelId: 301 }],
    );
  });

  it("leaves everything as it was when the service fails, and shows the failure", async () => {
    scriptReplies({ code: 500, msg: "busy" });
    const vm = new BookRankViewModel({});
    await vm.loadRankData(store, { tag: LOAD_CHANNEL_TAG, mode: FetchMode.loadNormal });
    expect(vm.holder.value.channels).toBeUndefined();
    // A load with `loadNormal` writes no selection ahead of the reply, so after a failure there is
    // not even a chosen rank to find. Only `changeTab` does that.
    expect(vm.holder.value.selectedRankIds.size).toBe(0);
    expect(pageStateViewModelOf(store, LOAD_CHANNEL_TAG).state).toBe(FacPageState.state_failure);
  });

  it("keeps the channel list absent when the first reply brings none", async () => {
    // With neither a requested channel nor a channel list, the book is filed under `NO_CHANNEL`
    // (-1). The channel list stays undefined and does not become an empty array.
    scriptReplies(ok({ rankBookList: novels("b1") }));
    const vm = new BookRankViewModel({});
    await vm.loadRankData(store, { tag: LOAD_CHANNEL_TAG, mode: FetchMode.loadNormal });
    expect(vm.holder.value.channels).toBeUndefined();
    expect(pageStateViewModelOf(store, LOAD_CHANNEL_TAG).state).toBe(FacPageState.state_success);
  });
});

/** A novel page whose channel 300 holds books b1, b2 with the cursor "2". */
async function loadedNovelPage(hasMore = 1) {
  scriptReplies(
    ok({
      rankChannelVoList: CHANNELS,
      rankSubChannelVoList: novelTabs,
      rankBookList: novels("b1", "b2"),
      lastIndexId: "2",
      hasMore,
    }),
  );
  const vm = new BookRankViewModel({});
  // The channel asked for wins over the default 301, so the books land under 300. No rank is
  // given, so the default list 3101 becomes the selected one; the rank change tests rely on this.
  await vm.loadRankData(store, {
    tag: loadSubChannelTag(0),
    mode: FetchMode.loadNormal,
    channelId: 300,
  });
  return vm;
}

const booksOf = (vm: BookRankViewModel, channelId: number) =>
  vm.holder.value.records.get(channelId)?.books?.map((b) => b.bookId);

describe("paging by cursor", () => {
  // The stored cursor is "2". A reply with "4" differs and its b3 is appended; a reply with "2"
  // counts as the same page again, so b3 is not added.
  it.each([
    ["a new cursor appends the page", "4", ["b1", "b2", "b3"]],
    ["the same cursor again appends nothing", "2", ["b1", "b2"]],
  ])("novels: %s", async (_name, cursor, books) => {
    const vm = await loadedNovelPage();
    const sent = scriptReplies(ok({ rankBookList: novels("b3"), lastIndexId: cursor, hasMore: 0 }));
    const controller = new RefreshController();
    // The view model keeps one list per channel, so the controller follows the very list that the
    // load below uses.
    followPagedList(vm.pagedListOf(300), controller);
    await vm.loadRankData(store, {
      tag: loadBooksTag(0),
      mode: FetchMode.loadMore,
      channelId: 300,
      rankId: 3101,
    });
    expect(sent).toEqual([{ rankChannelId: 300, rankId: 3101, lastIndexId: "2" }]);
    expect(booksOf(vm, 300)).toEqual(books);
    // The paging values are taken from the reply even when its books are not, so a repeated cursor
    // can still end the list.
    expect(vm.holder.value.records.get(300)?.hasMore).toBe(0);
    await vi.waitFor(() => expect(controller.footerStatus).toBe("noMore"));
  });

  it("audio books append a further page even under the same cursor", async () => {
    const audio = (...ids: number[]) => ids.map((bookId) => ({ bookId }));
    scriptReplies(
      ok({
        rankChannelVoList: [{ title: "有声书", isDefault: 1, rankChannelId: 500 }],
        rankSubChannelVoList: [{ title: "热听榜", isDefault: 1, rankId: "a1" }],
        rankBookList: audio(1),
        lastIndexId: "1",
        hasMore: 1,
      }),
      ok({ rankBookList: audio(2), lastIndexId: "1", hasMore: 1 }),
    );
    const vm = new AudioRankViewModel();
    await vm.loadRankData(store, { tag: LOAD_CHANNEL_TAG, mode: FetchMode.loadNormal });
    // The first load ran under `NO_CHANNEL` and this one uses the list of channel 500. The cursor
    // is still found, because it is read from the channel's record in the state and not from the
    // list that loaded it.
    await vm.loadRankData(store, {
      tag: loadBooksTag(0),
      mode: FetchMode.loadMore,
      channelId: 500,
      rankId: "a1",
    });
    expect(vm.holder.value.records.get(500)?.books?.map((b) => b.bookId)).toEqual([1, 2]);
  });

  it("sends nothing for load more when the last reply had no further page", async () => {
    // Two ways to have nothing to ask for: channel 300 has a record with hasMore 0, while channel
    // 301 has no record at all, and so no cursor. Neither may reach the host.
    const vm = await loadedNovelPage(0);
    const sent = scriptReplies();
    const controller = new RefreshController();
    followPagedList(vm.pagedListOf(300), controller);
    await vm.loadRankData(store, {
      tag: loadBooksTag(0),
      mode: FetchMode.loadMore,
      channelId: 300,
    });
    await vm.loadRankData(store, {
      tag: loadBooksTag(1),
      mode: FetchMode.loadMore,
      channelId: 301,
    });
    expect(sent).toEqual([]);
    await vi.waitFor(() => expect(controller.footerStatus).toBe("noMore"));
  });

  it("a failed load more only fails the footer; books and cursor stay", async () => {
    const vm = await loadedNovelPage();
    scriptReplies({ code: 500 });
    const controller = new RefreshController();
    followPagedList(vm.pagedListOf(300), controller);
    await vm.loadRankData(store, {
      tag: loadBooksTag(0),
      mode: FetchMode.loadMore,
      channelId: 300,
    });
    expect(booksOf(vm, 300)).toEqual(["b1", "b2"]);
    // The cursor has to stay at "2" so that another attempt asks for the page that failed, not the
    // one after it.
    expect(vm.holder.value.records.get(300)?.lastIndexId).toBe("2");
    expect(pageStateViewModelOf(store, loadBooksTag(0)).state).not.toBe(FacPageState.state_failure);
    await vi.waitFor(() => expect(controller.footerStatus).toBe("failed"));
  });

  it("a refresh without books keeps them but takes the new cursor", async () => {
    const vm = await loadedNovelPage();
    // An empty book list leaves the books alone, but cursor and hasMore are written with every
    // reply that reads.
    scriptReplies(ok({ lastIndexId: "9", hasMore: 0 }));
    await vm.loadRankData(store, { tag: loadBooksTag(0), mode: FetchMode.refresh, channelId: 300 });
    expect(booksOf(vm, 300)).toEqual(["b1", "b2"]);
    expect(vm.holder.value.records.get(300)).toMatchObject({ lastIndexId: "9", hasMore: 0 });
  });
});

describe("one state per channel", () => {
  it("a rank change drops the channel's books at once and only that channel's", async () => {
    const vm = await loadedNovelPage();
    // Channel 301 gets its own books first, so the last expectation can show that the change in
    // channel 300 did not touch them.
    scriptReplies(ok({ rankBookList: novels("w1"), lastIndexId: "1", hasMore: 0 }));
    await vm.loadRankData(store, {
      tag: loadSubChannelTag(1),
      mode: FetchMode.loadNormal,
      channelId: 301,
    });

    const sent = scriptReplies(ok({ rankBookList: novels("c1"), lastIndexId: "1", hasMore: 1 }));
    // Not awaited yet: the selection and the drop are written before the load first waits, so both
    // can be checked while the reply is still outstanding. The drop happens because 3100 differs
    // from the selected 3101.
    const change = vm.loadRankData(store, {
      tag: loadBooksTag(0),
      mode: FetchMode.changeTab,
      channelId: 300,
      rankId: 3100,
    });
    expect(vm.holder.value.records.get(300)).toBeUndefined();
    expect(vm.holder.value.selectedRankIds.get(300)).toBe(3100);
    await change;

    expect(sent).toEqual([{ rankChannelId: 300, rankId: 3100 }]);
    expect(booksOf(vm, 300)).toEqual(["c1"]);
    // Column values are set only when a record is made. Had the old record survived, it would
    // still name 3101; the name and position now come from the rank lists kept from the first
    // load, where 3100 is at 0.
    expect(vm.holder.value.records.get(300)).toMatchObject({
      columnId: "3100",
      columnName: "畅销榜",
      columnPos: "0",
    });
    expect(booksOf(vm, 301)).toEqual(["w1"]);
  });
});

describe("a successful reply without data that reads", () => {
  const unreadable = ["排行榜", [], { rankChannelVoList: [null] }, { hasMore: "1" }];

  // Each value is wrapped in a pair, as `it.each` spreads an array into arguments and the bare
  // empty list would pass none.
  it.each(unreadable.map((data) => [JSON.stringify(data), data]))(
    "%s: the first load succeeds with nothing, and the reply is reported",
    async (_name, data) => {
      scriptReplies(ok(data as Record<string, unknown>));
      const vm = new AudioRankViewModel();
      const lines: string[] = [];
      setLogSink({ info: (line) => lines.push(line), debug: () => undefined });
      await vm.loadRankData(store, { tag: LOAD_CHANNEL_TAG, mode: FetchMode.loadNormal });
      setLogSink(undefined);
      expect(pageStateViewModelOf(store, LOAD_CHANNEL_TAG).state).toBe(FacPageState.state_success);
      expect(vm.holder.value.channels).toBeUndefined();
      // One unreadable reply leaves two traces: the report made when parsing fails, and the log
      // line written when the answer is applied without data.
      expect(apmAgent.reports()).toHaveLength(1);
      expect(lines).toContainEqual(expect.stringContaining("_setViewModelData: 异常 e="));
    },
  );

  it("a rank change whose reply does not read leaves the list dropped, not failed", async () => {
    const vm = await loadedNovelPage();
    scriptReplies(ok({ rankBookList: [null] }));
    await vm.loadRankData(store, {
      tag: loadBooksTag(0),
      mode: FetchMode.changeTab,
      channelId: 300,
      rankId: 3100,
    });
    // An unreadable reply still counts as an answer, unlike a code other than 0. The old books
    // were dropped before the request went out, so nothing brings them back, and the new selection
    // stands.
    expect(pageStateViewModelOf(store, loadBooksTag(0)).state).toBe(FacPageState.state_success);
    expect(vm.holder.value.records.get(300)).toBeUndefined();
    expect(vm.holder.value.selectedRankIds.get(300)).toBe(3100);
  });
});

describe("the audio page's selected rank list", () => {
  const audioTabs = (defaultId: string | undefined) =>
    ["a1", "a2"].map((rankId) => ({
      title: rankId,
      isDefault: rankId === defaultId ? 1 : 0,
      rankId,
    }));

  // Columns: title, requested id, default id, expected selection. With "zz" requested and a1 the
  // default, a1 is chosen; with no default nothing is chosen, and the a2 set beforehand remains.
  it.each([
    ["a listed rank id is kept", "a2", "a1", "a2"],
    ["an unlisted one gives way to the default", "zz", "a1", "a1"],
    ["without a default the selection stays as it was", "zz", undefined, "a2"],
  ])("%s", async (_name, requested, defaultId, selected) => {
    scriptReplies(ok({ rankSubChannelVoList: audioTabs(defaultId) }));
    const vm = new AudioRankViewModel();
    vm.holder.value.selectedRankIds.set(500, "a2");
    // The mode matters: `changeTab` would write the requested id into the selection before the
    // request, and the a2 set above would be lost.
    await vm.loadRankData(store, {
      tag: loadBooksTag(0),
      mode: FetchMode.loadNormal,
      channelId: 500,
      rankId: requested,
    });
    expect(vm.holder.value.selectedRankIds.get(500)).toBe(selected);
  });
});

describe("replies that come too late", () => {
  /** Answers "postJson" in the order asked, each when the test releases it. */
  function heldReplies() {
    const held: ((envelope: unknown) => void)[] = [];
    currentHost().answer(
      "postJson",
      () => new Promise<string>((resolve) => held.push((e) => resolve(JSON.stringify(e)))),
    );
    return held;
  }
  const refresh = (vm: BookRankViewModel) =>
    vm.loadRankData(store, { tag: loadBooksTag(0), mode: FetchMode.refresh, channelId: 300 });

  it("a reply to an older refresh does not replace the list of a newer one", async () => {
    const vm = await loadedNovelPage();
    const held = heldReplies();
    const older = refresh(vm);
    const newer = refresh(vm);
    // Both requests must have arrived before any is released. The optional calls below would
    // silently skip a missing entry, and the awaited load would then never finish.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The newer request is answered first, so the older reply arrives last and would win if
    // replies were applied simply in order of arrival.
    held[1]?.(ok({ rankBookList: novels("new"), lastIndexId: "n", hasMore: 1 }));
    await newer;
    held[0]?.(ok({ rankBookList: novels("old"), lastIndexId: "o", hasMore: 0 }));
    await older;
    expect(booksOf(vm, 300)).toEqual(["new"]);
    expect(vm.holder.value.records.get(300)).toMatchObject({ lastIndexId: "n", hasMore: 1 });
  });

  it("a reply after the page closed changes nothing", async () => {
    const vm = await loadedNovelPage();
    const held = heldReplies();
    const change = vm.loadRankData(store, {
      tag: loadBooksTag(0),
      mode: FetchMode.changeTab,
      channelId: 300,
      rankId: 3100,
    });
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Taken after the rank change has dropped the record, so the expected value is undefined, not
    // b1 and b2. The version is likewise read after that update, so any later change would show.
    // Records are changed in place, which is why a copy is compared and not a reference.
    const before = structuredClone(vm.holder.value.records.get(300));
    const version = vm.holder.version;
    // The channel's list was given a check that reads this flag, so clearing it while the request
    // is under way stands for the page closing.
    vm.active = false;
    held[0]?.(ok({ rankBookList: novels("late"), lastIndexId: "9", hasMore: 1 }));
    await change;
    expect(vm.holder.version).toBe(version);
    expect(vm.holder.value.records.get(300)).toEqual(before);
    expect(pageStateViewModelOf(store, loadBooksTag(0)).state).not.toBe(FacPageState.state_success);
  });
});
