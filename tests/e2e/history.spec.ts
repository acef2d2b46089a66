// The browsing history pages on the simulator's made-up history (dev/simulator/personalHost.ts):
// four dramas and two novels.
import { scriptPostJson } from "./hostScripts";
import { tapUntil } from "./taps";
import { expect, test, type Simulator } from "./simulator";

/**
 * One recorded host call. Its fields stay unknown, so a test converts or casts a field before
 * working with it.
 */
type Call = Record<string, unknown>;

/**
 * Opens a route through the simulator and returns the page's id with a locator bound to that id.
 * Scoping by id keeps text and buttons of another open page out of the matches. Dialogs are looked
 * up in the whole frame instead, as in the delete and un-chase tests.
 */
async function open(sim: Simulator, route: string, args: Record<string, unknown>) {
  // The callback runs in the browser and can't close over variables of the test, so the route and
  // arguments are handed over as a serialized parameter.
  const uniqueId = await sim.page.evaluate(
    ({ route, args }) => window.hostSimulator.open(route, args),
    { route, args },
  );
  return { uniqueId, page: sim.frame().locator(`[data-unique-id="${uniqueId}"]`) };
}

const openDramas = (sim: Simulator) =>
  open(sim, "flutter/HistoryHomePage", { support: ["theatre"] });

/**
 * Takes a snapshot of the recorded calls of one host method, in the order they were recorded. It
 * doesn't wait, so an expectation on a call that may still be on its way has to poll.
 */
function hostCalls(sim: Simulator, method: string): Promise<Call[]> {
  return sim.page.evaluate(
    (name) => window.hostSimulator.calls.filter((call) => call._method_Name === name),
    method,
  );
}

/**
 * Gives every toast text recorded so far, not just the latest. A later expectation in the same
 * test must therefore repeat the earlier texts: the delete test expects one text first, then that
 * same text followed by the success message.
 */
const toasts = async (sim: Simulator) => (await hostCalls(sim, "toast")).map((call) => call.text);

/**
 * Narrows the "postJson" calls to chase (1111) and un-chase (1112), and keeps the code and
 * parameters alone, so that other requests of the page and other fields of the call don't disturb
 * the exact comparisons.
 */
const chaseRequests = async (sim: Simulator) =>
  (await hostCalls(sim, "postJson"))
    .filter((call) => ["1111", "1112"].includes(String(call.apiCode)))
    .map((call) => ({ apiCode: call.apiCode, apiParam: call.apiParam }));

/**
 * Lists the on/off values one page sent for its pop gesture, in order. [false] means it is off
 * while a dialog is open; [false, true] means it was turned on again after the dialog closed.
 */
const popGestures = (sim: Simulator, uniqueId: string) =>
  sim.page.evaluate(
    (id) =>
      window.hostSimulator.containerEvents
        .filter((e) => e.uniqueId === id && e.event === "enablePopGesture")
        .map((e) => (e.args as { enable: boolean }).enable),
    uniqueId,
  );

/** Another page covers the history and closes again: the shown page asks for its list anew. */
async function hideAndShow(sim: Simulator) {
  // The count is taken before the cover opens, because the new read is recognised as exactly one
  // call more than this. Since it counts the drama read, this helper suits only pages that show
  // the drama history.
  const asked = (await hostCalls(sim, "getHistoryForTheatre")).length;
  const cover = await sim.page.evaluate(() =>
    window.hostSimulator.open("flutter/multipleSpeedPage", {}),
  );
  // The cover must really be shown before it is closed; closing it earlier might never hide the
  // history, and then no new read would follow.
  await expect(sim.frame().locator(`[data-unique-id="${cover}"]`)).toBeVisible();
  await sim.page.evaluate((id) => window.hostSimulator.close(id), cover);
  await expect
    .poll(async () => (await hostCalls(sim, "getHistoryForTheatre")).length)
    .toBe(asked + 1);
}

/**
 * The play source fields expected both in the chase and un-chase requests and in the player's
 * launch arguments.
 */
