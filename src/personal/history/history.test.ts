/*
 * Checks the history logic below the components: reading the supported kinds, the view model's
 * selection, edit mode and loading, the player launch, and the chase request. A scripted host
 * stands in for the native side, so a test first sets an answer, then runs the code, then looks at
 * the resulting state or at the recorded native calls. The view model tests mostly start from
 * loaded, which fills the theatre kind alone.
 */
import { describe, expect, it, vi } from "vitest";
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

/**
 * Gives a function, not the host itself; the tests call it when they run, to reach the host of the
 * current test.
 */
const host = scriptedHostPerTest();
const { theatre, book } = ItemType;

describe("kindsOfSupport", () => {
  // Two outcomes are kept apart: input that yields no list, or an empty one, falls back to both
  // kinds in default order, while a filled list is followed literally, with its order and
  // duplicates and without its unknown names.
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

/**
 * Goes through fromJson so that the tests use records as parsed from a reply.
 */
function record(fields: Record<string, unknown>): TheaterHistoryRecord {
  return TheaterHistoryRecord.fromJson(fields);
}

const historyText = (list: readonly Record<string, unknown>[]) => JSON.stringify({ list });

/**
 * The answer has to be set before loadHistory runs, and the load is awaited so that the records
 * are there on return. The book kind stays empty, which the edit mode test relies on.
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
    // Wraps each record in its own list, because updateSelection takes a list and the test selects
    // them one after the other.
    const [a, b] = viewModel.recordsOf(theatre).map((r) => [r]);
    expect(viewModel.holder.value.selectionSummary).toBeUndefined();
    viewModel.updateSelection(a ?? [], { toggle: true });
    expect(viewModel.holder.value.selectionSummary).toBe(false);
    viewModel.updateSelection(b ?? [], { toggle: true });
    expect(viewModel.holder.value.selectionSummary).toBe(true);
    viewModel.updateSelection(viewModel.recordsOf(theatre), { selectAll: false });
    expect(viewModel.holder.value.selectionSummary).toBeUndefined();
  });

  it("turns edit mode on only for a kind with records, and clears the selection", async () => {
    const { viewModel } = await loaded([{ bid: "1" }]);
    // No books were loaded, so even an explicit true is refused.
    viewModel.toggleEditMode(book, true);
    expect(viewModel.isEditMode(book)).toBe(false);
    // Without a second argument the mode flips, here from off to on.
    viewModel.toggleEditMode(theatre);
    expect(viewModel.isEditMode()).toBe(true);
    viewModel.updateSelection(viewModel.recordsOf(theatre), { selectAll: true });
    // Leaving the kind has to undo all three: edit mode, the record's mark and the summary.
    viewModel.setCurrentKind(book);
    expect(viewModel.isEditMode(theatre)).toBe(false);
    expect(viewModel.recordsOf(theatre)[0]?.selected).toBe(false);
    expect(viewModel.holder.value.selectionSummary).toBeUndefined();
  });

  // Having nothing to show is no failure: an empty list, blank text and a null answer all settle
  // as empty. Failure is left for text that cannot be parsed or is not an object.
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
    // The state is looked up by the kind's value, the same name HistorySubPage passes as its tag.
    expect(pageStateViewModelOf(store, "theatre").state).toBe(state);
  });

  it("closing the dialog deletes nothing and answers -1", async () => {
    const { store, viewModel } = await loaded([{ bid: "1" }]);
    viewModel.updateSelection(viewModel.recordsOf(theatre), { selectAll: true });
    // Not awaited here: the promise stays pending until the dialog is answered, so awaiting it
    // before closeDialog would hang the test. The dialog must already be open when the call
    // returns.
    const deletion = viewModel.deleteSelectedHistory(store, theatre, "");
    expect(viewModel.dialogOpen).toBe(true);
    viewModel.closeDialog();
    expect(await deletion).toBe(-1);
    expect(viewModel.dialogOpen).toBe(false);
    expect(viewModel.recordsOf(theatre)).toHaveLength(1);
    expect(host().nativeCalls.filter((c) => c._method_Name === "doAction")).toEqual([]);
  });

  it("a chase change elsewhere marks the record", async () => {
    const { viewModel } = await loaded([{ bid: "1", add_to_shelf: false }]);
    // The change is matched by book id and updates the loaded record in place of a new request.
    viewModel.onChaseChange({ value: true, bookId: "1" });
    expect(viewModel.recordsOf(theatre)[0]).toMatchObject({ add_to_shelf: true });
  });
});

describe("historyPlayParams", () => {
  const base = { bid: "41", book_name: "剧名", cur_cid: "41001", cur_index: 3 };
  // Values that each row below shares; the index 2 passed to historyPlayParams comes back as
  // contentPos.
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
  // The alias goes out only with alias "1", and the record's name fills in when it has none of its
  // own. Without alias "1" a stored bookAlias is dropped, as is an omap holding the text "null".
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
  // Picks the parameters of the add-chase requests out of all recorded native calls, so unrelated
  // calls do not disturb the comparison.
  const chaseParams = () =>
    host()
      .nativeCalls.filter((c) => c._method_Name === "postJson" && c.apiCode === "1111")
      .map((c) => c.apiParam);

  it.each([
    ["a JSON object", '{"expId":"e1"}', { expId: "e1" }],
    ["no JSON", "{expId", undefined],
    ["JSON that is no object", "[1]", undefined],
  ])("sends an omap of %s as the decoded map or not at all", async (_, omap, sent) => {
    // Code 0 is what addHistoryChase takes as success; an unusable omap must not stop the request,
    // so each row expects true.
    host().answer("postJson", () => JSON.stringify({ code: 0, data: {} }));
    expect(await addHistoryChase(record({ bid: "41", cur_cid: "41001", omap }))).toBe(true);
    // The text bid "41" is sent as the number 41, and comparing the whole list also proves that
    // exactly one request went out.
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

  // "41a" fails the integer conversion, so the function returns before any request is made.
  it("a bid that is no integer sends nothing and fails", async () => {
    const postJson = vi.fn();
    host().answer("postJson", postJson);
    expect(await addHistoryChase(record({ bid: "41a" }))).toBe(false);
    expect(postJson).not.toHaveBeenCalled();
  });
});
