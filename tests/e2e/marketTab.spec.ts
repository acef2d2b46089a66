// The theater tab in the host simulator, fed by the content service's 1125 and 1127 fixtures
// and the simulator's own history of watched dramas.
import type { Locator } from "@playwright/test";
import { expect, test, type Simulator } from "./simulator";
import { fingerOn, tapUntilTrue } from "./taps";

/**
 * Runs the theater tab in the host simulator and judges it by three records: what the frame draws,
 * the calls the host received, and the tab bus messages that the page prints to the console and
 * `tabBus` parses. Tests feed it from the host's side, with `scriptApi` for service replies,
 * `send` for host messages, `hideAndShow` for covering the tab, and the simulator's background and
 * foreground switches. Scripts and settings for the first load go in before `opened`, which waits
 * until the tabs are drawn. The three records grow through a test, so the expected lists are whole
 * histories in order.
 */
const ROUTE = "flutter/marketTab";
const HOT_WORDS = ["神医下山", "闪婚后，傅总每天都想公开", "重生八零", "龙王殿"];

type Call = Record<string, unknown>;

async function open(sim: Simulator, args: unknown = {}) {
  // `evaluate` takes a single argument, so route and arguments travel as one tuple, and `as const`
  // keeps their separate types.
  const uniqueId = await sim.page.evaluate(([route, a]) => window.hostSimulator.open(route, a), [
    ROUTE,
    args,
  ] as const);
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  return { uniqueId, page };
}

/**
 * The tabs come from the 1125 reply, so a visible 推荐 means the first load is done. A test whose
 * first load fails has to use `open` instead, as this wait would never end well.
 */
async function opened(sim: Simulator, args: unknown = {}) {
  const tab = await open(sim, args);
  await expect(tab.page.getByRole("tab", { name: "推荐" })).toBeVisible();
  return tab;
}

function calls(sim: Simulator, method: string): Promise<Call[]> {
  return sim.page.evaluate(
    (name) => window.hostSimulator.calls.filter((call) => call._method_Name === name),
    method,
  );
}

type ApiScript = "relay" | "fail" | "withoutConfiguration";

/**
 * Scripts this simulator's "postJson" for one code (the content service is shared by every
 * test, so its failure switches are left alone): relayed as usual, failed, or relayed
 * without the search bar's configuration and the card.
 */
async function scriptApi(sim: Simulator, code: string, script: ApiScript): Promise<void> {
  // A later call replaces the answer set by an earlier one, so scripting "relay" ends a failure,
  // and one code at a time can be scripted this way.
  await sim.page.evaluate(
    ([apiCode, how]) => {
      window.hostSimulator.answer("postJson", async (call) => {
        const relay = () => window.hostSimulator.serviceReply(call);
        // Requests with another code pass through untouched, so failing 1125 leaves the rest of
        // the page's traffic working.
        if (call.apiCode !== apiCode || how === "relay") return relay();
        if (how === "fail") return null;
        // The relayed reply is a JSON string: it is parsed, stripped of the two fields and turned
        // back into a string, the form the module expects.
        const envelope = JSON.parse(String(await relay())) as { data: Record<string, unknown> };
        delete envelope.data.operLocationConf;
        delete envelope.data.theaterCard;
        return JSON.stringify(envelope);
      });
    },
    [code, script] as const,
  );
}

/** The tab-bus messages of the page so far, from the bus's debug lines. */
function tabBus(sim: Simulator): { type: string; index: number; refreshType?: string }[] {
  const prefix = "GlobalEventBus.fire ";
  // Lines come in the order the messages were fired. The prefix check keeps other bus traffic and
  // other console output away from `JSON.parse`.
  return sim.console
    .filter((line) => line.startsWith(`${prefix}{"type":"LPVideoListEventType.`))
    .map((line) => {
      const message = JSON.parse(line.slice(prefix.length)) as {
        type: string;
        params: { index: number; refreshType?: { name: string } };
      };
      const refreshType = message.params.refreshType?.name;
      // A refresh of page 0 for a login becomes `{ type: "refresh", index: 0, refreshType: "login"
      // }`; a message without a reason, such as `groupPageShow`, comes out with its type and index
      // alone.
      return {
        type: message.type.replace("LPVideoListEventType.", ""),
        index: message.params.index,
        ...(refreshType === undefined ? {} : { refreshType }),
      };
    });
}