const TIERS = {
  firstTierPlaySource: "我的",
  secondTierPlaySource: "我的-历史记录",
  thirdTierPlaySource: "我的-历史记录",
};

test("the drama history: one tab, its title, episodes, chase states and one exposure each", async ({
  sim,
}) => {
  const { uniqueId, page } = await openDramas(sim);
  // Waiting for a record first gives the next check its meaning: a count of zero tabs would also
  // pass on a page that has not drawn yet.
  await expect(page.getByText("观看至18集")).toBeVisible();
  await expect(page.getByRole("tablist")).toHaveCount(0);
  await expect(page.getByText("观看至1集")).toBeVisible();
  await expect(page.getByRole("button", { name: "已追剧" })).toHaveCount(1);
  // The exact match is needed because names match by substring otherwise, and 已追剧 contains 追剧. One
  // chased and three unchased records make up the four dramas.
  await expect(page.getByRole("button", { name: "追剧", exact: true })).toHaveCount(3);
  await expect(page.getByRole("button", { name: "编辑" })).toBeVisible();

  const titles = await sim.page.evaluate(
    (id) =>
      window.hostSimulator.containerEvents
        .filter((e) => e.uniqueId === id && e.event === "updatePageTitle")
        .map((e) => (e.args as { pageTitle: string }).pageTitle),
    uniqueId,
  );
  expect(titles).toEqual(["浏览记录-短剧"]);

  // The exposure's omap arrives as JSON text, so it is parsed to reach the content id. The
  // function reads the calls afresh on each use, which lets it serve the poll and the check after
  // the second load.
  const exposed = async () =>
    (await hostCalls(sim, "trackToHive"))
      .filter((call) => call.type === "exposure")
      .map((call) => (JSON.parse(String(call.omap)) as { contentId: string }).contentId);
  await expect.poll(async () => (await exposed()).length).toBe(4);
  // A page show loads the list again; the records still report only once.
  await hideAndShow(sim);
  // Sorted, so that the order of reporting doesn't matter. A record reported twice would make the
  // list longer than four and fail here.
  expect((await exposed()).sort()).toEqual([
    "41000012301",
    "41000012304",
    "41000012309",
    "41000012310",
  ]);
  const bookViews = (await hostCalls(sim, "trackToSensor")).filter(
    (call) => call.eventName === "BookView",
  );
  expect(bookViews).toHaveLength(4);
});

