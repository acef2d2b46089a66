// The drama detail page in the host simulator, fed by the content service's 1136 fixtures.
import type { Locator } from "@playwright/test";
import { expect, test, type Simulator } from "./simulator";
import { inkContrast } from "./inkContrast";
import { doubleTap, fingerOn, wheelIntoView } from "./taps";

const ROUTE = "flutter/TheaterDetailPage";
const BOOK = "41000012301";
/** 31 episodes, 8 recommendations, the compact score row, no colour from the service. */
const LONG_BOOK = "41000012311";
/** Taken down: the reply's own code is 1. */
const GONE_BOOK = "41000012312";
/**
 * The tiers the page sends as its own. Tests pass other tiers such as "feed" in the route and
 * expect these in their place.
 */
const TIERS = {
  firstTierPlaySource: "独立场景",
  secondTierPlaySource: "独立场景-详情页",
  thirdTierPlaySource: "独立场景-详情页",
};

/**
 * A recorded bridge call. The fields differ by method, so values stay `unknown` and are converted
 * where they are read.
 */
type Call = Record<string, unknown>;

/**
 * Returns as soon as the host has opened the container, without waiting for content, which suits
 * tests whose detail fails, hangs or closes its page. Route and arguments travel as one tuple
 * because `evaluate` passes a single argument.
 */
async function open(sim: Simulator, args: Record<string, unknown>) {
  const uniqueId = await sim.page.evaluate(([route, a]) => window.hostSimulator.open(route, a), [
    ROUTE,
    args,
  ] as const);
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  return { uniqueId, page };
}

/**
 * For tests that need a loaded detail: it waits for the info block, so it would time out on a
 * failed or taken-down drama.
 */
async function openLoaded(sim: Simulator, args: Record<string, unknown>) {
  const opened = await open(sim, args);
  await expect(opened.page.getByTestId("detail-info")).toBeVisible();
  return opened;
}

/**
 * Answers some API codes in this test's host alone (a text, or "" for no answer) and relays
 * the others to the content service, which every test shares: its failure switches and its
 * memory of chases would reach the tests running beside this one.
 */
async function scriptService(sim: Simulator, answers: Record<string, string>) {
  // The answers are passed as an argument because the callback runs in the browser and cannot see
  // this scope. A later call replaces the handler with its whole table: `scriptService(sim, {})`
  // scripts nothing and relays every code again.
  await sim.page.evaluate((scripted) => {
    window.hostSimulator.answer("postJson", async (call) => {
      const code = String(call.apiCode);
      // Tests for the key and not for a truthy value, so a scripted "" is returned as it is
      // instead of being relayed.
      if (Object.hasOwn(scripted, code)) return scripted[code];
      return window.hostSimulator.serviceReply(call);
    });
  }, answers);
}

const OK = JSON.stringify({ code: 0, data: null });
/**
 * Any scripted refusal needs a code other than 0; the message is there as a service would send
 * one.
 */
const FAILED = JSON.stringify({ code: 5001, msg: "追剧列表暂时不可用", data: null });

/** What the page asked of the service, as its host relayed it. */
async function requests(sim: Simulator, code: string): Promise<unknown[]> {
  // Bodies come in the order they were sent, counted from the module's start, so a test compares
  // the full history of a code and notices a repeated request.
  const calls = await hostCalls(sim, "postJson");
  return calls.filter((call) => call.apiCode === code).map((call) => call.apiParam);
}

function hostCalls(sim: Simulator, method: string): Promise<Call[]> {
  return sim.page.evaluate(
    (name) => window.hostSimulator.calls.filter((call) => call._method_Name === name),
    method,
  );
}

/**
 * The event's data is JSON text. Parsing it lets a test compare fields without depending on the
 * order of their keys.
 */