/**
 * Keeps the two message kinds that reload pages, so scroll and page-show messages do not disturb
 * the expected lists.
 */
const refreshes = (sim: Simulator) =>
  tabBus(sim).filter((m) => m.type === "refresh" || m.type === "refreshAllCleanCache");

/** Covers the tab with the host's search page, then closes it: the tab is hidden and shown. */
async function hideAndShow(sim: Simulator, page: Locator, between?: () => Promise<void>) {
  // Counted first, so the helper also works when native pages are already open.
  const before = (await sim.page.evaluate(() => window.hostSimulator.nativePages)).length;
  await page.getByRole("button", { name: "搜索" }).click();
  // The search page must be up before `between` runs, or its checks would look at a tab that is
  // still shown.
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages.length))
    .toBe(before + 1);
  await between?.();
  await sim.page.evaluate(() => {
    // The search page was opened last, so it is the last in the list; closing it is what shows the
    // tab again.
    const pages = window.hostSimulator.nativePages;
    return window.hostSimulator.close(pages[pages.length - 1]?.uniqueId ?? "");
  });
}

const send = (sim: Simulator, type: string, params: unknown) =>
  sim.page.evaluate((message) => window.hostSimulator.send(message), { type, params });

test.describe("the first load", () => {
  test("asks for the promoted drama, then sends 1125 once with it", async ({ sim }) => {
    await opened(sim);
    expect(await calls(sim, "getTheatreOcpcBookId")).toEqual([
      { _method_Name: "getTheatreOcpcBookId" },
    ]);
    // The whole call is compared, so an additional parameter or a second 1125 would fail here.
    const posts = (await calls(sim, "postJson")).filter((call) => call.apiCode === "1125");
    expect(posts).toEqual([
      {
        apiCode: "1125",
        _asyncCall: "1",
        apiParam: { theaterSubscriptSwitch: false, ocpcBookId: "41000012307" },
        _method_Name: "postJson",
      },
    ]);
  });

  test("leaves the promoted drama out when the host has none", async ({ sim }) => {
    // Set before the tab opens, because the host is asked for the promoted drama ahead of the
    // first 1125.
    await sim.page.evaluate(() => window.hostSimulator.answer("getTheatreOcpcBookId", () => null));
    await opened(sim);
    const posts = (await calls(sim, "postJson")).filter((call) => call.apiCode === "1125");
    expect(posts.map((call) => call.apiParam)).toEqual([{ theaterSubscriptSwitch: false }]);
  });

  test("shows the groups as tabs in order, the checked one selected", async ({ sim }) => {
    const { page } = await opened(sim);
    const tabs = page.getByRole("tab");
    await expect(tabs).toHaveText(["推荐", "女频", "男频", "小说", "活动"]);
    await expect(page.getByRole("tab", { selected: true })).toHaveText("推荐");
    await expect(page.getByText("精选")).toBeVisible();
  });

  test("a failed 1125 shows the failure view; 刷新 asks again, once", async ({ sim }) => {
    await scriptApi(sim, "1125", "fail");
    const { page } = await open(sim);
    await expect(page.getByText("无网络连接，请检查网络设置")).toBeVisible();
    // The service has to work again before the tap, since the tap sends the request at once.
    await scriptApi(sim, "1125", "relay");
    await page.getByRole("button", { name: "刷新" }).click();
    await expect(page.getByRole("tab", { name: "女频" })).toBeVisible();
    const posts = (await calls(sim, "postJson")).filter((call) => call.apiCode === "1125");
    // The promoted drama goes with the first request only. The retry leaves it out even though the
    // first one failed, and the host is not asked for it again.
    expect(posts.map((call) => call.apiParam)).toEqual([
      { theaterSubscriptSwitch: false, ocpcBookId: "41000012307" },
      { theaterSubscriptSwitch: false },
    ]);
    expect(await calls(sim, "getTheatreOcpcBookId")).toHaveLength(1);
  });
});

