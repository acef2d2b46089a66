// The episode download page in the host simulator: the host's states, single downloads,
// cancelling, the drag selection with its auto scroll, and the host's download manager.
import type { Locator } from "@playwright/test";
import { expect, test, type Simulator } from "./simulator";
import { fingerOn, type Point } from "./taps";

const ROUTE = "flutter/theaterChapterDownloadPage";
const BOOK_ID = "41000012307";
/**
 * The page hands this object on unchanged: it is expected as `book` when episodes are queued and
 * as the arguments of the download manager.
 */
const ARGS = {
  videoInfo: { bookId: BOOK_ID, bookName: "逆光而来的她" },
  chapterId: "41000012307003",
  downloadTips: "开通VIP可畅享全部剧集下载",
};
/**
 * The drama's id followed by the episode number in three digits: 7 gives "41000012307007", and 3
 * gives the `chapterId` in `ARGS`.
 */
const chapterId = (n: number) => `${BOOK_ID}${String(n).padStart(3, "0")}`;
/** Taps closer together than this share one throttle window and the later one is dropped. */
const THROTTLE_MS = 300;

type Call = Record<string, unknown>;

/**
 * A snapshot of what the host has recorded so far, in call order. Callers poll when the call may
 * still be to come.
 */
async function calls(sim: Simulator, method: string): Promise<Call[]> {
  return sim.page.evaluate(
    (name) => window.hostSimulator.calls.filter((call) => call._method_Name === name),
    method,
  );
}

async function open(
  sim: Simulator,
  { args = ARGS, guideSeen = true }: { args?: unknown; guideSeen?: boolean } = {},
): Promise<{ uniqueId: string; page: Locator }> {
  // The setting is written before the page opens, so the guide does not appear over the grid. With
  // `guideSeen` false it is left as it stands and not cleared, which the guide test uses for its
  // second opening.
  if (guideSeen) {
    await sim.page.evaluate(() => {
      window.hostSimulator.settings.theaterChapterDownloadGuide = true;
    });
  }
  const uniqueId = await sim.page.evaluate(
    ({ route, args }) => window.hostSimulator.open(route, args),
    { route: ROUTE, args },
  );
  return { uniqueId, page: sim.frame().locator(`[data-unique-id="${uniqueId}"]`) };
}

/**
 * Addresses a cell by its episode number, not by its place in the grid; the two differ when a
 * drama has gaps.
 */
const cell = (page: Locator, n: number) => page.locator(`[data-episode="${n}"]`);

/**
 * The point is in the coordinates of the outer page, as the mouse expects, although the cell sits
 * in a frame. It holds just until the grid scrolls. An element that is not visible has no box,
 * which is reported at once.
 */
async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not drawn");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses on a cell and slides horizontally to start a selection, then to each cell in turn. */
async function dragAcross(sim: Simulator, page: Locator, from: number, ...to: number[]) {
  const start = await centre(cell(page, from));
  await sim.page.mouse.move(start.x, start.y);
  await sim.page.mouse.down();
  // The first movement is sideways, so the gesture is taken as a selection before it goes on to
  // cells in other rows. The button stays down afterwards: the caller has to release it.
  await sim.page.mouse.move(start.x + 12, start.y, { steps: 3 });
  await slideTo(sim, page, ...to);
}

/** The pressed mouse moves on to each cell in turn. */
async function slideTo(sim: Simulator, page: Locator, ...to: number[]) {
  // Each centre is measured when its turn comes, since the grid may have moved during the drag.
  // The five steps send moves along the way, not one leap.
  for (const n of to) {
    const point = await centre(cell(page, n));
    await sim.page.mouse.move(point.x, point.y, { steps: 5 });
  }
}

