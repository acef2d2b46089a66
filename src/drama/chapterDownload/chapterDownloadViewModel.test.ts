/*
 * Drives ChapterDownloadViewModel against a scripted host that answers the native calls by name
 * and records them. The loaded helper scripts a service list and host records, runs a real load
 * and sizes the selection flags, so a test starts from a page that is ready for taps. From there
 * the tests call the view model's methods and check three places: the episode states in the
 * holder, the selection flags that run parallel to the list, and the calls the host received. Host
 * answers can be replaced in mid-test, which is how failed reloads and later refreshes are played.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalEventType, LPIndicatorResult } from "../../app/enums";
import { FacPageState } from "../../app/enums";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import type { ChapterDownloadItem } from "../../models/chapterDownload";
import type { JsonMap } from "../../models/json";
import { apmAgent } from "../../platform/apm";
import { ChapterDownloadViewModel, cellTapAction } from "./chapterDownloadViewModel";
import { beginDrag, isSelected, resetSelection } from "./dragSelectionModel";

const host = scriptedHostPerTest();
/**
 * The same id is a text here and a number in ARGS. The view model turns the route's number into
 * its decimal text, so both compare equal.
 */
const BOOK_ID = "41000012307";
const ARGS = { videoInfo: { bookId: 41000012307, bookName: "剧" }, chapterId: "c3" };

/** Episodes c1, c2, ... with the given host states (index, or undefined for no record). */
function scriptEpisodes(states: readonly (number | undefined)[], indexes?: readonly number[]) {
  // Only chapterIndex follows the indexes argument; the ids stay c1, c2, ... by position. With
  // indexes [1, 2, 5, 7] the third episode is number 5 but still has the id "c3".
  const chapterList = states.map((_, i) => ({
    chapterIndex: indexes?.[i] ?? i + 1,
    chapterId: `c${i + 1}`,
    videoSize: 1000 * (i + 1),
  }));
  // An undefined state leaves the episode out of the host's list altogether, which is how a
  // never-downloaded episode without a record is played.
  const hostList = (): JsonMap[] =>
    states.flatMap((state, i) =>
      state === undefined ? [] : [{ chapterId: `c${i + 1}`, downloadState: state }],
    );
  host()
    .answer("postJson", () => JSON.stringify({ code: 0, data: { chapterList } }))
    .answer("getTheaterChapters", () => ({ chapterList: hostList() }));
}

/**
 * Calls are picked by the _method_Name they carry, in the order they were recorded.
 */
function calls(method: string): JsonMap[] {
  return host().nativeCalls.filter((call) => call._method_Name === method);
}

async function loaded(
  states: readonly (number | undefined)[],
  indexes?: readonly number[],
): Promise<ChapterDownloadViewModel> {
  scriptEpisodes(states, indexes);
  const vm = new ChapterDownloadViewModel();
  vm.setArgs(ARGS);
  await vm.load(BOOK_ID, new PageStateViewModel(FacPageState.state_init));
  // load fills the chapters but does not touch the flags. Without this step toggleSelection could
  // find no flag at the tapped position and would return without selecting anything.
  resetSelection(vm.selection, vm.holder.value.chapters.length);
  return vm;
}

/** The episode at the place; fails the test when there is none. */
function episode(vm: ChapterDownloadViewModel, position: number): ChapterDownloadItem {
  const item = vm.holder.value.chapters[position];
  if (item === undefined) throw new Error(`no episode at ${position}`);
  return item;
}

const stateNames = (vm: ChapterDownloadViewModel) =>
  vm.holder.value.chapters.map((item) => item.downloadState.name);
const selectedIds = (vm: ChapterDownloadViewModel) =>
  vm.holder.value.selected.map((item) => item.chapterId);

// The tests of malformed events count the APM reports, so reports of an earlier test must not
// remain.
beforeEach(() => apmAgent.clear());