test.describe("the search bar", () => {
  test("rolls through the hot words every 3 s; a tap searches the word in view", async ({
    sim,
  }) => {
    // The clock is installed before the tab opens, so the timer behind the hints is one the test
    // controls.
    await sim.page.clock.install();
    const { page } = await opened(sim);
    const search = page.getByRole("button", { name: "搜索" });
    const inView = search.locator('[aria-hidden="false"]');
    await expect(inView).toHaveText(HOT_WORDS[0] ?? "");
    // From here the hints turn only when the test lets time run, so the word in view stays
    // the one a finger taps, on a loaded machine too.
    await sim.page.clock.pauseAt((await sim.page.evaluate(() => Date.now())) + 100);
    // Two turns, to the second and the third hot word, each after exactly 3000 ms of the paused
    // clock.
    for (const word of HOT_WORDS.slice(1, 3)) {
      await sim.page.clock.runFor(3000);
      await expect(inView).toHaveText(word);
    }
    // Read while time stands still, so this is the word the tap lands on. The clock resumes only
    // after the click, to let the opening of the search page run on.
    const tapped = await inView.textContent();
    await search.click();
    await sim.page.clock.resume();
    expect(tapped).toBe(HOT_WORDS[2]);
    await expect
      .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages))
      .toEqual([
        expect.objectContaining({
          name: "search",
          arguments: { placeHolder: tapped, hotWord: tapped },
        }),
      ]);
  });

  test("without a configuration the hint is the fixed text, searched as empty", async ({ sim }) => {
    // The fixed hint is only drawn: the search page receives empty strings, not the text in the
    // bar.
    await scriptApi(sim, "1125", "withoutConfiguration");
    const { page } = await opened(sim);
    await expect(page.getByText("搜索剧名/主角名")).toBeVisible();
    await page.getByRole("button", { name: "搜索" }).click();
    await expect
      .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages))
      .toEqual([
        expect.objectContaining({ name: "search", arguments: { placeHolder: "", hotWord: "" } }),
      ]);
  });
});

test.describe("what turns by itself", () => {
  /** A span holding two turns of the hints and of the banner (3 s each). */
  const SPAN_MS = 7000;

  /**
   * How often the hint in view and the banner's page changed over the span, read in the
   * module's frame every 100 ms. The hint is read by its word: the strip's jump back from the
   * copy of the first word to the first is no turn.
   */
  function turnsOver(page: Locator): Promise<{ hints: number; banner: number }> {
    // The whole span is sampled inside the frame in one call, so round trips between test and
    // browser do not stretch the 100 ms steps.
    return page.evaluate(async (root, span) => {
      const read = () => {
        const dot = root.querySelector('[aria-roledescription="carousel"] [aria-current="true"]');
        // The current dot sits in a slot and the slots are siblings, so the slot's index is the
        // banner's page. With no current dot the page reads as -1.
        const slots = [...(dot?.parentElement?.parentElement?.children ?? [])];
        return {
          hint: root.querySelector('[aria-label="搜索"] [aria-hidden="false"]')?.textContent,
          page: dot?.parentElement ? slots.indexOf(dot.parentElement) : -1,
        };
      };
      let last = read();
      const turns = { hints: 0, banner: 0 };
      const until = performance.now() + span;
      // Turns are 3 s apart, so sampling every 100 ms does not skip one: in 7000 ms a running
      // strip turns at least twice, whatever its phase at the start.
      while (performance.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        const now = read();
        if (now.hint !== last.hint) turns.hints++;
        if (now.page !== last.page) turns.banner++;
        // Each reading is compared with the one before it, so a change is counted once and not
        // again at every later step.
        last = now;
      }
      return turns;
    }, SPAN_MS);
  }

  // The two state names are also the names of the simulator's methods, which lets one helper call
  // either.
  const app = (sim: Simulator, where: "background" | "foreground") =>
    sim.page.evaluate((to) => window.hostSimulator[to](), where);

  // A turn may still land while the host's message is on its way, so a stopped carousel may
  // turn once in a span, where a turning one turns twice; turning means at least once.
  async function expectTurns(page: Locator, state: "stopped" | "turning") {
    const turns = await turnsOver(page);
    for (const count of [turns.hints, turns.banner]) {
      // Both counts are passed as the failure message, so a failing run shows which of the two
      // strips misbehaved.
      if (state === "stopped") expect(count, JSON.stringify(turns)).toBeLessThanOrEqual(1);
      else expect(count, JSON.stringify(turns)).toBeGreaterThanOrEqual(1);
    }
  }

  test("the hints and the banner stop in the background and turn again on return, but not under a native page", async ({
    sim,
  }) => {
    // Five spans of 7 s take 35 s before any other waiting, hence the longer limit.
    test.setTimeout(90_000);
    const { page } = await opened(sim);
    const banner = page.locator('[aria-roledescription="carousel"]').first();
    await banner.scrollIntoViewIfNeeded();
    // The banner has to be mostly on screen, or its standing still would say nothing about the
    // background.
    await expect(banner).toBeInViewport({ ratio: 0.6 });
    await expectTurns(page, "turning");

    await app(sim, "background");
    await expectTurns(page, "stopped");
    await app(sim, "foreground");
    await expectTurns(page, "turning");

    // Away and back while the host's search page covers the tab: still nobody sees them.
    await hideAndShow(sim, page, async () => {
      await app(sim, "background");
      await app(sim, "foreground");
      // The return to the foreground must not restart the strips, because the search page still
      // covers the tab; they turn again after `hideAndShow` has closed it.
      await expectTurns(page, "stopped");
    });
    await expectTurns(page, "turning");
  });
});