async function pageViews(sim: Simulator): Promise<unknown[]> {
  const calls = await hostCalls(sim, "trackToSensor");
  return calls
    .filter((call) => call.eventName === "$AppViewScreen")
    .map((call) => JSON.parse(String(call.data)) as unknown);
}

function nativePages(sim: Simulator) {
  return sim.page.evaluate(() => window.hostSimulator.nativePages);
}

/**
 * `nativePages` is a history and keeps closed pages: tests see its length go 1, 2, 3 although they
 * close each page in between. A later call therefore goes over ids that were closed before, and a
 * new page is found by its index.
 */
async function closeNativePages(sim: Simulator) {
  await sim.page.evaluate(async () => {
    for (const page of window.hostSimulator.nativePages)
      await window.hostSimulator.close(page.uniqueId);
  });
}

/** Taps of the page share a one-second guard; the next one waits it out. */
async function tapAfterGuard(sim: Simulator, target: Locator) {
  // 1100 ms is the one-second guard with 100 ms to spare; a click sent sooner could be dropped
  // without any error.
  await sim.page.waitForTimeout(1100);
  await target.click();
}

// Runs after the `sim` fixture has loaded the simulator. The size is set before a test measures
// boxes or moves the mouse by coordinates.
test.beforeEach(async ({ sim }) => {
  await sim.page.setViewportSize({ width: 1200, height: 900 });
});

test("the first load sends the detail request's parameters without nulls; a return refreshes the score", async ({
  sim,
}) => {
  // The settings have to be in place before the page opens, since the first request carries both
  // of them.
  await sim.page.evaluate(() => {
    Object.assign(window.hostSimulator.settings, { showOriginNovel: 1, reviewSwitch: 2 });
  });
  // The index arrives as the text "3" and must leave as the number 3. The two nulls must be
  // missing from the request, and `Origin` is no part of it either.
  const { page, uniqueId } = await openLoaded(sim, {
    bookId: BOOK,
    chapterIndex: "3",
    chapterId: null,
    alias: null,
    Origin: "sc",
  });
  await expect(page.getByText("闪婚后，豪门老公藏不住了").first()).toBeVisible();
  expect(await requests(sim, "1136")).toEqual([
    { bookId: BOOK, chapterIndex: 3, showOriginNovel: 1, reviewSwitch: 2 },
  ]);
  const events = await sim.page.evaluate(() => window.hostSimulator.containerEvents);
  expect(events).toContainEqual({
    uniqueId,
    event: "updatePageTitle",
    args: { pageTitle: "短剧详情页" },
  });
  // The route gave a null `chapterId`, so the chapter's id here must come from the loaded detail:
  // index 3 of book 41000012301 is 41000012301003.
  const view = {
    $screen_name: "短剧详情页",
    $title: "短剧详情页",
    bookId: BOOK,
    BookName: "闪婚后，豪门老公藏不住了",
    ChaptersID: "41000012301003",
  };
  await expect.poll(() => pageViews(sim)).toEqual([view]);

  // Back from the player: the score alone is asked again, and the view counts again.
  await page.getByRole("button", { name: "继续播放" }).click();
  await expect.poll(() => nativePages(sim)).toHaveLength(1);
  await closeNativePages(sim);
  // The second body has `refScore` and lacks `chapterIndex` and `showOriginNovel`. Comparing the
  // full list also shows that the return did not load the whole detail again.
  await expect
    .poll(() => requests(sim, "1136"))
    .toEqual([
      { bookId: BOOK, chapterIndex: 3, showOriginNovel: 1, reviewSwitch: 2 },
      { bookId: BOOK, refScore: 1, reviewSwitch: 2 },
    ]);
  await expect.poll(() => pageViews(sim)).toEqual([view, view]);
  await expect(page.getByText("87%")).toBeVisible();
});

