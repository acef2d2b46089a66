/*
 * Exercises the history helpers and the view model against a scripted host that answers with texts
 * or failures. A typical view-model test calls loaded for a settled theatre list, then scripts
 * another answer or changes the selection or edit mode, and reads the records, the holder and the
 * page state. The confirm dialog is mocked, so a delete waits until the test taps or closes it;
 * dialog.tap belongs to the last dialog shown, so the delete has to be started first. The later
 * tables check the launch and chase parameters built from one record.
 */
import { describe, expect, it, vi } from "vitest";
import { HostError, type ScriptedHost } from "../../platform/channel/scriptedHost";
import { FacPageState } from "../../app/enums";
import { pageStateViewModelOf } from "../../app/page/pageStateViewModel";
import { ViewModelStore } from "../../app/page/viewModelStore";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { ItemType } from "../../models/enums";
import { TheaterHistoryRecord } from "../../models/hostReplies";
import { PlayLaunchParams } from "../../models/playLaunch";
import { addHistoryChase } from "./historyChase";
import { historyPageTitle, kindsOfSupport } from "./historyKinds";
import { historyPlayParams } from "./historyPlayParams";
import { HistoryViewModel } from "./historyViewModel";

// The confirm dialog as its buttons answer it: the test taps one through `dialog.tap`.
const dialog = vi.hoisted(() => ({ tap: (_confirmed: boolean): void => undefined }));
// Vitest lifts this mock above the imports, which is why the dialog object it closes over comes
// from vi.hoisted.
vi.mock("../../app/widgets/dialog/showConfirmDialog", () => ({
  showConfirmDialog: ({ onResult }: { onResult: (confirmed: boolean) => void }) => {
    let answer: (result: boolean) => void = () => undefined;
    const shown = new Promise<boolean>((resolve) => (answer = resolve));
    // The waiting deleteSelectedHistory resumes in a later microtask, so onResult has already
    // started the deletion when it checks for one, although the promise is resolved first.
    dialog.tap = (confirmed) => {
      answer(confirmed);
      onResult(confirmed);
    };
    // Closing resolves the promise without calling onResult, so no deletion starts.
    return Object.assign(shown, { close: (result: boolean) => answer(result) });
  },
}));

const host = scriptedHostPerTest();
const { theatre, book } = ItemType;

describe("kindsOfSupport", () => {
  // The default order applies when there is no list or an empty one. An unknown name in a list is
  // dropped: ["audio", "book"] leaves just book.
  it.each([
    ["a list", ["theatre"], [theatre]],
    ["the list as JSON text", '["theatre"]', [theatre]],
    ["another order", ["book", "theatre"], [book, theatre]],
    ["duplicates", ["theatre", "theatre"], [theatre, theatre]],
    ["unknown names skipped", ["audio", "book"], [book]],
    ["an empty list", [], [theatre, book]],
    ["absent", undefined, [theatre, book]],
    ["text that is no JSON", "[theatre", [theatre, book]],
    ["JSON of another shape", '{"a":1}', [theatre, book]],
    ["a number", 3, [theatre, book]],
  ])("%s", (_, support, kinds) => {
    expect(kindsOfSupport(support)).toEqual(kinds);
  });

  it("titles the page after the first kind", () => {
    expect(historyPageTitle(book)).toBe("浏览记录-小说");
    expect(historyPageTitle(undefined)).toBe("浏览记录");
  });
});

function record(fields: Record<string, unknown>): TheaterHistoryRecord {
  return TheaterHistoryRecord.fromJson(fields);
}

const historyText = (list: readonly Record<string, unknown>[]) => JSON.stringify({ list });

/**
 * Gives a theatre list that has already settled. A test can script another answer afterwards to
 * see what a reload does to it.
 */
async function loaded(list: readonly Record<string, unknown>[]) {
  host().answer("getHistoryForTheatre", () => historyText(list));
  const store = new ViewModelStore();
  const viewModel = new HistoryViewModel();
  await viewModel.loadHistory(store, theatre);
  return { store, viewModel };
}