test.describe("the continue-watching card", () => {
  test("shows when due, reports its exposure once and opens the player", async ({ sim }) => {
    await sim.page.evaluate(() => {
      // The last tap is placed 31 minutes back, which makes the card due. The setting has to be
      // there before the tab opens and reads it.
      window.hostSimulator.settings.clickCardTime = Date.now() - 31 * 60_000;
    });
    const { page } = await opened(sim);
    const card = page.getByRole("button", { name: "继续观看 神医下山" });
    await expect(card).toBeInViewport();
    await expect
      .poll(async () => (await calls(sim, "trackToSensor")).map((call) => call.eventName))
      .toContain("PopupExposure");
    await card.click();
    await expect
      .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages))
      .toEqual([
        expect.objectContaining({
          name: "video_List_activity",
          withContainer: true,
          arguments: expect.objectContaining({
            bookId: "41000012307",
            chapterId: "41000012307012",
            sourcePosition: "flutter/marketTab",
            firstPlaySource: "nsc_9003",
          }),
        }),
      ]);
    // The tap on the card stores a new tap time, in a single write. Its value depends on the
    // moment of the tap, so just its type is checked.
    const writes = await calls(sim, "setLocalInfo");
    expect(writes).toEqual([
      {
        clickCardTime: expect.any(Number) as unknown,
        _asyncCall: "1",
        _method_Name: "setLocalInfo",
      },
    ]);
    // Counted again after the player has opened: the exposure must not have been repeated in the
    // meantime.
    const exposures = (await calls(sim, "trackToSensor")).filter(
      (call) => call.eventName === "PopupExposure",
    );
    expect(exposures).toEqual([expect.objectContaining({ data: '{"PopupName":"最近观看剧"}' })]);
  });

  test("stays away before its time and without a stored tap time", async ({ sim }) => {
    const { page } = await opened(sim);
    await expect(page.getByTestId("continue-watching")).toHaveCount(0);
    // The absence of an event cannot be polled for, so the test gives a late one 300 ms to appear.
    await sim.page.waitForTimeout(300);
    const exposures = (await calls(sim, "trackToSensor")).filter(
      (call) => call.eventName === "PopupExposure",
    );
    expect(exposures).toEqual([]);
  });
});