describe("load", () => {
  it("asks the service and the host together and marks the playing episode", async () => {
    // State 2 is loaded and 1 is loading; the second episode has no host record and comes out as
    // none.
    const vm = await loaded([2, undefined, 1]);
    expect(calls("postJson")[0]?.apiParam).toEqual({
      bookId: BOOK_ID,
      chapterMin: 1,
      resolutionRatio: "720p",
      sceneCode: 2,
    });
    expect(calls("getTheaterChapters")).toEqual([
      { bookId: BOOK_ID, _asyncCall: "1", _method_Name: "getTheaterChapters" },
    ]);
    expect(stateNames(vm)).toEqual(["loaded", "none", "loading"]);
    // The route's chapterId is "c3", which sits at position 2. toBe demands the very item of the
    // list and not an equal copy, so later state changes show in both.
    expect(vm.holder.value.currentChapter).toBe(vm.holder.value.chapters[2]);
  });

  // The first row never reaches the service, because load skips the request without a book id. The
  // other two get an answer in which no chapter list can be found.
  it.each<[string, string | undefined, unknown]>([
    ["no book id", undefined, { code: 0, data: { chapterList: [] } }],
    ["no list in the data", BOOK_ID, { code: 0, data: {} }],
    ["no data", BOOK_ID, { code: 1 }],
  ])("with %s fails, shows the toast and the failure view", async (_name, bookId, envelope) => {
    host().answer("postJson", () => JSON.stringify(envelope));
    const vm = new ChapterDownloadViewModel();
    const pageState = new PageStateViewModel(FacPageState.state_init);
    expect(await vm.load(bookId, pageState)).toBe(LPIndicatorResult.fail);
    expect(pageState.state).toBe(FacPageState.state_failure);
    expect(calls("toast").map((call) => call.text)).toEqual(["网络异常，请稍后重试"]);
  });

  it("keeps the shown list after a failed reload, unless it is the retry", async () => {
    const vm = await loaded([5, 5]);
    // From here the service gives no list, while the two episodes of the first load are still
    // held.
    host().answer("postJson", () => JSON.stringify({ code: -1 }));
    const pageState = new PageStateViewModel(FacPageState.state_success);
    await vm.load(BOOK_ID, pageState);
    expect(pageState.state).toBe(FacPageState.state_success);
    expect(vm.holder.value.chapters).toHaveLength(2);
    // The same failure with retry set does switch to the failure view, even though the list is not
    // empty.
    await vm.load(BOOK_ID, pageState, { retry: true });
    expect(pageState.state).toBe(FacPageState.state_failure);
  });

  it("shows an empty list as success", async () => {
    const vm = await loaded([]);
    expect(vm.holder.value.chapters).toEqual([]);
  });
});

describe("cellTapAction", () => {
  // Each row is the host state, whether selection mode is on, and the expected action. States 0, 1
  // and 4 are active and ask for cancelling in either mode; 3 and 5 can be queued, and for 5 the
  // mode decides between toggle and download.
  it.each<[number, boolean, string]>([
    [2, false, "none"],
    [2, true, "none"],
    [0, false, "confirmCancel"],
    [1, true, "confirmCancel"],
    [4, true, "confirmCancel"],
    [3, false, "download"],
    [5, false, "download"],
    [5, true, "toggle"],
  ])("state %d, selecting %s: %s", async (state, selecting, action) => {
    const vm = await loaded([state]);
    expect(cellTapAction(episode(vm, 0), selecting)).toBe(action);
  });

  it("an episode without a number does nothing", async () => {
    const vm = await loaded([5]);
    const item = episode(vm, 0);
    // State 5 would otherwise give "download", so the "none" below can only come from the missing
    // number.
    item.chapterIndex = undefined;
    expect(cellTapAction(item, false)).toBe("none");
  });
});