describe("HistoryViewModel", () => {
  it("summarises the selection: none, some, all", async () => {
    const { viewModel } = await loaded([{ bid: "1" }, { bid: "2" }]);
    const [a, b] = viewModel.recordsOf(theatre).map((r) => [r]);
    expect(viewModel.holder.value.selectionSummary).toBeUndefined();
    // The summary compares the selected count with the whole list: 1 of 2 gives false, 2 of 2
    // true, 0 undefined.
    viewModel.updateSelection(a ?? [], { toggle: true });
    expect(viewModel.holder.value.selectionSummary).toBe(false);
    viewModel.updateSelection(b ?? [], { toggle: true });
    expect(viewModel.holder.value.selectionSummary).toBe(true);
    viewModel.updateSelection(viewModel.recordsOf(theatre), { selectAll: false });
    expect(viewModel.holder.value.selectionSummary).toBeUndefined();
  });

  it("turns edit mode on only for a kind with records, and clears the selection", async () => {
    const { viewModel } = await loaded([{ bid: "1" }]);
    // Asking for true is not enough: the book list has no records, so toggleEditMode stores false.
    viewModel.toggleEditMode(book, true);
    expect(viewModel.isEditMode(book)).toBe(false);
    viewModel.toggleEditMode(theatre);
    // Without a kind and with no current kind set, isEditMode falls back to theatre.
    expect(viewModel.isEditMode()).toBe(true);
    viewModel.updateSelection(viewModel.recordsOf(theatre), { selectAll: true });
    viewModel.setCurrentKind(book);
    expect(viewModel.isEditMode(theatre)).toBe(false);
    expect(viewModel.recordsOf(theatre)[0]?.selected).toBe(false);
    expect(viewModel.holder.value.selectionSummary).toBeUndefined();
  });

  // An answer that is no text, such as null, becomes a blank one and so counts as no history. The
  // array decodes but fails the isJsonMap check, and with no records to keep that shows the
  // failure view.
  it.each([
    ["records", historyText([{ bid: "1" }]), FacPageState.state_success],
    ["an empty list", historyText([]), FacPageState.state_empty],
    ["a blank text", "  ", FacPageState.state_empty],
    ["no answer", null, FacPageState.state_empty],
    ["a text that is no JSON", "{not json", FacPageState.state_failure],
    ["JSON that is no object", "[1]", FacPageState.state_failure],
  ])("settles the page state after %s", async (_, answer, state) => {
    host().answer("getHistoryForTheatre", () => answer);
    const store = new ViewModelStore();
    await new HistoryViewModel().loadHistory(store, theatre);
    expect(pageStateViewModelOf(store, "theatre").state).toBe(state);
  });

  it("closing the dialog deletes nothing", async () => {
    const { store, viewModel } = await loaded([{ bid: "1" }]);
    viewModel.updateSelection(viewModel.recordsOf(theatre), { selectAll: true });
    // Not awaited yet: the method runs up to its wait for the dialog, which is why dialogOpen is
    // already true on the next line.
    const deletion = viewModel.deleteSelectedHistory(store, theatre, "");
    expect(viewModel.dialogOpen).toBe(true);
    viewModel.closeDialog();
    expect(await deletion).toBe("cancelled");
    expect(viewModel.dialogOpen).toBe(false);
    expect(viewModel.recordsOf(theatre)).toHaveLength(1);
    expect(host().nativeCalls.filter((c) => c._method_Name === "doAction")).toEqual([]);
  });

  it("a show while the first load still waits behind its loading delay asks nothing more", async () => {
    let answer: (text: string) => void = () => undefined;
    const asked = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    host().answer("getHistoryFromBook", asked);
    const store = new ViewModelStore();
    const viewModel = new HistoryViewModel();
    const first = viewModel.loadHistory(store, book);
    // The first load has marked the page as loading, so this one returns at once. Were it not
    // skipped, this await would hang, since the reply comes on the next line.
    await viewModel.loadHistory(store, book, true);
    answer(historyText([{ bid: "1", book_name: "书" }]));
    await first;
    expect(asked).toHaveBeenCalledTimes(1);
    expect(pageStateViewModelOf(store, "book").state).toBe(FacPageState.state_success);
  });

  // An unnamed novel stays out of the records altogether, so a list of nothing else ends on the
  // empty view and cannot enter edit mode.
  it.each([
    [
      "no record has a name",
      [{ bid: "1" }, { bid: "2", book_name: "" }],
      FacPageState.state_empty,
      [],
    ],
    [
      "some have one",
      [{ bid: "1" }, { bid: "2", book_name: "书" }],
      FacPageState.state_success,
      ["2"],
    ],
  ])("novels: when %s, only the named ones are records", async (_, list, state, bids) => {
    host().answer("getHistoryFromBook", () => historyText(list));
    const store = new ViewModelStore();
    const viewModel = new HistoryViewModel();
    await viewModel.loadHistory(store, book);
    expect(pageStateViewModelOf(store, "book").state).toBe(state);
    expect(viewModel.recordsOf(book).map((r) => r.bid)).toEqual(bids);
    viewModel.toggleEditMode(book, true);
    expect(viewModel.isEditMode(book)).toBe(bids.length > 0);
  });

  // Two ways for the call to go unanswered and one text that fails in decoding. All three end in
  // settleFailedLoad, which chooses by whether records are already shown.
  const failures: [string, (h: ScriptedHost, method: string) => void][] = [
    [
      "an error",
      (h, method) =>
        h.answer(method, () => {
          throw new HostError("busy");
        }),
    ],
    ["a missing method", (h, method) => h.notImplemented(method)],
    ["a text that is no JSON", (h, method) => h.answer(method, () => "{not json")],
  ];
  const toasts = () =>
    host()
      .nativeCalls.filter((c) => c._method_Name === "toast")
      .map((c) => c.text);

  it.each(failures)(
    "a reload answered with %s keeps the shown records and toasts",
    async (_, fail) => {
      const { store, viewModel } = await loaded([{ bid: "1" }, { bid: "2" }]);
      fail(host(), "getHistoryForTheatre");
      await viewModel.loadHistory(store, theatre, true);
      expect(pageStateViewModelOf(store, "theatre").state).toBe(FacPageState.state_success);
      expect(viewModel.recordsOf(theatre).map((r) => r.bid)).toEqual(["1", "2"]);
      expect(toasts()).toEqual(["网络异常，请稍后重试"]);
    },
  );

  it.each(failures)("a first load answered with %s shows the failure view", async (_, fail) => {
    fail(host(), "getHistoryForTheatre");
    const store = new ViewModelStore();
    await new HistoryViewModel().loadHistory(store, theatre);
    expect(pageStateViewModelOf(store, "theatre").state).toBe(FacPageState.state_failure);
    expect(toasts()).toEqual([]);
  });

  it("a reload answered blank shows the empty view, with nothing left to edit", async () => {
    const { store, viewModel } = await loaded([{ bid: "1" }]);
    host().answer("getHistoryForTheatre", () => "");
    // A blank text is a real answer, so it drops the page that a failed call would have kept; the
    // edit mode then finds no records.
    await viewModel.loadHistory(store, theatre);
    expect(pageStateViewModelOf(store, "theatre").state).toBe(FacPageState.state_empty);
    viewModel.toggleEditMode(theatre, true);
    expect(viewModel.isEditMode(theatre)).toBe(false);
  });

  it("a reload past the host's time limit keeps the shown records", async () => {
    const { store, viewModel } = await loaded([{ bid: "1" }]);
    // Turned on after the first load, so just the reload runs on fake time. The finally block
    // restores real timers even if the reload throws.
    vi.useFakeTimers();
    try {
      // This promise never settles, so the reload can end just through the time limit, which
      // 10,000 ms of fake time reaches.
      host().answer("getHistoryForTheatre", () => new Promise(() => undefined));
      const reload = viewModel.loadHistory(store, theatre);
      await vi.advanceTimersByTimeAsync(10_000);
      await reload;
    } finally {
      vi.useRealTimers();
    }
    expect(pageStateViewModelOf(store, "theatre").state).toBe(FacPageState.state_success);
    expect(viewModel.recordsOf(theatre)).toHaveLength(1);
  });

  async function confirmedDelete(deleteAnswer: (h: ScriptedHost) => void) {
    const { store, viewModel } = await loaded([{ bid: "1" }, { bid: "2" }]);
    deleteAnswer(host());
    // Edit mode comes first because toggleEditMode clears the selection. Selecting one of two
    // records shows whether the other survives.
    viewModel.toggleEditMode(theatre, true);
    viewModel.updateSelection(viewModel.recordsOf(theatre).slice(0, 1), { toggle: true });
    // Awaiting here would block: the dialog is answered by the tap that follows, and its tap
    // function is installed during this call.
    const deletion = viewModel.deleteSelectedHistory(store, theatre, "");
    dialog.tap(true);
    return { viewModel, outcome: await deletion };
  }

  // The columns are the host's answer, the outcome, the bids left and the edit mode afterwards. A
  // null reply still counts as answered, so the record goes.
  it.each<[string, (h: ScriptedHost) => void, string, string[], boolean]>([
    ["answered", (h) => h.answer("doAction", () => null), "deleted", ["2"], false],
    [
      "failed",
      (h) =>
        h.answer("doAction", () => {
          throw new HostError("busy");
        }),
      "failed",
      ["1", "2"],
      true,
    ],
    ["not implemented", (h) => h.notImplemented("doAction"), "failed", ["1", "2"], true],
  ])("a delete the host %s", async (_, answer, outcome, left, editing) => {
    const { viewModel, outcome: got } = await confirmedDelete(answer);
    expect(got).toBe(outcome);
    expect(viewModel.recordsOf(theatre).map((r) => r.bid)).toEqual(left);
    expect(viewModel.isEditMode(theatre)).toBe(editing);
    // The request carries the selected bid alone, and is recorded even when the host fails it.
    expect(host().nativeCalls.filter((c) => c._method_Name === "doAction")).toEqual([
      { deleteHistoryForTheatre: ["1"], _asyncCall: "1", _method_Name: "doAction" },
    ]);
  });

  it("a chase change elsewhere marks the record", async () => {
    const { viewModel } = await loaded([{ bid: "1", add_to_shelf: false }]);
    // Records are matched by bid and changed in place; a change for a book not in the list would
    // leave the holder untouched.
    viewModel.onChaseChange({ value: true, bookId: "1" });
    expect(viewModel.recordsOf(theatre)[0]).toMatchObject({ add_to_shelf: true });
  });
});