test("edit mode: select, cancel keeps it, confirm deletes; deleting all shows the empty view", async ({
  sim,
}) => {
  const { uniqueId, page } = await openDramas(sim);
  await page.getByRole("button", { name: "编辑" }).click();
  // A locator is looked up again at each use, so this one still works after edit mode is left and
  // entered again.
  const remove = page.getByRole("button", { name: "删除", exact: true });
  // Nothing is selected yet, so the tap has to end in a toast.
  await remove.click();
  await expect.poll(() => toasts(sim)).toEqual(["请选择要删除的剧"]);

  await page.getByRole("button", { name: "重生八零：我的糙汉老公" }).click();
  await expect(page.getByAltText("已选中")).toHaveCount(1);
  await remove.click();
  const dialog = sim.frame().getByRole("alertdialog");
  await expect(dialog.getByText("确认要删除这条记录吗？此操作无法撤销")).toBeVisible();
  // The back gesture is switched off while the dialog is open; the cancel below has to switch it
  // on again.
  expect(await popGestures(sim, uniqueId)).toEqual([false]);
  await tapUntil(dialog.getByRole("button", { name: "取消" }), dialog, "hidden");
  await expect(dialog).toHaveCount(0);
  expect(await popGestures(sim, uniqueId)).toEqual([false, true]);
  await expect(page.getByAltText("已选中")).toHaveCount(1);
  // Cancelling must not reach the host: no delete call has been recorded by now.
  expect(await hostCalls(sim, "doAction")).toEqual([]);

  // The selection survived the cancel, so the same record can go straight to the dialog again.
  await remove.click();
  // The dialog's buttons share the tap throttle with the last 取消.
  await tapUntil(dialog.getByRole("button", { name: "确认" }), dialog, "hidden");
  // The whole call is compared, so an extra id in the list or a second delete call would fail the
  // test.
  await expect
    .poll(() => hostCalls(sim, "doAction"))
    .toEqual([
      { deleteHistoryForTheatre: ["41000012304"], _asyncCall: "1", _method_Name: "doAction" },
    ]);
  await expect.poll(() => toasts(sim)).toEqual(["请选择要删除的剧", "删除成功"]);
  // A successful delete leaves edit mode, which is why the delete button goes away and 编辑 has to
  // be tapped again below.
  await expect(remove).toHaveCount(0);
  await expect(page.getByText("观看至18集")).toHaveCount(0);

  await page.getByRole("button", { name: "编辑" }).click();
  await page.getByRole("button", { name: "全选" }).click();
  // The label turns to 取消全选 once everything is selected. Waiting for it ensures that the delete
  // tap acts on the full selection.
  await expect(page.getByRole("button", { name: "取消全选" })).toBeVisible();
  await remove.click();
  // The dialog's buttons share the tap throttle with the last 取消.
  await tapUntil(dialog.getByRole("button", { name: "确认" }), dialog, "hidden");
  await expect(page.getByText("暂无内容，去剧场挑几部吧～")).toBeVisible();
  await expect(page.getByRole("button", { name: "编辑" })).toHaveCount(0);
  await page.getByRole("button", { name: "去剧场" }).click();
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages.map((p) => p.name)))
    .toContain("main");
  const main = await sim.page.evaluate(() =>
    window.hostSimulator.nativePages.find((p) => p.name === "main"),
  );
  expect(main?.arguments).toEqual({ selectedTab: "theatre" });
});

test("chase sends 1111 with source 4 and the record's omap; un-chase only after 确认", async ({
  sim,
}) => {
  const { uniqueId, page } = await openDramas(sim);
  await expect(page.getByText("盛世嫡女")).toBeVisible();
  // Finds the button inside the record's own row by its label. Asking for the other label after a
  // tap is how the tests see the state change, and the exact match keeps 追剧 from finding 已追剧.
  const chaseOf = (name: string, label: "追剧" | "已追剧") =>
    page
      .locator(`[data-history-bid]`)
      .filter({ hasText: name })
      .getByRole("button", { name: label, exact: true });

  await chaseOf("盛世嫡女", "追剧").click();
  await expect(chaseOf("盛世嫡女", "已追剧")).toBeVisible();
  // The comparison is strict about types: the book id goes out as a number, the chapter id and
  // source as strings.
  expect(await chaseRequests(sim)).toEqual([
    {
      apiCode: "1111",
      apiParam: {
        bookId: 41000012310,
        chapterId: "41000012310003",
        omap: { expId: "exp_2032" },
        source: "4",
        tierPlaySource: TIERS,
      },
    },
  ]);
  await expect.poll(() => toasts(sim)).toEqual(["已追剧，可在【追剧】查看"]);

  await tapUntil(chaseOf("盛世嫡女", "已追剧"), sim.frame().getByRole("alertdialog"));
  const dialog = sim.frame().getByRole("alertdialog");
  await expect(dialog.getByText("确认取消追剧吗？")).toBeVisible();
  expect(await popGestures(sim, uniqueId)).toEqual([false]);
  // The dialog's buttons share the tap throttle with the 已追剧 tap that opened it.
  await tapUntil(dialog.getByRole("button", { name: "再想想" }), dialog, "hidden");
  expect(await popGestures(sim, uniqueId)).toEqual([false, true]);
  // 再想想 sends nothing, so the chase from above is still the single request.
  expect(await chaseRequests(sim)).toHaveLength(1);

  await tapUntil(chaseOf("盛世嫡女", "已追剧"), dialog);
  await tapUntil(dialog.getByRole("button", { name: "确认" }), dialog, "hidden");
  await expect(chaseOf("盛世嫡女", "追剧")).toBeVisible();
  // Index 1 is the second request, after the 1111 above. Un-chasing sends a list of book ids,
  // without a chapter or omap.
  expect((await chaseRequests(sim))[1]).toEqual({
    apiCode: "1112",
    apiParam: { bookIds: [41000012310], source: "4", tierPlaySource: TIERS },
  });
});