describe("selection", () => {
  it("a tap flips the tapped episode's own place, also when the numbers have gaps", async () => {
    const vm = await loaded([5, 5, 5, 5], [1, 2, 5, 7]);
    // Selecting all and then nothing leaves four false flags and selection mode off. The mode is
    // then switched on by hand, since toggleSelection ignores taps outside it.
    vm.toggleSelectAll();
    vm.toggleSelectAll();
    vm.holder.update((state) => {
      state.selecting = true;
    });
    // This episode has number 5 but position 2. A flag index taken from the number would miss the
    // four flags.
    const third = episode(vm, 2);
    vm.toggleSelection(third);
    expect(vm.selection.flags).toEqual([false, false, true, false]);
    expect(selectedIds(vm)).toEqual(["c3"]);
    // Taking away the last selected episode also ends selection mode.
    vm.toggleSelection(third);
    expect(vm.selection.flags).toEqual([false, false, false, false]);
    expect(vm.holder.value.selecting).toBe(false);
  });

  it("a tap during a drag answers with the drag's range", async () => {
    const vm = await loaded([5, 5, 5]);
    vm.holder.update((state) => {
      state.selecting = true;
    });
    // The drag starts at position 1 and now reaches 2, so the tapped position lies inside its
    // range. toggleSelection asks isSelected for the outcome instead of reading the flag it just
    // flipped.
    beginDrag(vm.selection, 1);
    vm.selection.current = 2;
    vm.toggleSelection(episode(vm, 2));
    expect(isSelected(vm.selection, 2)).toBe(true);
    expect(selectedIds(vm)).toEqual(["c3"]);
  });

  it("keeps only queueable episodes of a grid report and unflags the others", async () => {
    const vm = await loaded([5, 2, 3, 1, 5]);
    // The flags are set on the model as well as passed in, so the test can see which of them the
    // view model clears: c2 is loaded and c4 is loading, and both lose their flag.
    vm.selection.flags = [true, true, true, true, false];
    vm.onGridSelectionChanged([true, true, true, true, false]);
    expect(selectedIds(vm)).toEqual(["c1", "c3"]);
    expect(vm.holder.value.selecting).toBe(true);
    expect(vm.selection.flags).toEqual([true, false, true, false, false]);

    // The only flagged episode is loaded, so nothing is picked and selection mode ends.
    vm.onGridSelectionChanged([false, true, false, false, false]);
    expect(vm.holder.value).toMatchObject({ selecting: false, selected: [] });
  });

  it("select-all takes every queueable episode, and off clears every flag", async () => {
    // Positions 1 (loaded) and 3 (waiting) cannot be queued, so select-all passes over them.
    const vm = await loaded([5, 2, 3, 0, 5]);
    vm.toggleSelectAll();
    expect(selectedIds(vm)).toEqual(["c1", "c3", "c5"]);
    expect(vm.selection.flags).toEqual([true, false, true, false, true]);
    vm.toggleSelectAll();
    expect(vm.holder.value).toMatchObject({ selecting: false, selected: [] });
    expect(vm.selection.flags).toEqual([false, false, false, false, false]);
  });
});

describe("queue and cancel", () => {
  it("confirming marks the selected episodes waiting and sends the whole list once", async () => {
    const vm = await loaded([5, 5, 2, 5]);
    vm.toggleSelectAll();
    // Replaces the answer for the refresh that follows queueing. c1 is already loading here, which
    // tells the host's states apart from the local wait.
    host().answer("getTheaterChapters", () => ({
      chapterList: [
        { chapterId: "c1", downloadState: 1 },
        { chapterId: "c2", downloadState: 0 },
        { chapterId: "c3", downloadState: 2 },
        { chapterId: "c4", downloadState: 0 },
      ],
    }));
    vm.confirmOrOpenDownloads();
    // No await has passed yet: queueAll runs up to its first native call at once, so the selection
    // is already empty and the states checked next are the local ones.
    expect(vm.holder.value).toMatchObject({ selecting: false, selected: [] });
    expect(stateNames(vm)).toEqual(["wait", "wait", "loaded", "wait"]);
    expect(vm.selection.flags).toEqual([false, false, false, false]);

    // The first of the two calls came from load. The second is made only after addDownloadQueue
    // has been answered, so the queue request is on record by now.
    await vi.waitFor(() => expect(calls("getTheaterChapters")).toHaveLength(2));
    const queued = calls("addDownloadQueue");
    expect(queued).toHaveLength(1);
    expect(queued[0]?.book).toEqual(ARGS);
    expect(
      (queued[0]?.chapterList as JsonMap[]).map((c) => [c.chapterId, c.downloadState]),
    ).toEqual([
      ["c1", 0],
      ["c2", 0],
      ["c3", 2],
      ["c4", 0],
    ]);
    // The host's answer is applied after a further await, so this has to wait for c1 to turn from
    // wait to loading.
    await vi.waitFor(() => expect(stateNames(vm)).toEqual(["loading", "wait", "loaded", "wait"]));
  });

  it("a single download sends the list with that episode waiting", async () => {
    const vm = await loaded([5, 3]);
    vm.downloadNow(episode(vm, 1));
    await vi.waitFor(() => expect(calls("addDownloadQueue")).toHaveLength(1));
    const [first, second] = calls("addDownloadQueue")[0]?.chapterList as JsonMap[];
    // The untouched first episode is sent too, with its state 5; only the second went from 3 to 0.
    expect([first?.downloadState, second?.downloadState]).toEqual([5, 0]);
    expect(second).toMatchObject({ chapterIndex: 2, resolutionRatio: "720P", videoSize: 2000 });
  });

  it("cancelling sets none, unflags the place and asks the host to remove it", async () => {
    const vm = await loaded([0, 1]);
    // The flag is set by hand to show that cancelling clears it at the episode's own position.
    vm.selection.flags[1] = true;
    await vm.cancelDownload(episode(vm, 1));
    expect(stateNames(vm)).toEqual(["wait", "none"]);
    expect(vm.selection.flags[1]).toBe(false);
    expect(calls("removeDownloadQueue")).toEqual([
      {
        bookId: BOOK_ID,
        chapterIdList: ["c2"],
        _asyncCall: "1",
        _method_Name: "removeDownloadQueue",
      },
    ]);
  });

  it("a refresh takes the host's states and drops records the host no longer has", async () => {
    const vm = await loaded([2, 1]);
    // The answer is a JSON text this time, while scriptEpisodes answers with an object; both forms
    // are accepted. c1 is missing from it, so its former loaded state and its record must go.
    host().answer("getTheaterChapters", () =>
      JSON.stringify({ chapterList: [{ chapterId: "c2", downloadState: 2, path: "/p" }] }),
    );
    await vm.refreshHostStates();
    expect(stateNames(vm)).toEqual(["none", "loaded"]);
    expect(vm.holder.value.chapters[0]?.localInfo).toBeUndefined();
    expect(vm.holder.value.chapters[1]?.localInfo).toEqual({
      chapterId: "c2",
      downloadState: 2,
      path: "/p",
    });
  });
});