test("opening asks the service and the host together and shows their states", async ({ sim }) => {
  // The host answers only once the service request has gone out: the two run at once.
  await sim.page.evaluate(() => {
    const host = window.hostSimulator;
    host.answer("getTheaterChapters", async (call) => {
      const started = Date.now();
      // If the page waited for the host before asking the service, no "1132" call would show up.
      // The loop would then give up after 5 seconds with null, and the states expected below would
      // not come from the host.
      while (!host.calls.some((c) => c._method_Name === "postJson" && c.apiCode === "1132")) {
        if (Date.now() - started > 5000) return null;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return { chapterList: host.downloads.records(String(call.bookId)) };
    });
  });
  const { uniqueId, page } = await open(sim);
  // Waits for the host's answer to reach the grid; the one-off reads of the calls further down
  // build on it.
  await expect(cell(page, 1)).toHaveAttribute("data-state", "loaded");
  await expect(page.locator("header")).toHaveText("逆光而来的她");
  // The playing episode's mark plays once its player has loaded.
  await expect(cell(page, 3).locator("[data-animation]")).toHaveAttribute("data-moving", "true");
  for (const [n, state] of [
    [3, "loading"],
    [4, "wait"],
    [5, "pause"],
    [6, "failed"],
    [7, "none"],
  ] as const) {
    await expect(cell(page, n)).toHaveAttribute("data-state", state);
  }
  // Exact lists: one request to the service, one query for the host's records and one for the disk
  // size. A repeated call on opening fails here.
  expect((await calls(sim, "postJson")).map((call) => [call.apiCode, call.apiParam])).toEqual([
    ["1132", { bookId: BOOK_ID, chapterMin: 1, resolutionRatio: "720p", sceneCode: 2 }],
  ]);
  expect(await calls(sim, "getTheaterChapters")).toEqual([
    { bookId: BOOK_ID, _asyncCall: "1", _method_Name: "getTheaterChapters" },
  ]);
  expect(await calls(sim, "getAvailableDiskSize")).toEqual([
    { _asyncCall: "1", _method_Name: "getAvailableDiskSize" },
  ]);
  const events = await sim.page.evaluate(() => window.hostSimulator.containerEvents);
  expect(events).toContainEqual({
    uniqueId,
    event: "updatePageTitle",
    args: { pageTitle: "选择下载页" },
  });
  expect(events).toContainEqual({ uniqueId, event: "enablePopGesture", args: { enable: false } });
  await expect(page.getByText("开通VIP可畅享全部剧集下载")).toBeVisible();
  await expect(page.getByRole("button", { name: "全选" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^查看下载/ })).toContainText("3");
  await expect(page.locator("[data-info-line]")).toHaveText("剩余25.60G可用");
});

test("the guide opens 700 ms after start while the setting is not true, after writing it", async ({
  sim,
}) => {
  // Taken before opening, so the measured time includes the opening itself. It is a lower bound: a
  // guide that comes sooner than 700 ms fails, a later one does not.
  const opened = Date.now();
  const { page } = await open(sim, { guideSeen: false });
  const guide = sim.frame().getByRole("dialog", { name: "水平滑动可快速多选剧集" });
  await expect(guide).toBeVisible();
  expect(Date.now() - opened).toBeGreaterThanOrEqual(700);
  // Read as soon as the guide is visible, without polling, so the write has to come before the
  // guide and not with its closing button.
  expect(await calls(sim, "setLocalInfo")).toEqual([
    { theaterChapterDownloadGuide: true, _asyncCall: "1", _method_Name: "setLocalInfo" },
  ]);
  await guide.getByRole("button", { name: "知道了" }).click();
  await expect(guide).toBeHidden();

  // The next page finds the setting true and shows no guide.
  await sim.page.evaluate(
    (id) => window.hostSimulator.close(id),
    (await page.getAttribute("data-unique-id")) ?? "",
  );
  // `guideSeen` is false here too, so the value the page now finds can only be the one it wrote
  // itself on the first opening.
  await open(sim, { guideSeen: false });
  await expect.poll(async () => (await calls(sim, "getLocalInfo")).length).toBeGreaterThan(2);
  // An absence can only be checked after the time has passed: 1000 ms is beyond the guide's delay
  // of 700 ms.
  await sim.page.waitForTimeout(1000);
  await expect(guide).toHaveCount(0);
  expect(await calls(sim, "setLocalInfo")).toHaveLength(1);
});

test("a tap queues an episode, a loaded one does nothing, an active one can be cancelled", async ({
  sim,
}) => {
  const { page } = await open(sim);
  await expect(cell(page, 1)).toHaveAttribute("data-state", "loaded");

  // Episode 1 is already loaded. That this tap does nothing is proved further down, where the
  // queue has been called once, for episode 7 alone.
  await cell(page, 1).click();
  await sim.page.waitForTimeout(THROTTLE_MS + 50);
  await cell(page, 7).click();
  await expect(sim.frame().locator("[data-flying-badge]")).toHaveCount(1);
  // One read from the opening and one after queueing: the page asks the host again for the records
  // once it has handed over the episodes.
  await expect.poll(async () => (await calls(sim, "getTheaterChapters")).length).toBe(2);
  const queued = await calls(sim, "addDownloadQueue");
  expect(queued).toHaveLength(1);
  expect(queued[0]?.book).toEqual(ARGS);
  const list = queued[0]?.chapterList as Call[];
  // The whole list of 60 episodes is sent, not just the tapped one. The new one is told apart by a
  // `downloadState` of 0, while the loaded episode 1 carries 2.
  expect(list).toHaveLength(60);
  expect(list[6]).toMatchObject({ chapterId: chapterId(7), chapterIndex: 7, downloadState: 0 });
  expect(list[0]).toMatchObject({ chapterId: chapterId(1), downloadState: 2 });
  await expect(cell(page, 7)).toHaveAttribute("data-state", "wait");
  await expect(sim.frame().locator("[data-flying-badge]")).toHaveCount(0);
  await expect(page.getByRole("button", { name: /^查看下载/ })).toContainText("4");

  await sim.page.waitForTimeout(THROTTLE_MS + 50);
  await cell(page, 3).click();
  const dialog = sim.frame().getByRole("alertdialog", { name: "是否取消该视频下载？" });
  await expect(dialog).toBeVisible();
  // The dialog was opened by a tap, so its button is given the same pause to keep clear of the
  // throttle window.
  await sim.page.waitForTimeout(THROTTLE_MS + 50);
  await dialog.getByRole("button", { name: "取消下载" }).click();
  await expect(cell(page, 3)).toHaveAttribute("data-state", "none");
  // The host is told of the one cancelled episode by id, in a list.
  await expect
    .poll(() => calls(sim, "removeDownloadQueue"))
    .toEqual([
      {
        bookId: BOOK_ID,
        chapterIdList: [chapterId(3)],
        _asyncCall: "1",
        _method_Name: "removeDownloadQueue",
      },
    ]);
});

test("a mouse drag selects a range, which shrinks when dragged back, and confirms once", async ({
  sim,
}) => {
  const { page } = await open(sim);
  await expect(cell(page, 7)).toHaveAttribute("data-state", "none");

  // From 7 to 10 with both ends included: four episodes.
  await dragAcross(sim, page, 7, 10);
  await sim.page.mouse.up();
  await expect(page.getByRole("button", { name: "确认下载(4)" })).toBeVisible();
  await expect(page.locator("[data-info-line]")).toHaveText("预计添加100.62M / 剩余25.60G可用");
  await expect(page.getByRole("button", { name: "取消" })).toBeVisible();

  // A drag from a selected cell deselects; dragged back past its start, the cells it left
  // return to their flags and the range grows on the other side.
  await dragAcross(sim, page, 9, 12);
  // The drag from 9 to 12 takes 9 and 10 out of the selection; 11 and 12 were not in it. Of 7 to
  // 10, that leaves 7 and 8.
  await expect(page.getByRole("button", { name: "确认下载(2)" })).toBeVisible();
  await expect(cell(page, 10)).toHaveAttribute("data-selected", "false");
  // The range is now 8 to 9. Episode 10 has left it and is selected again, 8 has entered it and is
  // not, so 7 and 10 remain.
  await slideTo(sim, page, 8);
  await expect(cell(page, 10)).toHaveAttribute("data-selected", "true");
  await expect(cell(page, 8)).toHaveAttribute("data-selected", "false");
  await sim.page.mouse.up();
  // Releasing the button keeps the result of the last range, including the cells that had returned
  // to their former flags.
  for (const [n, selected] of [
    [7, "true"],
    [8, "false"],
    [9, "false"],
    [10, "true"],
    [11, "false"],
  ] as const) {
    await expect(cell(page, n)).toHaveAttribute("data-selected", selected);
  }

  await page.getByRole("button", { name: "确认下载(2)" }).click();
  await expect(page.getByRole("button", { name: /^查看下载/ })).toBeVisible();
  await expect.poll(async () => (await calls(sim, "addDownloadQueue")).length).toBe(1);
  const list = (await calls(sim, "addDownloadQueue"))[0]?.chapterList as Call[];
  // Episodes 7 and 10 are new. Episode 4 was already waiting when the page opened and carries the
  // same state in the list.
  expect(
    list.filter((entry) => entry.downloadState === 0).map((entry) => entry.chapterIndex),
  ).toEqual([4, 7, 10]);
  await expect(cell(page, 7)).toHaveAttribute("data-state", "wait");
});

test("a long press, a right click and a vertical drag tap nothing; the wheel scrolls", async ({
  sim,
}) => {
  const { page } = await open(sim);
  await expect(cell(page, 7)).toHaveAttribute("data-state", "none");
  const point = await centre(cell(page, 7));
  await sim.page.mouse.move(point.x, point.y);
  await sim.page.mouse.down();
  // Held past the long press.
  await sim.page.waitForTimeout(700);
  await sim.page.mouse.up();
  await cell(page, 7).click({ button: "right" });
  // The right click has left the pointer on the centre of cell 7, so this press starts there
  // without another move.
  await sim.page.mouse.down();
  await sim.page.mouse.move(point.x, point.y + 30, { steps: 4 });
  await sim.page.mouse.up();
  // A tap would be handled within this time, so an empty queue now means that none of the three
  // gestures counted as one.
  await sim.page.waitForTimeout(THROTTLE_MS + 50);
  expect(await calls(sim, "addDownloadQueue")).toEqual([]);
  await expect(cell(page, 7)).toHaveAttribute("data-state", "none");

  const grid = page.locator("[data-drag-select-grid]");
  // With `pan-y` the browser keeps vertical scrolling for itself and leaves horizontal movement to
  // the page.
  expect(await grid.evaluate((element) => getComputedStyle(element).touchAction)).toBe("pan-y");
  await sim.page.mouse.wheel(0, 200);
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

  // The counterpart to the checks above: a plain click still queues, and the count of one confirms
  // that the earlier gestures queued nothing.
  await cell(page, 8).click();
  await expect.poll(async () => (await calls(sim, "addDownloadQueue")).length).toBe(1);
});

test("a finger's horizontal slide selects and its vertical pan scrolls natively", async ({
  sim,
}) => {
  const { page } = await open(sim);
  await expect(cell(page, 7)).toHaveAttribute("data-state", "none");
  const finger = await fingerOn(sim.page);

  const start = await centre(cell(page, 7));
  const end = await centre(cell(page, 10));
  // Slides from the centre of 7 to the centre of 10 in one horizontal movement, so 7, 8, 9 and 10
  // are selected.
  await finger.slide(start, end.x - start.x, 0);
  await expect(page.getByRole("button", { name: "确认下载(4)" })).toBeVisible();

  const grid = page.locator("[data-drag-select-grid]");
  await finger.slide(await centre(cell(page, 25)), 0, -200);
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(50);
  // The pan started on episode 25 and passed over others, yet the selection still holds the same
  // number.
  await expect(page.getByRole("button", { name: "确认下载(4)" })).toBeVisible();
});

/** A pointer pressed at `from`, held, then slid by (dx, dy) and lifted; by mouse or by finger. */
type Slide = (from: Point, dx: number, dy: number, holdMs: number) => Promise<void>;

/**
 * Gives both pointers one signature, so the long press test runs the same steps with either.
 * `holdMs` is the time between the press and the first movement.
 */
async function sliderFor(sim: Simulator, pointer: "mouse" | "touch"): Promise<Slide> {
  if (pointer === "mouse") {
    return async (from, dx, dy, holdMs) => {
      await sim.page.mouse.move(from.x, from.y);
      await sim.page.mouse.down();
      await sim.page.waitForTimeout(holdMs);
      await sim.page.mouse.move(from.x + dx, from.y + dy, { steps: 10 });
      await sim.page.mouse.up();
    };
  }
  const finger = await fingerOn(sim.page);
  return (from, dx, dy, holdMs) => finger.slide(from, dx, dy, holdMs);
}

for (const pointer of ["mouse", "touch"] as const) {
  test(`a long press by ${pointer} claims its slide: it selects and scrolls nothing`, async ({
    sim,
  }) => {
    const { page } = await open(sim);
    await expect(cell(page, 7)).toHaveAttribute("data-state", "none");
    const slide = await sliderFor(sim, pointer);
    const grid = page.locator("[data-drag-select-grid]");
    const start = await centre(cell(page, 7));
    const end = await centre(cell(page, 10));

    await slide(start, end.x - start.x, 0, 900);
    // A held finger or mouse moving vertically must not scroll either. `scrollTop` is compared
    // with exactly 0 below, and the total number of queued episodes with none.
    await slide(await centre(cell(page, 25)), 0, -200, 900);
    await sim.page.waitForTimeout(THROTTLE_MS + 50);
    await expect(page.getByRole("button", { name: "全选" })).toBeVisible();
    for (const n of [7, 8, 9, 10])
      await expect(cell(page, n)).toHaveAttribute("data-selected", "false");
    expect(await grid.evaluate((element) => element.scrollTop)).toBe(0);
    expect(await calls(sim, "addDownloadQueue")).toEqual([]);

    // The same slide without the hold selects.
    await slide(start, end.x - start.x, 0, 0);
    await expect(page.getByRole("button", { name: "确认下载(4)" })).toBeVisible();
  });
}

test("resting in the bottom edge scrolls and extends the range", async ({ sim }) => {
  const { page } = await open(sim);
  await expect(cell(page, 13)).toHaveAttribute("data-state", "none");
  const grid = page.locator("[data-drag-select-grid]");
  const box = await grid.boundingBox();
  if (box === null) throw new Error("no grid");

  await dragAcross(sim, page, 13, 14);
  // Leaves the pointer resting 30 pixels above the grid's lower edge with the button still down.
  // No further moves are sent, so the scrolling that follows comes from the page itself.
  await sim.page.mouse.move(box.x + box.width / 2, box.y + box.height - 30, { steps: 5 });
  // What is left to scroll at the bottom. Fractional positions can keep it from reaching exactly
  // 0, hence less than 1.
  await expect
    .poll(() =>
      grid.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop),
    )
    .toBeLessThan(1);
  await expect(cell(page, 58)).toHaveAttribute("data-selected", "true");
  await sim.page.mouse.up();
  // Episodes 13 to 58 alone span 46, and the pattern accepts 40 to 49.
  await expect(page.getByRole("button", { name: /^确认下载\(4\d\)$/ })).toBeVisible();
});