test('a failed chase toasts and changes nothing; a record\'s omap of "null" is not sent', async ({
  sim,
}) => {
  // Code 1111 alone gets this failure envelope; other codes are still relayed, so the rest of the
  // page works as usual.
  await scriptPostJson(sim, { apiCode: "1111", reply: { code: 500, msg: "busy" } });
  const { page } = await openDramas(sim);
  const row = page.locator("[data-history-bid]").filter({ hasText: "闪婚后" });
  await row.getByRole("button", { name: "追剧", exact: true }).click();
  await expect.poll(() => toasts(sim)).toEqual(["网络异常，请稍后重试"]);
  await expect(row.getByRole("button", { name: "追剧", exact: true })).toBeVisible();
  // The exact comparison also proves the absence of omap: a key holding the text "null" would fail
  // it.
  expect(await chaseRequests(sim)).toEqual([
    {
      apiCode: "1111",
      apiParam: {
        bookId: 41000012301,
        chapterId: "41000012301003",
        source: "4",
        tierPlaySource: TIERS,
      },
    },
  ]);
  // The failed chase must not be passed on to the host's shelf either.
  expect(await hostCalls(sim, "inBookShelf")).toEqual([]);
});

test("a cell opens the player with the history's launch map", async ({ sim }) => {
  const { page } = await openDramas(sim);
  await page.getByRole("button", { name: "长安夜雨" }).click();
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages.map((p) => p.name)))
    .toEqual(["video_List_activity"]);
  const player = await sim.page.evaluate(() => window.hostSimulator.nativePages[0]);
  // Here the book id is a string, unlike in the chase request, and contentPos is a number while
  // the other positions are strings. The comparison fails if one of these types changes.
  expect(player?.arguments).toEqual({
    bookId: "41000012309",
    chapterId: "41000012309001",
    origin: "grzx",
    originName: "个人中心",
    channelId: "gkls",
    channelName: "观看历史",
    recPageNum: "-1",
    isRecPlaylet: "0",
    bookIndex: "-1",
    playletPosition: "-1",
    ...TIERS,
    alias: "1",
    bookAlias: "长安夜雨",
    contentPos: 2,
  });
});

test("a history text that is no JSON shows the failure view; 刷新 loads again", async ({ sim }) => {
  // The answer has to be in place before the page opens, because opening triggers the first read.
  await sim.page.evaluate(() =>
    window.hostSimulator.answer("getHistoryForTheatre", () => "{not json"),
  );
  const { page } = await openDramas(sim);
  await expect(page.getByText("无网络连接，请检查网络设置")).toBeVisible();
  // Replacing the answer doesn't reload anything by itself; the 刷新 tap does, and cur_index 3 then
  // shows as 观看至3集.
  await sim.page.evaluate(() =>
    window.hostSimulator.answer("getHistoryForTheatre", () =>
      JSON.stringify({
        list: [{ bid: "41000012301", book_name: "闪婚后，傅总每天都想公开", cur_index: 3 }],
      }),
    ),
  );
  await page.getByRole("button", { name: "刷新" }).click();
  await expect(page.getByText("观看至3集")).toBeVisible();
});