test("加入追剧 chases with source 7 and the detail tiers; 已追 only after the service agreed", async ({
  sim,
}) => {
  // The chase is refused while the un-chase would succeed, so the first tap exercises the refusal
  // alone.
  await scriptService(sim, { "1111": FAILED, "1112": OK });
  const { page, uniqueId } = await openLoaded(sim, {
    bookId: LONG_BOOK,
    firstTierPlaySource: "feed",
  });
  const chase = page.getByRole("button", { name: "加入追剧" });
  await chase.click();
  await expect.poll(() => requests(sim, "1111")).toHaveLength(1);
  await expect(chase).toBeVisible();
  expect(await hostCalls(sim, "showFollowSuccessToast")).toEqual([]);

  await scriptService(sim, { "1111": OK, "1112": OK });
  // The locator still looks for the name 加入追剧. Had the refused chase turned the button into 已追,
  // this click would find no target and time out.
  await tapAfterGuard(sim, chase);
  await expect(page.getByRole("button", { name: "已追" })).toBeVisible();
  // The book id leaves as a number and the chapter id as text. The tiers are the page's own,
  // although the route came with "feed".
  const chaseRequest = {
    bookId: 41000012311,
    chapterId: "41000012311001",
    source: "7",
    tierPlaySource: TIERS,
  };
  // The refused and the accepted attempt send the same body, so a failure leaves nothing behind
  // that changes the retry.
  expect(await requests(sim, "1111")).toEqual([chaseRequest, chaseRequest]);
  expect(await hostCalls(sim, "showFollowSuccessToast")).toEqual([
    expect.objectContaining({
      text: "已追剧，可在【追剧】查看",
      BookID: LONG_BOOK,
      BookName: "逆光而行的她",
      ChaptersNum: "1",
      PositionName: "短剧详情页",
    }),
  ]);
  // The host hears of the shelf once, for the accepted chase; a call after the refused one would
  // make this list longer.
  expect(await hostCalls(sim, "inBookShelf")).toEqual([
    expect.objectContaining({ value: true, bookId: LONG_BOOK }),
  ]);

  // Un-chase: the swipe-back is off while the dialog shows; 再想想 keeps the chase.
  const gestures = () =>
    sim.page.evaluate(
      (id) =>
        window.hostSimulator.containerEvents
          .filter((e) => e.uniqueId === id && e.event === "enablePopGesture")
          .map((e) => e.args),
      uniqueId,
    );
  await tapAfterGuard(sim, page.getByRole("button", { name: "已追" }));
  const dialog = sim.frame().getByText("确认取消追剧吗？");
  await expect(dialog).toBeVisible();
  // A single event so far: opening the dialog turned the gesture off, and nothing had touched it
  // before.
  expect(await gestures()).toEqual([{ enable: false }]);
  // The dialog's buttons share the page's tap guard.
  await tapAfterGuard(sim, sim.frame().getByRole("button", { name: "再想想" }));
  await expect(dialog).toBeHidden();
  await expect.poll(gestures).toEqual([{ enable: false }, { enable: true }]);
  // Leaving the dialog by 再想想 must send no un-chase request, not even one that the scripted
  // service would accept.
  expect(await requests(sim, "1112")).toEqual([]);
  await expect(page.getByRole("button", { name: "已追" })).toBeVisible();

  await tapAfterGuard(sim, page.getByRole("button", { name: "已追" }));
  // `exact` keeps out buttons whose names only contain 确认.
  await tapAfterGuard(sim, sim.frame().getByRole("button", { name: "确认", exact: true }));
  await expect(page.getByRole("button", { name: "加入追剧" })).toBeVisible();
  // Un-chasing takes a list of numeric ids, where chasing took a single `bookId`, and it names no
  // chapter.
  expect(await requests(sim, "1112")).toEqual([
    { bookIds: [41000012311], source: "7", tierPlaySource: TIERS },
  ]);
});