test.describe("refresh reasons on the tab bus", () => {
  test("a tap on the host's theater tab refreshes once per second", async ({ sim }) => {
    await opened(sim);
    // Coming to the tab without a click is no reason to refresh, so it adds nothing to the list
    // expected below.
    await send(sim, "tabbarUpdate", { name: "theater", isClick: false });
    await send(sim, "tabbarUpdate", { name: "theater", isClick: true });
    // Follows the first click directly, inside the same second, and is dropped.
    await send(sim, "tabbarUpdate", { name: "theater", isClick: true });
    await expect
      .poll(() => refreshes(sim))
      .toEqual([{ type: "refresh", index: 0, refreshType: "mainTabbar" }]);
    // 100 ms more than the throttle's second, so the next click counts again.
    await sim.page.waitForTimeout(1100);
    await send(sim, "tabbarUpdate", { name: "theater", isClick: true });
    await expect.poll(() => refreshes(sim)).toHaveLength(2);
  });

  test("the shown feed refreshes for a host tab click, with its reason", async ({ sim }) => {
    await opened(sim);
    await send(sim, "tabbarUpdate", { name: "theater", isClick: false });
    await send(sim, "tabbarUpdate", { name: "theater", isClick: true });
    const refreshTypes = async () =>
      (await calls(sim, "trackToSensor"))
        .filter((call) => call.eventName === "RefreshPage")
        .map((call) => (JSON.parse(call.data as string) as { RefreshType: number }).RefreshType);
    await expect.poll(refreshTypes).toEqual([2, 9]);
    const posts = (await calls(sim, "postJson")).filter((call) => call.apiCode === "1125");
    // A refresh names the group and the channel it is for, unlike the first load, which sends
    // neither.
    expect(posts.at(-1)?.apiParam).toMatchObject({ channelGroupId: "1", channelId: 101 });
  });

  // The host sends a number and the bus carries a name: 6 must come out as "login" and 7 as
  // "logout".
  for (const [refreshType, reason] of [
    [6, "login"],
    [7, "logout"],
  ] as const) {
    test(`a ${reason} notice refreshes the selected page at its next show`, async ({ sim }) => {
      const { page } = await opened(sim);
      await send(sim, "refreshNotice", { refreshType });
      await hideAndShow(sim, page, async () => {
        // Gives a refresh fired too early, while the tab is covered, time to reach the console;
        // the empty list then proves that the notice waits.
        await sim.page.waitForTimeout(100);
        expect(refreshes(sim)).toEqual([]);
      });
      await expect
        .poll(() => refreshes(sim))
        .toEqual([{ type: "refresh", index: 0, refreshType: reason }]);
    });
  }

  test("a personality change cleans the other pages and checks at the next show", async ({
    sim,
  }) => {
    const { page } = await opened(sim);
    await send(sim, "userPersonalityContent", { value: false });
    // The message about the other pages goes out at once, without waiting for a show, and its
    // index 0 is the selected page.
    await expect
      .poll(() => refreshes(sim))
      .toEqual([{ type: "refreshAllCleanCache", index: 0, refreshType: "check" }]);
    // Nothing is done while the tab is covered; being shown again is enough to set off the second
    // message.
    await hideAndShow(sim, page);
    await expect.poll(() => refreshes(sim)).toHaveLength(2);
    expect(refreshes(sim)[1]).toEqual({ type: "refresh", index: 0, refreshType: "check" });
  });

  test("a login notice followed by a personality change keeps the login reason", async ({
    sim,
  }) => {
    await opened(sim);
    await send(sim, "tabbarUpdate", { name: "theater", isClick: false });
    await send(sim, "refreshNotice", { refreshType: 6 });
    await send(sim, "userPersonalityContent", { value: true });
    // Going to the background and back counts as the next show. Both notices have arrived by then,
    // and the single refresh keeps "login" rather than changing to "check".
    await sim.page.evaluate(() => window.hostSimulator.background());
    await sim.page.evaluate(() => window.hostSimulator.foreground());
    await expect
      .poll(() => refreshes(sim))
      .toEqual([{ type: "refresh", index: 0, refreshType: "login" }]);
  });

  // The limit itself does not refresh yet. 30 minutes are 1,800,000 ms and give nothing; 30.001
  // minutes are 1,800,060 ms, just 60 ms more, and give one refresh.
  for (const [minutesAway, expected] of [
    [30, []],
    [30.001, [{ type: "refresh", index: 0, refreshType: "autoRefreshOnPageshow" }]],
  ] as const) {
    test(`back to the foreground after ${minutesAway} minutes of a 30-minute group`, async ({
      sim,
    }) => {
      const start = Date.now();
      // A fixed time freezes `Date` but lets timers run, so the minutes away are exact while the
      // page keeps working normally.
      await sim.page.clock.setFixedTime(start);
      await opened(sim);
      await send(sim, "tabbarUpdate", { name: "theater", isClick: false });
      await sim.page.evaluate(() => window.hostSimulator.background());
      await sim.page.clock.setFixedTime(start + minutesAway * 60_000);
      await sim.page.evaluate(() => window.hostSimulator.foreground());
      // Needed for the case that expects no refresh: an empty list would satisfy the poll at once,
      // before a wrong refresh had time to appear.
      await sim.page.waitForTimeout(300);
      await expect.poll(() => refreshes(sim)).toEqual(expected);
    });
  }

  test("a forced launch scrolls the selected page up and keeps its reason", async ({ sim }) => {
    await opened(sim);
    await send(sim, "tabbarUpdate", { name: "theater", isClick: false });
    await send(sim, "appLaunch", { value: "forceLaunch" });
    await expect.poll(() => tabBus(sim)).toContainEqual({ type: "animateToTopIfNeed", index: 0 });
    // A click would normally refresh with "mainTabbar"; after a forced launch the reason already
    // set stays in force.
    await send(sim, "tabbarUpdate", { name: "theater", isClick: true });
    await expect
      .poll(() => refreshes(sim))
      .toEqual([{ type: "refresh", index: 0, refreshType: "forceLaunch" }]);
  });
});