test("the novel history: chapters read, and a tap opens the reader", async ({ sim }) => {
  const { page } = await open(sim, "flutter/BookHistoryPage", {});
  await expect(page.getByText("阅读至5章")).toBeVisible();
  await expect(page.getByText("阅读至1章")).toBeVisible();
  await expect(page.getByRole("button", { name: "编辑" })).toHaveCount(0);
  await page.getByRole("button", { name: "山河入梦" }).click();
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages.map((p) => p.name)))
    .toEqual(["reader"]);
  const reader = await sim.page.evaluate(() => window.hostSimulator.nativePages[0]);
  // routeSource is JSON text and is compared as a string, so the order of its keys matters as well
  // as their values.
  expect(reader?.arguments).toEqual({
    bookId: "11010088231",
    routeSource: JSON.stringify({
      origin: "grzx",
      originName: "个人中心",
      channelId: "gkls",
      channelName: "小说观看历史",
      channelPos: "0",
    }),
  });
});

test("edit mode draws a 24 x 24 selection mark beside every record", async ({ sim }) => {
  const { page } = await openDramas(sim);
  await page.getByRole("button", { name: "编辑" }).click();
  const marks = page.getByAltText("未选中");
  // evaluateAll below reads whatever matches at that moment without waiting, so the four marks
  // must be there first.
  await expect(marks).toHaveCount(4);
  const pictures = await marks.evaluateAll((images) =>
    images.map((image) => {
      // The bounding box includes the padding, which is subtracted to get the picture alone. For
      // example, a mark with 10 px of padding on each side measures 44 across and gives 44 - 20 =
      // 24.
      const box = image.getBoundingClientRect();
      const style = getComputedStyle(image);
      const across = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      const down = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
      // One design px is one pixel on the 375-wide phone.
      return [Math.round(box.width - across), Math.round(box.height - down)];
    }),
  );
  expect(pictures).toEqual(Array(4).fill([24, 24]));
});

// The first entry of support decides which history is read on opening: with "book" in front it is
// the novels' method.
for (const { support, method } of [
  { support: ["theatre"], method: "getHistoryForTheatre" },
  { support: ["book", "theatre"], method: "getHistoryFromBook" },
]) {
  test(`a slow host is asked once on open (${method})`, async ({ sim }) => {
    await sim.page.evaluate((name) => {
      window.hostSimulator.answer(name, async () => {
        // The long wait leaves room for a repeated request while the first is still pending.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return JSON.stringify({
          list: [{ bid: "11010088231", book_name: "山河入梦", cur_index: 4, cur_cid: "c" }],
        });
      });
    }, method);
    const { page } = await open(sim, "flutter/HistoryHomePage", { support });
    await expect(page.getByText("山河入梦")).toBeVisible();
    // The record appears only after the delayed answer, so this count covers the whole wait.
    expect(await hostCalls(sim, method)).toHaveLength(1);
  });
}

test("a novel history whose records have no name shows the empty view", async ({ sim }) => {
  // The list isn't empty, but one record lacks its name and the other has an empty one; neither
  // may be drawn.
  await sim.page.evaluate(() =>
    window.hostSimulator.answer("getHistoryFromBook", () =>
      JSON.stringify({ list: [{ bid: "11010088231" }, { bid: "11010088232", book_name: "" }] }),
    ),
  );
  const { page } = await open(sim, "flutter/BookHistoryPage", {});
  // The exact match tells this text from the drama history's longer one, which begins with the
  // same words.
  await expect(page.getByText("暂无内容", { exact: true })).toBeVisible();
});

const RECORDS_SHOWN = [
  "重生八零：我的糙汉老公",
  "闪婚后，傅总每天都想公开",
  "长安夜雨",
  "盛世嫡女",
];

/**
 * A way for the host to fail: the name goes into the test title, and the test runs the script at
 * the moment the failure should begin.
 */
interface HostFailure {
  readonly name: string;
  readonly script: (sim: Simulator) => Promise<void>;
}

/** The host fails a method with an error, or lacks it. */
const failuresOf = (method: string): HostFailure[] => [
  {
    name: "an error",
    script: (sim) =>
      sim.page.evaluate((name) => {
        window.hostSimulator.answer(name, () => {
          throw new Error("history store busy");
        });
      }, method),
  },
  {
    name: "notImplemented",
    script: (sim) => sim.page.evaluate((name) => window.hostSimulator.lack(name), method),
  },
];