describe("historyPlayParams", () => {
  const base = { bid: "41", book_name: "剧名", cur_cid: "41001", cur_index: 3 };
  // The launch fields expected in each row below. The position goes in as 2, is passed on as the
  // text "2" and is a number again in the JSON.
  const fixed = {
    bookId: "41",
    chapterId: "41001",
    chapterIndex: 3,
    origin: "grzx",
    originName: "个人中心",
    channelId: "gkls",
    channelName: "观看历史",
    recPageNum: "-1",
    isRecPlaylet: "0",
    bookIndex: "-1",
    playletPosition: "-1",
    firstTierPlaySource: "我的",
    secondTierPlaySource: "我的-历史记录",
    thirdTierPlaySource: "我的-历史记录",
    contentPos: 2,
  };
  // bookAlias is used just with alias "1", and book_name fills in for a missing one; with no alias
  // even a given bookAlias is dropped. The omap stays text here, unlike in the chase request.
  it.each([
    [
      "alias 1 without its own alias takes the name",
      { alias: "1" },
      { alias: "1", bookAlias: "剧名" },
    ],
    [
      "alias 1 with its own alias",
      { alias: "1", bookAlias: "别名" },
      { alias: "1", bookAlias: "别名" },
    ],
    ["no alias", { bookAlias: "别名" }, {}],
    ['an omap of "null" is left out', { omap: "null" }, {}],
    ["an omap text goes as it is", { omap: '{"a":1}' }, { omap: '{"a":1}' }],
  ])("%s", (_, fields, expected) => {
    const json = PlayLaunchParams.toJson(historyPlayParams(record({ ...base, ...fields }), 2));
    expect(json).toEqual({ ...fixed, ...expected });
  });
});