test.describe("the tabs and their pages", () => {
  async function pagerBox(page: Locator) {
    // Page 0 is the one shown after opening, so its box gives the area in which a swipe can start.
    const box = await page.locator('[data-tab-page="0"]').boundingBox();
    if (!box) throw new Error("no group page");
    return box;
  }

  test("a mouse drag swipes to the next group; the labels switch half-way", async ({ sim }) => {
    const { page } = await opened(sim);
    const box = await pagerBox(page);
    const y = box.y + 30;
    // Starts at 80 % of the width and moves left by 6 % in each of ten steps. On a page 375 px
    // wide that is from x 300 to x 75, a drag of 225 px.
    const x = box.x + box.width * 0.8;
    await sim.page.mouse.move(x, y);
    await sim.page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await sim.page.mouse.move(x - step * box.width * 0.06, y);
    }
    // 60 % of the way: the next tab already looks selected.
    await expect(page.getByRole("tab", { selected: true })).toHaveText("女频");
    // The label has changed already, but the page-show message comes with the settled page, and
    // just once, after the button is released.
    await sim.page.mouse.up();
    await expect
      .poll(() => tabBus(sim).filter((m) => m.type === "groupPageShow"))
      .toEqual([{ type: "groupPageShow", index: 1 }]);
    await expect(page.getByRole("tab", { selected: true })).toHaveText("女频");
  });

  test("a tap on a tab moves there; a tap on the selected one scrolls it up", async ({ sim }) => {
    const { page } = await opened(sim);
    await page.getByRole("tab", { name: "男频" }).click();
    await expect(page.getByRole("tab", { selected: true })).toHaveText("男频");
    await expect
      .poll(() => tabBus(sim).filter((m) => m.type === "groupPageShow"))
      .toEqual([{ type: "groupPageShow", index: 2 }]);
    // The bar throttles its taps, so the second one waits a little; sent too early it would be
    // swallowed and never scroll the page.
    await sim.page.waitForTimeout(150);
    await page.getByRole("tab", { name: "男频" }).click();
    await expect.poll(() => tabBus(sim)).toContainEqual({ type: "animateToTopIfNeed", index: 2 });
  });

  test("a tap on a far tab builds, loads and reports only the page it shows", async ({ sim }) => {
    const { page } = await opened(sim);
    // The first feed has to be drawn before the taps start, so its request and reports are
    // complete and come first in the lists below.
    await expect(page.getByText("猜你喜欢")).toBeVisible();
    const selected = page.getByRole("tab", { selected: true });
    // The bar's taps are throttled: each one is tapped until its tab is the selected one.
    for (const name of ["活动", "男频"]) {
      await tapUntilTrue(
        page.getByRole("tab", { name }),
        async () => (await selected.textContent()) === name,
      );
    }
    // Reduces each feed request to its code and group. The first load names no group, hence
    // `undefined` in the expected list.
    const feedRequests = async () =>
      (await calls(sim, "postJson"))
        .filter((call) => call.apiCode === "1125" || call.apiCode === "1421")
        .map((call) => [call.apiCode, (call.apiParam as Call).channelGroupId]);
    // One request for the start and one for 男频, whose group id "3" is not its tab index 2. The
    // stop at 活动 and the pages passed on the way send none.
    await expect.poll(feedRequests).toEqual([
      ["1125", undefined],
      ["1125", "3"],
    ]);
    await expect
      .poll(() => tabBus(sim).filter((m) => m.type === "groupPageShow"))
      .toEqual([
        { type: "groupPageShow", index: 4 },
        { type: "groupPageShow", index: 2 },
      ]);
    // The move from tab 0 to 4 runs across pages 1 and 3, and the way back to 2 crosses 3 again.
    // Being empty shows that passing a page does not build it.
    for (const passed of [1, 3]) {
      await expect(page.locator(`[data-tab-page="${passed}"]`)).toBeEmpty();
    }
    const titles = async () =>
      (await sim.page.evaluate(() => window.hostSimulator.containerEvents))
        .filter((e) => e.event === "updatePageTitle")
        .map((e) => (e.args as { pageTitle: string }).pageTitle);
    await expect.poll(async () => (await titles()).at(-1)).toBe("剧场-男频-战神");
    // The set ignores repeated titles and leaves just the question of which pages ever set one:
    // the first and the last, not the ones in between.
    expect(new Set(await titles())).toEqual(new Set(["剧场-推荐-精选", "剧场-男频-战神"]));
    const viewedGroups = async () =>
      new Set(
        (await calls(sim, "trackToSensor"))
          .filter((call) => call.eventName === "BookView")
          .map((call) => (JSON.parse(String(call.data)) as Call).channel_group_name),
      );
    // Book views are reported for the two groups that were shown with dramas; a passed page
    // reporting its own would add a third name.
    await expect.poll(viewedGroups).toEqual(new Set(["推荐", "男频"]));
  });

  test("the selected label is bolder and scaled up from the unselected size", async ({ sim }) => {
    const { page } = await opened(sim);
    const style = (name: string) =>
      page
        .getByRole("tab", { name })
        .locator("span span")
        .evaluate((title) => {
          const computed = getComputedStyle(title);
          return { weight: computed.fontWeight, transform: computed.transform };
        });
    // Polled because the label may still be changing to its selected look. The matrix scales both
    // directions by 1.25 and moves nothing, while the unselected label has no transform at all.
    await expect
      .poll(() => style("推荐"))
      .toEqual({
        weight: "600",
        transform: "matrix(1.25, 0, 0, 1.25, 0, 0)",
      });
    expect(await style("女频")).toEqual({ weight: "500", transform: "none" });
  });

  test("the novel group shows the novel market; a group of another type an empty page", async ({
    sim,
  }) => {
    const { page } = await opened(sim);
    await page.getByRole("tab", { name: "小说" }).click();
    await expect(page.getByRole("tab", { selected: true })).toHaveText("小说");
    // The attribute selector is tied to page 3, so a market list on another page would not satisfy
    // it.
    await expect(page.locator('[data-tab-page="3"] [data-book-market-list]')).toBeVisible();
    await page.getByRole("tab", { name: "活动" }).click();
    await expect(page.getByRole("tab", { selected: true })).toHaveText("活动");
    await expect(page.locator('[data-tab-page="4"]')).toBeEmpty();
  });
});