test("继续播放 opens the player over the route map; another episode goes without the old position", async ({
  sim,
}) => {
  // The position belongs to chapter 41000012301003. The lower tiers are set here to show that the
  // page overrides them.
  const route = {
    bookId: BOOK,
    chapterId: "41000012301003",
    playPosition: 42000,
    Origin: "sc",
    ...{ firstTierPlaySource: "feed", secondTierPlaySource: "feed-2" },
  };
  const { page } = await openLoaded(sim, route);
  await page.getByRole("button", { name: "继续播放" }).click();
  await expect.poll(() => nativePages(sim)).toHaveLength(1);
  const [player] = await nativePages(sim);
  expect(player).toMatchObject({ name: "video_List_activity", withContainer: true });
  // The route comes first and the page's values are laid over it: "feed" and "feed-2" give way to
  // the tiers and a third one is added. `Origin` stays and is repeated as `origin`, and index 3 is
  // filled in although the route had none.
  expect(player?.arguments).toEqual({
    ...route,
    ...TIERS,
    playColumnName: "阅读器",
    chapterIndex: 3,
    origin: "sc",
  });
  await closeNativePages(sim);

  await tapAfterGuard(sim, page.getByRole("button", { name: "第5集" }));
  await expect.poll(() => nativePages(sim)).toHaveLength(2);
  const episode = (await nativePages(sim))[1];
  // `toEqual` matters here because the absent keys are the point: 42000 was a position in episode
  // 3 and would start episode 5 at the wrong place. `chapterIndex` is left out as well.
  expect(episode?.arguments).toEqual({
    bookId: BOOK,
    Origin: "sc",
    ...TIERS,
    playColumnName: "阅读器",
    chapterId: "41000012301005",
    origin: "sc",
  });
  await closeNativePages(sim);

  // The tapped episode is the page's current one: continue-play resumes it, number and all.
  await tapAfterGuard(sim, page.getByRole("button", { name: "继续播放" }));
  await expect.poll(() => nativePages(sim)).toHaveLength(3);
  // The index is back and reads 5, so both fields follow the tapped episode and not the route's
  // episode 3.
  expect((await nativePages(sim))[2]?.arguments).toMatchObject({
    chapterId: "41000012301005",
    chapterIndex: 5,
  });
});