test("the download manager opens in a new container; coming back re-reads the host", async ({
  sim,
}) => {
  const { uniqueId, page } = await open(sim);
  await expect(cell(page, 1)).toHaveAttribute("data-state", "loaded");
  await page.getByRole("button", { name: /^查看下载/ }).click();
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages))
    .toEqual([
      expect.objectContaining({ name: "download_main", arguments: ARGS, withContainer: true }),
    ]);

  // Meanwhile the host finished episode 4 and forgot every other record.
  await sim.page.evaluate((id) => {
    window.hostSimulator.answer("getTheaterChapters", () => ({
      chapterList: [{ chapterId: id, downloadState: 2 }],
    }));
  }, chapterId(4));
  // Closed pages stay in `nativePages`, so the index counts openings: 0 is the first manager, 1
  // the second.
  const closeNative = async (index: number) => {
    const native = await sim.page.evaluate(
      (i) => window.hostSimulator.nativePages[i]?.uniqueId ?? "",
      index,
    );
    await sim.page.evaluate((id) => window.hostSimulator.close(id), native);
  };
  await closeNative(0);
  await expect.poll(async () => (await calls(sim, "getTheaterChapters")).length).toBe(2);
  await expect(cell(page, 4)).toHaveAttribute("data-state", "loaded");
  // The new answer no longer lists episode 1, and its state falls back to `none`: the host's
  // records replace the earlier ones and are not merged into them.
  await expect(cell(page, 1)).toHaveAttribute("data-state", "none");

  // Every later show after a hide reads them again.
  await sim.page.waitForTimeout(THROTTLE_MS + 50);
  await page.getByRole("button", { name: /^查看下载/ }).click();
  await expect
    .poll(async () => (await sim.page.evaluate(() => window.hostSimulator.nativePages)).length)
    .toBe(2);
  await closeNative(1);
  await expect.poll(async () => (await calls(sim, "getTheaterChapters")).length).toBe(3);
  const gestures = await sim.page.evaluate(
    (id) =>
      window.hostSimulator.containerEvents.filter(
        (e) => e.uniqueId === id && e.event === "enablePopGesture",
      ),
    uniqueId,
  );
  // Counted for this container alone, over the opening and the two returns from the download
  // manager.
  expect(gestures).toHaveLength(3);
});