/**
 * The read failures add a promise that never settles. It can end only through the host call limit,
 * which is why the tests below load the simulator with a short one.
 */
const FAILED_READS: readonly HostFailure[] = [
  ...failuresOf("getHistoryForTheatre"),
  {
    name: "no answer within its limit",
    script: (sim) =>
      sim.page.evaluate(() =>
        window.hostSimulator.answer("getHistoryForTheatre", () => new Promise(() => undefined)),
      ),
  },
];

for (const { name, script } of FAILED_READS) {
  test(`a reload answered with ${name} keeps the shown records and toasts`, async ({ sim }) => {
    await sim.page.goto(`${new URL("/", sim.page.url()).href}?hostCallLimitMs=1500`);
    // The first recorded host call shows that the freshly loaded page is running, so a route can
    // be opened.
    await expect
      .poll(() => sim.page.evaluate(() => window.hostSimulator.calls.length))
      .toBeGreaterThan(0);
    const { page } = await openDramas(sim);
    await expect(page.getByText("盛世嫡女")).toBeVisible();
    // The failure starts only after the first list is shown; set earlier, it would hit the opening
    // read and leave no records to keep.
    await script(sim);
    await hideAndShow(sim);
    // The wait must exceed the 1500 ms limit, since the unanswered read fails only after it.
    await expect.poll(() => toasts(sim), { timeout: 5000 }).toEqual(["网络异常，请稍后重试"]);
    for (const record of RECORDS_SHOWN) await expect(page.getByText(record)).toBeVisible();
    await expect(page.getByText("暂无内容，去剧场挑几部吧～")).toHaveCount(0);
  });
}

test("a reload answered blank shows the empty view", async ({ sim }) => {
  const { page } = await openDramas(sim);
  await expect(page.getByText("盛世嫡女")).toBeVisible();
  await sim.page.evaluate(() => window.hostSimulator.answer("getHistoryForTheatre", () => ""));
  await hideAndShow(sim);
  await expect(page.getByText("暂无内容，去剧场挑几部吧～")).toBeVisible();
  await expect(page.getByRole("button", { name: "编辑" })).toHaveCount(0);
  // Unlike the failed reads above, this reload replaces the shown list and raises no toast.
  expect(await toasts(sim)).toEqual([]);
});

const FAILED_DELETES: readonly HostFailure[] = failuresOf("doAction");

for (const { name, script } of FAILED_DELETES) {
  test(`a delete answered with ${name} keeps the record and says it failed`, async ({ sim }) => {
    await script(sim);
    const { page } = await openDramas(sim);
    await page.getByRole("button", { name: "编辑" }).click();
    await page.getByRole("button", { name: "盛世嫡女" }).click();
    await page.getByRole("button", { name: "删除", exact: true }).click();
    const dialog = sim.frame().getByRole("alertdialog");
    await tapUntil(dialog.getByRole("button", { name: "确认" }), dialog, "hidden");
    await expect.poll(() => toasts(sim)).toEqual(["删除失败，请稍后重试"]);
    await expect(page.getByText("盛世嫡女")).toBeVisible();
    // The record also stays selected, so the delete can be tried again without choosing it anew.
    await expect(page.getByAltText("已选中")).toHaveCount(1);
  });
}

test("with the novels first, the title bar action follows the novel tab's edit mode", async ({
  sim,
}) => {
  // Both kinds are supported here, with the novel tab in front, so the title bar action has to act
  // on that tab: 编辑 gives way to 退出 and comes back after it.
  const { page } = await open(sim, "flutter/HistoryHomePage", { support: ["book", "theatre"] });
  await page.getByRole("button", { name: "编辑" }).click();
  await expect(page.getByRole("button", { name: "全选" })).toBeVisible();
  await expect(page.getByRole("button", { name: "退出" })).toBeVisible();
  await page.getByRole("button", { name: "退出" }).click();
  await expect(page.getByRole("button", { name: "全选" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "编辑" })).toBeVisible();
});