test("a vote needs a login, then six minutes of watching, then opens the vote page", async ({
  sim,
}) => {
  const { page } = await openLoaded(sim, { bookId: BOOK });
  const score = page.getByTestId("detail-score");
  await score.getByRole("button", { name: "推荐" }).click();
  await expect
    .poll(() => nativePages(sim))
    .toEqual([expect.objectContaining({ name: "login", withContainer: true })]);
  // Logging in (closing the login page) loads the detail again.
  await closeNativePages(sim);
  // Counts full loads. Score refreshes use the same API code but carry `refScore`, so they are
  // filtered out; otherwise a refresh on return could pass for a reload.
  const loads = async () =>
    (await requests(sim, "1136")).filter((body) => !Object.hasOwn(body as object, "refScore"));
  // One load from opening the page and one after the login.
  await expect.poll(async () => (await loads()).length).toBe(2);

  // 300 seconds are five minutes, one short of what a vote needs.
  await sim.page.evaluate(() => {
    window.hostSimulator.settings.theaterWatchDuration = 300;
  });
  await score.getByRole("button", { name: "一般" }).click();
  await expect
    .poll(async () => (await hostCalls(sim, "toast")).map((call) => call.text))
    .toEqual(["观看时长不足6分钟，无法表态"]);
  // The watched time is asked once, for this book. The earlier tap went to the login without
  // asking for it.
  expect(await hostCalls(sim, "getTheaterWatchDuration")).toEqual([
    expect.objectContaining({ bookId: BOOK, _asyncCall: "1" }),
  ]);

  // 360 seconds are exactly six minutes, so this also fixes the limit as inclusive: reaching it is
  // enough.
  await sim.page.evaluate(() => {
    window.hostSimulator.settings.theaterWatchDuration = 360;
  });
  await score.getByRole("button", { name: "一般" }).click();
  await expect.poll(() => nativePages(sim)).toHaveLength(2);
  // Index 0 is still the closed login page, so the vote page stands at index 1.
  const publish = (await nativePages(sim))[1];
  expect(publish?.name).toBe("evaluation_publish");
  // The score travels as JSON text inside the arguments. The parsed object is kept because the
  // host's message below sends it back.
  const sent = JSON.parse(String((publish?.arguments as Call).videoScoreVo)) as Call;
  expect(sent).toMatchObject({
    recSelect: "一般",
    bookId: BOOK,
    bookName: "闪婚后，豪门老公藏不住了",
  });

  // The host publishes the vote and sends the new score: the vote shows as chosen. The
  // score refresh of the return races with it, and the service here keeps no votes, so the
  // host's score is sent once more after the refresh.
  await closeNativePages(sim);
  const refreshed = () => sim.console.filter((l) => l.includes("refreshScore success")).length;
  // Two native pages have been closed by now, the login and the vote page. Sending the score
  // before the second refresh ends would let that refresh overwrite it.
  await expect.poll(refreshed).toBe(2);
  // Inside the callback `score` is the object passed in as `sent`, not the locator of the same
  // name outside, which could not be handed to the browser. The spread keeps its fields and sets
  // `score` to 6.
  await sim.page.evaluate(
    (score) =>
      window.hostSimulator.send({
        type: "putScoreAction",
        params: { value: true, bookId: score.bookId, videoScoreVo: { ...score, score: 6 } },
      }),
    sent,
  );
  await expect(score.getByRole("button", { name: "一般" })).toHaveAttribute("aria-pressed", "true");
  await score.getByRole("button", { name: "一般" }).click();
  // `toContain`, since the toast about the watching time is still in the list of calls.
  await expect
    .poll(async () => (await hostCalls(sim, "toast")).map((call) => call.text))
    .toContain("已选择，不可重复操作");
});

test("a taken-down drama closes its page and says why", async ({ sim }) => {
  // `open` and not `openLoaded`: this page closes without showing its info block, so waiting for
  // that would time out.
  const { page, uniqueId } = await open(sim, { bookId: GONE_BOOK });
  await expect
    .poll(async () => (await hostCalls(sim, "toast")).map((call) => call.text))
    .toEqual(["该剧已下架"]);
  // The page must be gone from the module's document and also from the host's stack, or the viewer
  // would return to an empty container.
  await expect(page).toHaveCount(0);
  const stack = await sim.page.evaluate(() => window.hostSimulator.stack.map((e) => e.uniqueId));
  expect(stack).not.toContain(uniqueId);
});

test("a failed detail shows the network failure; 刷新 asks once more", async ({ sim }) => {
  await scriptService(sim, { "1136": "" });
  const { page } = await open(sim, { bookId: BOOK });
  await expect(page.getByText("无网络连接，请检查网络设置")).toBeVisible();
  // One request so far: the page shows the failure without trying again by itself.
  expect(await requests(sim, "1136")).toHaveLength(1);
  // Dropping the script before the tap lets the retry reach the content service.
  await scriptService(sim, {});
  await page.getByRole("button", { name: "刷新" }).click();
  await expect(page.getByTestId("detail-info")).toBeVisible();
  // The failed request and the one from 刷新. A tap that loaded twice would give 3.
  expect(await requests(sim, "1136")).toHaveLength(2);
});

test("a detail that does not read shows the failure view, not a page that loads for ever", async ({
  sim,
}) => {
  // Its hot tip has no label.
  const { page } = await open(sim, { bookId: "41000012313" });
  await expect(page.getByText("无网络连接，请检查网络设置")).toBeVisible();
});