describe("addHistoryChase", () => {
  const chaseParams = () =>
    host()
      .nativeCalls.filter((c) => c._method_Name === "postJson" && c.apiCode === "1111")
      .map((c) => c.apiParam);

  it.each([
    ["a JSON object", '{"expId":"e1"}', { expId: "e1" }],
    ["no JSON", "{expId", undefined],
    ["JSON that is no object", "[1]", undefined],
  ])("sends an omap of %s as the decoded map or not at all", async (_, omap, sent) => {
    host().answer("postJson", () => JSON.stringify({ code: 0, data: {} }));
    expect(await addHistoryChase(record({ bid: "41", cur_cid: "41001", omap }))).toBe(true);
    // The bid "41" is sent as the number 41. An omap that does not decode to an object drops its
    // key but not the request.
    expect(chaseParams()).toEqual([
      {
        bookId: 41,
        chapterId: "41001",
        ...(sent === undefined ? {} : { omap: sent }),
        source: "4",
        tierPlaySource: {
          firstTierPlaySource: "我的",
          secondTierPlaySource: "我的-历史记录",
          thirdTierPlaySource: "我的-历史记录",
        },
      },
    ]);
  });

  it("a bid that is no integer sends nothing and fails", async () => {
    const postJson = vi.fn();
    host().answer("postJson", postJson);
    // decimalInteger gives no number for "41a", so the function returns before a request is made.
    expect(await addHistoryChase(record({ bid: "41a" }))).toBe(false);
    expect(postJson).not.toHaveBeenCalled();
  });
});