test("the host's state messages change the episode and the free space", async ({ sim }) => {
  const { page } = await open(sim);
  await expect(cell(page, 9)).toHaveAttribute("data-state", "none");
  await sim.page.evaluate(
    ({ bookId, id }) => window.hostSimulator.downloads.update(bookId, id, 1, 1073741824),
    { bookId: BOOK_ID, id: chapterId(9) },
  );
  await expect(cell(page, 9)).toHaveAttribute("data-state", "loading");
  await expect(page.locator("[data-info-line]")).toHaveText("剩余1.00G可用");
});

test("a tap in selection mode flips the tapped episode also when numbers have gaps", async ({
  sim,
}) => {
  const { page } = await open(sim, { args: { videoInfo: { bookId: "41000012308" } } });
  // Episode 4 of this drama does not read and is left out; 7 was never made.
  await expect(page.locator("[data-episode]")).toHaveCount(8);
  await page.getByRole("button", { name: "全选" }).click();
  await expect(page.getByRole("button", { name: "确认下载(8)" })).toBeVisible();
  await sim.page.waitForTimeout(THROTTLE_MS + 50);
  // With 4 and 7 absent from 1 to 10, episode 8 is the sixth cell and 10 the eighth. Taking the
  // number 8 for a position would flip episode 10, which is why both cells are checked.
  await cell(page, 8).click();
  await expect(page.getByRole("button", { name: "确认下载(7)" })).toBeVisible();
  await expect(cell(page, 8)).toHaveAttribute("data-selected", "false");
  await expect(cell(page, 10)).toHaveAttribute("data-selected", "true");
});

// The drama's own fixture, not a failure switch: other pages may ask for "1132" meanwhile.
test("a drama without an episode list shows the failure view", async ({ sim }) => {
  const { page } = await open(sim, {
    args: { videoInfo: { bookId: "41000012399", bookName: "无剧集" } },
  });
  await expect(page.getByText("无网络连接，请检查网络设置")).toBeVisible();
  // The exact list means one toast for the failure and no second one.
  await expect
    .poll(async () => (await calls(sim, "toast")).map((call) => call.text))
    .toEqual(["网络异常，请稍后重试"]);
});