test("a cover without a colour is coloured from its picture and the colour is reported", async ({
  sim,
}) => {
  // This drama's reply brings no colour, so the page has to work one out. The test accepts any
  // number, as the value depends on the picture's pixels.
  const { page } = await openLoaded(sim, { bookId: LONG_BOOK });
  await expect
    .poll(() => requests(sim, "1137"))
    .toEqual([
      { bookId: LONG_BOOK, coverWap: "/dev-images/drama_11.jpg", coverBgColor: expect.any(Number) },
    ]);
  // The compact row instead of the score block.
  await expect(page.getByText("去评价")).toBeVisible();
  await expect(page.getByTestId("detail-score")).toHaveCount(0);
});

test("episodes: 31 make two tabs; the row scrolls by drag and by touch, and a drag is no tap", async ({
  sim,
}) => {
  const { page } = await openLoaded(sim, { bookId: LONG_BOOK });
  const tabs = page.getByTestId("detail-group-tabs");
  // An array of texts checks the number and the order of tabs too. Episodes are grouped by thirty,
  // and a group of one is labelled "31", not "31-31".
  await expect(tabs.getByRole("button")).toHaveText(["1-30", "31"]);
  const cells = page.getByTestId("detail-cells");
  // The mouse and the finger below work with raw viewport coordinates, so the row must be on
  // screen before its box is measured.
  await wheelIntoView(cells, page);
  const box = await cells.boundingBox();
  if (box === null) throw new Error("no episode row");
  const y = box.y + box.height / 2;

  // A mouse drag towards the end: the row follows and the second group is picked.
  await sim.page.mouse.move(box.x + box.width - 10, y);
  await sim.page.mouse.down();
  // Moves in steps of 30 px, as a single jump would hardly resemble a drag. For a row 300 px wide
  // x runs 290, 260, down to 20: ten moves that cover 270 px.
  for (let x = box.width - 10; x >= 10; x -= 30) await sim.page.mouse.move(box.x + x, y);
  await sim.page.mouse.up();
  const dragged = await cells.evaluate((e) => e.scrollLeft);
  expect(dragged).toBeGreaterThan(200);
  // The button was released over an episode cell, yet no player may open: a press that moved the
  // row does not count as a tap.
  expect(await nativePages(sim)).toEqual([]);

  // The last tab jumps to the row's end; episode 31 cannot reach the middle there, so the
  // first group stays picked.
  await tapAfterGuard(sim, tabs.getByRole("button", { name: "31" }));
  // The sum is 0 at the row's end and negative before it. The margin of 1 allows for fractional
  // scrolling: 1499.5 + 300 - 1800 gives -0.5 and passes.
  await expect
    .poll(() => cells.evaluate((e) => e.scrollLeft + e.clientWidth - e.scrollWidth))
    .toBeGreaterThan(-1);
  await expect(tabs.getByRole("button", { name: "1-30" })).toHaveClass(/groupTabSelected/);

  // A finger swipe back.
  const finger = await fingerOn(sim.page);
  // The row stands at its end here. Sliding the finger to the right pulls the content back, so the
  // offset has to fall below this value.
  const before = await cells.evaluate((e) => e.scrollLeft);
  await finger.slide({ x: box.x + 20, y }, box.width - 40, 0);
  await expect.poll(() => cells.evaluate((e) => e.scrollLeft)).toBeLessThan(before);
  await expect(tabs.getByRole("button", { name: "1-30" })).toHaveClass(/groupTabSelected/);
  expect(await nativePages(sim)).toEqual([]);
});

