// The channel feed inside the theater tab: exposure, taps into the player, paging, refresh
// reasons and the banner, fed by the development service's 1125 pages.
import type { Locator } from "@playwright/test";
import { expect, test, type Simulator } from "./simulator";
import { holdPostJson } from "./hostScripts";
import { tapUntilTrue } from "./taps";

type Call = Record<string, unknown>;

/**
 * Opens a fresh tab and narrows every later lookup to it by its unique id. Returning only after
 * "猜你喜欢" is visible means the tests start on a drawn feed.
 */
async function openTab(sim: Simulator) {
  const uniqueId = await sim.page.evaluate(() =>
    window.hostSimulator.open("flutter/marketTab", {}),
  );
  const tab = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  const feed = tab.locator("[data-feed-list]").first();
  await expect(feed.getByText("猜你喜欢")).toBeVisible();
  return { uniqueId, tab, feed };
}

/**
 * The filter runs inside the page, so the method name travels as an argument: a serialized
 * function cannot see this file's variables. The result is a snapshot, which is why callers poll
 * for calls still to come.
 */
const calls = (sim: Simulator, method: string): Promise<Call[]> =>
  sim.page.evaluate(
    (name) => window.hostSimulator.calls.filter((call) => call._method_Name === name),
    method,
  );

/**
 * The event's fields arrive as a JSON string in `data`, so they are parsed here before tests
 * compare them.
 */
async function events(sim: Simulator, name: string): Promise<Call[]> {
  return (await calls(sim, "trackToSensor"))
    .filter((call) => call.eventName === name)
    .map((call) => JSON.parse(String(call.data)) as Call);
}

/** The feed's own requests: the tab's first load names no channel. */
const feedRequests = async (sim: Simulator): Promise<Call[]> =>
  (await calls(sim, "postJson"))
    .filter((call) => call.apiCode === "1125")
    .map((call) => call.apiParam as Call)
    .filter((params) => "channelId" in params);

/**
 * Gives one [type, result] pair per report, so a test can look for [100, 1] among other refreshes
 * without depending on their order.
 */
const refreshTypes = async (sim: Simulator) =>
  (await events(sim, "RefreshPage")).map((e) => [e.RefreshType, e.RefreshResult]);

/** The feed's scrolling element. */
const scroller = (feed: Locator) => feed.locator(":scope > div").first();

/**
 * Moves the list as a finger does, one drawn frame at a time: two steps set in one frame
 * would jump over every item whose middle is in view only between them, and a viewer never
 * sees those items.
 */