test("the card slides away while a feed scrolls and back 600 ms after", async ({ sim }) => {
  await sim.page.evaluate(() => {
    // A tap time of 0 is the start of the epoch, long enough ago for the card to be due.
    window.hostSimulator.settings.clickCardTime = 0;
  });
  const { page } = await opened(sim);
  const slide = page.locator("[data-shown]");
  /** How far the card is pushed down, in pixels, as drawn now. */
  const pushedDown = () =>
    slide.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42);
  await expect(slide).toHaveAttribute("data-shown", "true");
  await expect.poll(pushedDown).toBe(0);
  // The feed's own list scrolls, as a finger would move it.
  await page.getByText("猜你喜欢").evaluate((title) => {
    let list = title.parentElement;
    // Climbs from the title to the nearest ancestor that scrolls vertically, so the feed's list
    // moves and not some outer element.
    while (list && getComputedStyle(list).overflowY !== "auto") list = list.parentElement;
    list?.scrollBy({ top: 300, behavior: "smooth" });
  });
  // The first poll has to catch the card away from its place before the second waits for its
  // return; the second alone would pass without any movement.
  await expect.poll(pushedDown).toBeGreaterThan(0);
  await expect.poll(pushedDown).toBe(0);
});

test("a finger swiping a row of the feed sideways leaves the card; the list's own scroll moves it", async ({
  sim,
}) => {
  await sim.page.evaluate(() => {
    window.hostSimulator.settings.clickCardTime = 0;
  });
  const { page } = await opened(sim);
  const slide = page.locator("[data-shown]");
  await expect(slide).toHaveAttribute("data-shown", "true");
  // Every flip of the card, and when the list's own scroll begins.
  await slide.evaluate((element) => {
    // The array is kept on the frame's window, so the observer, the marker below and the reads
    // from the test share the same list.
    const seen: string[] = [];
    (window as unknown as { cardFlips: string[] }).cardFlips = seen;
    new MutationObserver(() => seen.push(String(element.dataset.shown))).observe(element, {
      attributeFilter: ["data-shown"],
    });
  });
  const flips = () =>
    sim.frame().evaluate(() => (window as unknown as { cardFlips: string[] }).cardFlips);

  const finger = await fingerOn(sim.page);

  // Goes from a card up to the ancestor whose class contains `stripList`, which is the row that
  // scrolls sideways.
  const strip = page
    .getByRole("button", { name: "重生八零：我靠摆摊成了首富" })
    .locator("xpath=ancestor::*[contains(@class, 'stripList')]");
  const box = await strip.boundingBox();
  if (box === null) throw new Error("no strip");
  // Begins 40 px inside the right edge at half the strip's height and slides 200 px to the left,
  // with no vertical movement.
  await finger.slide({ x: box.x + box.width - 40, y: box.y + box.height / 2 }, -200, 0);
  // Proves that the strip really moved; otherwise the empty list of flips below would mean
  // nothing.
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(50);
  // The strip has come to rest: two frames without a move.
  await strip.evaluate(async (element) => {
    // No scroll position settles at -1 here, so the loop compares at least two readings, two
    // frames apart, before it calls the strip still.
    let left = -1;
    while (left !== element.scrollLeft) {
      left = element.scrollLeft;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
  });
  expect(await flips()).toEqual([]);

  // A marker put into the same list before the second slide: whatever comes after "list" was
  // caused by the feed's own scroll.
  await sim
    .frame()
    .evaluate(() => (window as unknown as { cardFlips: string[] }).cardFlips.push("list"));
  // Starts 150 px below the strip, on the feed itself, and slides 200 px up. The card must then
  // leave once and come back once.
  await finger.slide({ x: box.x + box.width / 2, y: box.y + box.height + 150 }, 0, -200);
  await expect.poll(flips).toEqual(["list", "false", "true"]);
});