test("recommendations: 换一换 moves the window; each set of three reports once", async ({
  sim,
}) => {
  const { page } = await openLoaded(sim, { bookId: LONG_BOOK });
  const recommend = page.getByTestId("detail-recommend");
  await wheelIntoView(recommend, page);
  await expect(recommend.getByText("重生之千金归来")).toBeVisible();
  // The position sits in `omap`, which is JSON text. Clicks and other tracking are filtered out,
  // and the order of reporting is kept.
  const exposures = async () =>
    (await hostCalls(sim, "trackToHive"))
      .filter((call) => call.type === "exposure")
      .map((call) => (JSON.parse(String(call.omap)) as Call).contentPos);
  // Two sets of three, positions 0 to 5, have been reported before the first change.
  await expect.poll(exposures).toEqual([0, 1, 2, 3, 4, 5]);

  await recommend.getByRole("button", { name: "换一换" }).click();
  await expect(recommend.getByText("山海有归期")).toBeVisible();
  await expect(recommend.getByText("重生之千金归来")).toHaveCount(0);
  // The drama has 8 recommendations, so the last set holds just two, positions 6 and 7. The cards
  // counted before are not added again.
  await expect.poll(exposures).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);

  // With 8 cards the second change comes round to the first ones.
  await tapAfterGuard(sim, recommend.getByRole("button", { name: "换一换" }));
  await expect(recommend.getByText("重生之千金归来")).toBeVisible();
  // The expected list equals the one before the tap, so polling would pass at once; the wait gives
  // a repeated report time to appear.
  await sim.page.waitForTimeout(300);
  expect(await exposures()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);

  // 切剧: the card opens the player on its drama with its own tracking map.
  await tapAfterGuard(sim, recommend.getByRole("button", { name: "战神赘婿" }));
  await expect.poll(() => nativePages(sim)).toHaveLength(1);
  // `bookId` is the tapped card's drama, while `columnId` names the drama whose page the card was
  // on.
  expect((await nativePages(sim))[0]?.arguments).toMatchObject({
    bookId: "41000012303",
    channelId: "djxqtj",
    columnId: LONG_BOOK,
    ...TIERS,
  });
});

// Both replies carry code 0, so the service claims success and the page has to notice the missing
// drama itself: once with no fields at all, once with a null beside an empty episode list.
for (const data of [{}, { videoInfo: null, chapterInfo: { chapterList: [], chapterExtend: "" } }]) {
  test(`a detail reply without its drama (${JSON.stringify(data)}) shows the failure view; 刷新 loads it`, async ({
    sim,
  }) => {
    await scriptService(sim, { "1136": JSON.stringify({ code: 0, data }) });
    const { page } = await open(sim, { bookId: BOOK });
    await expect(page.getByText("无网络连接，请检查网络设置")).toBeVisible();
    // Relays to the content service again, so the reload gets a complete detail.
    await scriptService(sim, {});
    await page.getByRole("button", { name: "刷新" }).click();
    await expect(page.getByTestId("detail-info")).toBeVisible();
  });
}

// Two themes and two views make four tests, each with its own title, as Playwright requires.
for (const theme of ["light", "dark"] as const) {
  for (const view of ["loading", "failure"] as const) {
    test(`the back arrow stands out on the ${view} view before the drama's colour is known (${theme})`, async ({
      sim,
    }, info) => {
      // The theme is switched before the page opens, so the view is drawn in it from the start.
      if (theme === "dark") {
        await sim.page.evaluate(() =>
          window.hostSimulator.send({ type: "updateAppTheme", params: { value: 1 } }),
        );
        await expect.poll(() => sim.theme()).toBe("dark");
      }
      // A promise that does not settle holds the page in its loading view for as long as the test
      // looks at it; a null reply leads to the failure view.
      await sim.page.evaluate((answerNever) => {
        window.hostSimulator.answer("postJson", () =>
          answerNever ? new Promise(() => undefined) : null,
        );
      }, view === "loading");
      const { page } = await open(sim, { bookId: BOOK });
      // The view has to be up before the picture is taken and the contrast measured, or both would
      // show the page on its way there.
      await expect(
        view === "loading"
          ? page.getByRole("progressbar")
          : page.getByText("无网络连接，请检查网络设置"),
      ).toBeVisible();
      // The path lies in this test's own output folder, and the picture is attached to the report
      // so that a failed contrast can be looked at.
      const shot = info.outputPath(`detail-${view}-${theme}.png`);
      await (await sim.frame().frameElement()).screenshot({ path: shot });
      await info.attach(`detail-${view}-${theme}`, { path: shot, contentType: "image/png" });
      // The icon's own box: the button's corner meets the phone frame's rounded corner.
      const icon = page.getByRole("button", { name: "返回" }).locator("img");
      expect(await inkContrast(sim.page, icon)).toBeGreaterThan(4.5);
    });
  }
}