async function scrollBy(feed: Locator, pixels: number) {
  await scroller(feed).evaluate(async (element, dy) => {
    element.scrollTop += dy;
    // The step is drawn, and its scroll heard, before the next one.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  }, pixels);
}

/** A mouse pull from the top of the list, far enough to refresh. */
async function pullDown(sim: Simulator, feed: Locator) {
  const box = await feed.boundingBox();
  if (box === null) throw new Error("the feed is not drawn");
  const mouse = sim.page.mouse;
  await mouse.move(box.x + box.width / 2, box.y + 40);
  await mouse.down();
  await mouse.move(box.x + box.width / 2, box.y + 340, { steps: 15 });
  await mouse.up();
}

/** Each "BookView" as "<column id>/<book id>", in the order of the host's calls. */
const bookViewsOf = (log: Call[]) =>
  log
    .filter((call) => call._method_Name === "trackToSensor" && call.eventName === "BookView")
    .map((call) => JSON.parse(String(call.data)) as Call)
    .map((view) => `${String(view.column_id)}/${String(view.BookID)}`);

/** Scrolls until the footer shows `text` (a load-more answers each time the end is reached). */
async function scrollToFooter(feed: Locator, text: string) {
  // Each attempt reads `scrollHeight` afresh, because a page loaded since the last attempt has
  // moved the end further down. One attempt waits 1 s for the footer, all of them together 20 s.
  await expect(async () => {
    await scroller(feed).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(feed.getByText(text)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

test("each drama in view reports its exposure once; an insert reports only its operation", async ({
  sim,
}) => {
  const { feed } = await openTab(sim);
  await expect.poll(async () => (await events(sim, "BookView")).length).toBeGreaterThan(3);
  // Eight steps of 400 px cover 3200 px, the distance scrolled back below. One big jump could
  // carry cells past without their ever being in view, and the way back gives them a second chance
  // to report wrongly.
  for (let i = 0; i < 8; i++) await scrollBy(feed, 400);
  await expect(feed.getByText("完结高分").first()).toBeVisible();
  await scrollBy(feed, -3200);
  await expect.poll(async () => (await events(sim, "OperationExposure")).length).toBeGreaterThan(1);

  // A drama may stand in two columns: each of its cells reports once.
  const views = await events(sim, "BookView");
  // The key joins column and book, so the same drama in two columns gives two keys. A repeated
  // report would make the set smaller than the list.
  const ids = views.map((view) => `${String(view.column_id)}/${String(view.BookID)}`);
  expect(new Set(ids).size).toBe(ids.length);
  expect(views.every((view) => view.$title === "flutter/marketTab")).toBe(true);
  const hive = await calls(sim, "trackToHive");
  const exposures = hive.filter((call) => call.type === "exposure");
  expect(exposures.every((call) => call.tag === 706)).toBe(true);
  const exposed = exposures.map((call) => {
    const omap = JSON.parse(String(call.omap)) as Call;
    return `${String(omap.columnId)}/${String(omap.contentId)}`;
  });
  // Both trackers must name the same cells, but their order is not part of the check, hence the
  // sorting. `ids` is copied first because `sort` works in place.
  expect(exposed.sort()).toEqual([...ids].sort());
  const inserts = (await events(sim, "OperationExposure")).filter(
    (e) => e.OperationName === "剧场信息流中插",
  );
  // Sets compare only which kinds were reported, not how often.
  expect(new Set(inserts.map((e) => e.OperationType))).toEqual(new Set(["剧单", "排行榜"]));
});

test("a tap on a drama opens the player once in a new container with its play sources", async ({
  sim,
}) => {
  const { feed } = await openTab(sim);
  const cell = feed.getByRole("button", { name: "千金归来，全家跪求原谅" });
  await cell.scrollIntoViewIfNeeded();
  const box = await cell.boundingBox();
  if (box === null) throw new Error("the cell is not drawn");
  // A quick double tap on the cell: the second comes within the throttle (or on the host's
  // page that covers the tab after the first).
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await sim.page.mouse.click(x, y);
  await sim.page.mouse.click(x, y);
  await expect.poll(async () => (await events(sim, "$AppClick")).length).toBe(1);
  await sim.page.waitForTimeout(300);
  const players = (await sim.page.evaluate(() => window.hostSimulator.nativePages)).filter(
    (page) => page.name === "video_List_activity",
  );
  expect(players).toHaveLength(1);
  expect(players[0]?.withContainer).toBe(true);
  expect(players[0]?.arguments).toMatchObject({
    bookId: "41000012304",
    firstPlaySource: "nsc_9003",
    firstTierPlaySource: "剧场",
    secondTierPlaySource: "剧场-推荐",
    thirdTierPlaySource: "推荐-精选",
  });
  const click = (await events(sim, "$AppClick"))[0];
  expect(click).toMatchObject({ BookID: "41000012304", $screen_name: "flutter/marketTab" });
});

test("the end of the list asks for the next page with the last reply's cursors", async ({
  sim,
}) => {
  const { feed } = await openTab(sim);
  await scroller(feed).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect.poll(async () => (await feedRequests(sim)).length).toBeGreaterThan(0);
  // The first entry is the paging request, since `feedRequests` drops the tab's initial load.
  // Fields not listed here are ignored by the match.
  expect((await feedRequests(sim))[0]).toMatchObject({
    channelGroupId: "1",
    channelId: 101,
    lastColumnStyle: 6,
    fromColumnId: "9007",
    fromItemId: "41000012300",
    pageFlag: "p2_7f3a",
    excludeBookIds: "41000012300,41000012301,41000012302",
  });
  await expect.poll(() => refreshTypes(sim)).toContainEqual([100, 1]);
});

test("sub-channels page to their end, fail with a retry footer and show again without a request", async ({
  sim,
}) => {
  const { tab, feed } = await openTab(sim);
  const subChannel = (name: string) => tab.getByRole("button", { name, exact: true });
  // Returns a predicate rather than a result, so `tapUntilTrue` can ask again after a tap.
  const requested = (channelId: number) => async () =>
    (await feedRequests(sim)).some((r) => r.channelId === channelId);
  await tapUntilTrue(subChannel("新剧"), requested(102));
  // The exact list also proves that repeated taps did not send a second request for 102.
  await expect.poll(async () => (await feedRequests(sim)).map((r) => r.channelId)).toEqual([102]);
  await expect.poll(() => refreshTypes(sim)).toContainEqual([5, 1]);
  await scrollToFooter(feed, "没有更多了");
  expect(await feedRequests(sim)).toHaveLength(2);
  // Moves off the end and back onto it, which would trigger another load if the finished list
  // still asked for one. A missing request cannot be polled for, so a fixed wait follows.
  await scrollBy(feed, -200);
  await scrollBy(feed, 400);
  await sim.page.waitForTimeout(500);
  expect(await feedRequests(sim)).toHaveLength(2);

  await tapUntilTrue(subChannel("热播"), requested(103));
  await scrollToFooter(feed, "加载失败！点击重试");
  const toasts = await calls(sim, "toast");
  expect(toasts.map((toast) => toast.text)).toEqual(["网络异常，请稍后重试"]);
  await expect.poll(() => refreshTypes(sim)).toContainEqual([100, 3]);

  const before = (await feedRequests(sim)).length;
  // The condition is the footer, not `requested(102)`: that is already true from the earlier visit
  // and would hold before the channel is shown again.
  await tapUntilTrue(
    subChannel("新剧"),
    async () => (await feed.getByText("没有更多了").count()) > 0,
  );
  await expect(feed.getByText("没有更多了")).toBeAttached();
  expect(await feedRequests(sim)).toHaveLength(before);
});

test("a pull by mouse refreshes the first page without exclusions", async ({ sim }) => {
  const { feed } = await openTab(sim);
  // The first page's own refresh has settled: the header waits for a pull.
  await expect(feed.getByText("下拉刷新")).toBeAttached();
  await pullDown(sim, feed);
  await expect.poll(async () => (await feedRequests(sim)).length).toBe(1);
  const [refresh] = await feedRequests(sim);
  expect(refresh).toMatchObject({ channelGroupId: "1", channelId: 101, channelName: "精选" });
  expect(refresh).not.toHaveProperty("excludeBookIds");
  expect(refresh).not.toHaveProperty("pageFlag");
  await expect.poll(() => refreshTypes(sim)).toContainEqual([1, 1]);
});

test("after a pull-to-refresh the dramas on screen report again without a scroll", async ({
  sim,
}) => {
  const { feed } = await openTab(sim);
  await expect(feed.getByText("下拉刷新")).toBeAttached();
  await expect.poll(async () => (await events(sim, "BookView")).length).toBeGreaterThan(3);
  await pullDown(sim, feed);
  await expect.poll(() => refreshTypes(sim)).toContainEqual([1, 1]);
  // The views before the refresh's request, and those after it.
  const split = async () => {
    const log = await sim.page.evaluate(() => window.hostSimulator.calls);
    const request = log.findIndex(
      (call) =>
        call._method_Name === "postJson" &&
        call.apiCode === "1125" &&
        "channelId" in (call.apiParam as Call),
    );
    return {
      before: bookViewsOf(log.slice(0, request)).sort(),
      after: bookViewsOf(log.slice(request)).sort(),
    };
  };
  const { before } = await split();
  expect(before.some((view) => view.startsWith("9003/"))).toBe(true);
  await expect.poll(async () => (await split()).after).toEqual(before);
});

test("a group's first list that comes after the page is shown reports the dramas on screen", async ({
  sim,
}) => {
  const release = await holdPostJson(sim, { apiCode: "1125", param: "channelGroupId", value: "2" });
  const { tab } = await openTab(sim);
  const requested = async () => (await feedRequests(sim)).some((r) => r.channelGroupId === "2");
  await tapUntilTrue(tab.getByRole("tab", { name: "女频" }), requested);
  // The page's own kick-off, at idle after its first show, has passed before the list comes.
  await sim
    .frame()
    .evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
    );
  await release();
  const viewed = async () =>
    (await events(sim, "BookView"))
      .filter((view) => view.channel_group_name === "女频")
      .map((view) => String(view.column_id));
  await expect.poll(viewed).toContain("9003");
});

test("a load-more overtaken by a refresh ends, and the refreshed list pages on", async ({
  sim,
}) => {
  // The host holds back the load-more (it carries the cursor) until released.
  const release = await holdPostJson(sim, { apiCode: "1125", param: "fromColumnId" });
  const { feed } = await openTab(sim);
  const loadMores = async () => (await feedRequests(sim)).filter((r) => "fromColumnId" in r);
  await scrollToFooter(feed, "加载中...");
  await expect.poll(async () => (await loadMores()).length).toBe(1);

  // A tap on the host's theater tab refreshes the shown list while the load-more waits.
  for (const isClick of [false, true]) {
    await sim.page.evaluate(
      (click) =>
        window.hostSimulator.send({
          type: "tabbarUpdate",
          params: { name: "theater", isClick: click },
        }),
      isClick,
    );
  }
  await expect.poll(() => refreshTypes(sim)).toContainEqual([9, 1]);
  await release();
  await expect(feed.getByText("加载中...")).toBeHidden();

  // The refreshed list asks for its next page, and shows it.
  await expect(async () => {
    if ((await loadMores()).length < 2) {
      await scroller(feed).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    }
    expect(await loadMores()).toHaveLength(2);
  }).toPass({ timeout: 10_000 });
  await expect.poll(() => refreshTypes(sim)).toContainEqual([100, 1]);
  expect((await refreshTypes(sim)).filter(([type]) => type === 100)).toEqual([[100, 1]]);
});

test("the banner turns every 3 s only while it is in view and its page is shown", async ({
  sim,
}) => {
  const { feed } = await openTab(sim);
  const banner = feed.locator('[aria-roledescription="carousel"]').first();
  await banner.scrollIntoViewIfNeeded();
  // Gives the zero-based position of the current dot's slot among its siblings, or -1 when the dot
  // has no parent.
  const current = () =>
    banner.locator('[aria-current="true"]').evaluate((dot) => {
      const slot = dot.parentElement;
      return slot === null ? -1 : [...(slot.parentElement?.children ?? [])].indexOf(slot);
    });
  const started = Date.now();
  await expect.poll(current, { timeout: 5000 }).toBe(1);
  await expect.poll(current, { timeout: 5000 }).toBe(2);
  const twoTurns = Date.now() - started;
  // Two turns take about 6 s. The lower bound leaves room for time the banner had already run
  // before `started`, the upper one for polling delay.
  expect(twoTurns).toBeGreaterThan(5000);
  expect(twoTurns).toBeLessThan(8000);

  // Out of view, but near enough that the list keeps it mounted.
  await scrollBy(feed, 800);
  await expect
    .poll(() => banner.evaluate((element) => element.getBoundingClientRect().bottom))
    .toBeLessThan(0);
  const outOfView = await current();
  // Longer than one 3 s turn, so a timer still running would have moved the dot.
  await sim.page.waitForTimeout(3600);
  expect(await current()).toBe(outOfView);

  // The banner is brought back into view first, so that only the page opened on top can be what
  // stops it.
  await banner.scrollIntoViewIfNeeded();
  await sim.page.evaluate(() => window.hostSimulator.open("flutter/multipleSpeedPage", {}));
  const hidden = await current();
  await sim.page.waitForTimeout(3600);
  expect(await current()).toBe(hidden);
});