describe("host state events", () => {
  const event = (params: unknown, type: unknown = GlobalEventType.chapterDownloadStateUpdate) => ({
    type: type as GlobalEventType,
    params,
  });

  // Each row gives the event, the states expected afterwards and the disk text. 2048 bytes read as
  // "2.00KB". An event for an episode outside the list changes nothing, not even the disk text,
  // although it carries a size.
  it.each<[string, unknown, string[], string]>([
    [
      "an update of this book",
      event({ bookId: BOOK_ID, chapterId: "c2", downloadState: 2, availableDiskSize: 2048 }),
      ["none", "loaded"],
      "2.00KB",
    ],
    [
      "a numeric book id",
      event({ bookId: 41000012307, chapterId: "c1", downloadState: 1 }),
      ["loading", "none"],
      "",
    ],
    [
      "another book",
      event({ bookId: "9", chapterId: "c2", downloadState: 2 }),
      ["none", "none"],
      "",
    ],
    [
      "an episode not in the list",
      event({ bookId: BOOK_ID, chapterId: "c9", downloadState: 2, availableDiskSize: 2048 }),
      ["none", "none"],
      "",
    ],
    [
      "the type as a text",
      event({ bookId: BOOK_ID, chapterId: "c2", downloadState: 2 }, "chapterDownloadStateUpdate"),
      ["none", "none"],
      "",
    ],
  ])("%s", async (_name, message, states, disk) => {
    const vm = await loaded([5, 5]);
    vm.onBusMessage(message as never);
    expect(stateNames(vm)).toEqual(states);
    expect(vm.holder.value.diskSpaceText).toBe(disk);
  });

  // All three name this book, so they get past the book check and fail on one value of the wrong
  // type each. The error must end in a single APM report and not reach the caller.
  it.each([
    { bookId: BOOK_ID, chapterId: 2, downloadState: 2 },
    { bookId: BOOK_ID, chapterId: "c2", downloadState: "2" },
    { bookId: BOOK_ID, chapterId: "c2", downloadState: 2, availableDiskSize: "1G" },
  ])("reports and ignores %j", async (params) => {
    const vm = await loaded([5, 5]);
    vm.onBusMessage(event(params));
    expect(stateNames(vm)).toEqual(["none", "none"]);
    expect(apmAgent.reports()).toHaveLength(1);
  });
});

describe("fetchDiskSpace", () => {
  // 1073741824 is 1024 * 1024 * 1024, hence "1.00G". The same number as a text is not converted,
  // and the disk text stays empty.
  it.each<[unknown, string]>([
    [{ byte: 1073741824 }, "1.00G"],
    [{ byte: "1073741824" }, ""],
    [null, ""],
  ])("reads %j as %j", async (answer, text) => {
    host().answer("getAvailableDiskSize", () => answer);
    const vm = new ChapterDownloadViewModel();
    await vm.fetchDiskSpace();
    expect(vm.holder.value.diskSpaceText).toBe(text);
  });
});