test("a long recommendation title ends in an ellipsis before 换一换, which stays on screen", async ({
  sim,
}) => {
  // The phrase has 10 characters: three times makes 30, cut to 24.
  const title = "喜欢这部剧的人也在看".repeat(3).slice(0, 24);
  await sim.page.evaluate((longTitle) => {
    // Alters the service's real reply instead of scripting one, so episodes, score and cards stay
    // as they are. Replies of other codes, and 1136 replies without `recommendVideo`, keep their
    // content.
    window.hostSimulator.answer("postJson", async (call) => {
      const reply = await window.hostSimulator.serviceReply(call);
      const envelope = JSON.parse(String(reply)) as {
        data?: { recommendVideo?: { title?: string } };
      };
      const recommend = envelope.data?.recommendVideo;
      if (call.apiCode === "1136" && recommend) recommend.title = longTitle;
      return JSON.stringify(envelope);
    });
  }, title);
  const { page } = await openLoaded(sim, { bookId: LONG_BOOK });
  const recommend = page.getByTestId("detail-recommend");
  await wheelIntoView(recommend, page);
  // The full title still finds the heading, because an ellipsis drawn by the style leaves the
  // element's text whole.
  const heading = recommend.getByText(title);
  const button = recommend.getByRole("button", { name: "换一换" });
  // Playwright measures boxes against the main page's viewport even for elements inside a frame,
  // so the phone's screen and the module's elements can be compared directly.
  const screen = await sim.page.locator("#module-frame").boundingBox();
  const headingBox = await heading.boundingBox();
  const buttonBox = await button.boundingBox();
  if (screen === null || headingBox === null || buttonBox === null) throw new Error("not drawn");
  expect(buttonBox.x + buttonBox.width).toBeLessThanOrEqual(screen.x + screen.width);
  expect(headingBox.x + headingBox.width).toBeLessThanOrEqual(buttonBox.x);
  // The content is wider than its box, which shows that the title is really cut; without this a
  // title that happened to fit would pass the checks above.
  expect(await heading.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  // The button must work as well as show: a heading laid over it would catch the click.
  await button.click();
  await expect(recommend.getByText("山海有归期")).toBeVisible();
});

// The reviews entry is matched by a pattern because its name contains a count that comes from the
// data.
for (const { target, opens } of [
  { target: "推荐", opens: "login" },
  { target: "一般", opens: "login" },
  { target: "不行", opens: "login" },
  { target: /^全部\d+条剧评$/, opens: "evaluation_list" },
]) {
  test(`logged out, a double tap on ${String(target)} while its ${opens} page opens opens it once`, async ({
    sim,
  }) => {
    // Opening takes 400 ms and the taps are 150 ms apart, so the second one arrives before the
    // native page covers the button.
    await sim.page.evaluate(() => {
      window.hostSimulator.nativePageDelayMs = 400;
    });
    const { page } = await openLoaded(sim, { bookId: BOOK });
    const score = page.getByTestId("detail-score");
    await doubleTap(score.getByRole("button", { name: target }), 150);
    await expect
      .poll(() => sim.page.evaluate(() => window.hostSimulator.stack.at(-1)?.kind))
      .toBe("native");
    // One name means one opening: had the second tap got through, the same page would be listed
    // twice.
    expect((await nativePages(sim)).map((p) => p.name)).toEqual([opens]);
  });
}
