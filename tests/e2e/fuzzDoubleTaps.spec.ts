// Double taps on every opener of the detail, download, ranking and test pages: two finger
// taps a random gap apart, on a host that takes a random while to cover the module with the
// native page. However they fall, the opener's page opens once. One case per opener per run,
// on a fresh seed each run (FUZZ_SEED replays one).
import fc from "fast-check";
import type { Frame, Locator } from "@playwright/test";
import { fuzzSeed } from "../fuzz/fuzzRun";
import { expect, test, type Simulator } from "./simulator";
import { doubleTap } from "./taps";

/**
 * The name only labels failures, while "opens" must equal the name the simulator records for the
 * native page. The target is a function of the page's locator, so this table can be built before
 * any page exists.
 */
interface Opener {
  readonly name: string;
  readonly target: (page: Locator) => Locator;
  /** The native page it opens. */
  readonly opens: string;
}

/**
 * The route is opened once and its openers are tapped in the listed order. "ready" is checked
 * before the first tap and again after each opener, so it must match exactly one element: a
 * visibility check on several matches fails.
 */
interface OpenerPage {
  readonly route: string;
  readonly args: Record<string, unknown>;
  /** Drawn once the page has its content. */
  readonly ready: (page: Locator) => Locator;
  readonly openers: readonly Opener[];
}

/**
 * A string must equal the whole accessible name, so "推荐" does not match a longer name that merely
 * contains it. A pattern sets its own bounds, as /^全部\d+条剧评$/ does to accept whatever count is
 * shown.
 */
const button = (name: string | RegExp) => (page: Locator) =>
  page.getByRole("button", { name, exact: typeof name === "string" });

const PAGES: readonly OpenerPage[] = [
  {
    route: "flutter/TheaterDetailPage",
    args: { bookId: "41000012301" },
    ready: (page) => page.getByTestId("detail-score"),
    openers: [
      { name: "推荐, logged out", target: button("推荐"), opens: "login" },
      { name: "全部N条剧评", target: button(/^全部\d+条剧评$/), opens: "evaluation_list" },
      { name: "继续播放", target: button("继续播放"), opens: "video_List_activity" },
      { name: "an episode", target: button("第2集"), opens: "video_List_activity" },
      { name: "立即阅读", target: button("立即阅读"), opens: "reader" },
      { name: "a recommendation", target: button("战神赘婿"), opens: "video_List_activity" },
    ],
  },
  {
    route: "flutter/theaterChapterDownloadPage",
    args: { videoInfo: { bookId: "41000012307", bookName: "逆光而来的她" } },
    ready: (page) => page.locator('[data-episode="1"]'),
    openers: [{ name: "查看下载", target: button(/^查看下载/), opens: "download_main" }],
  },
  {
    route: "flutter/BookRankPage",
    args: {},
    ready: (page) => page.getByRole("button", { name: /全球诡异：我能看见提示/ }),
    openers: [{ name: "a novel", target: button(/全球诡异：我能看见提示/), opens: "reader" }],
  },
  {
    route: "flutter/AudioRankPage",
    args: {},
    ready: (page) => page.getByRole("button", { name: /三体/ }),
    openers: [{ name: "an audio book", target: button(/三体/), opens: "audio_book" }],
  },
  {
    route: "flutter/testPage",
    args: {},
    ready: (page) => page.getByRole("button", { name: "剧场", exact: true }),
    openers: [
      { name: "a native entry", target: button("Android 打开原生页测试"), opens: "/home/grade" },
      {
        name: "the player entry",
        target: button("跳转到剧场二级页"),
        opens: "video_List_activity",
      },
    ],
  },
];

/** Longer than the longest tap throttle and the opening wait, so each case starts afresh. */
const QUIET_MS = 1100;

test.describe.configure({ mode: "parallel" });

/**
 * Both ends of the gap range can occur, and a cover delay may be shorter or longer than the gap.
 * With a 300 ms gap, a delay of 150 can cover the module between the taps, while 800 leaves it
 * uncovered for both.
 */
const timing = fc.record({
  gapMs: fc.integer({ min: 0, max: 350 }),
  coverDelayMs: fc.constantFrom(0, 150, 400, 800),
});

function nativePageNames(sim: Simulator): Promise<string[]> {
  return sim.page.evaluate(() => window.hostSimulator.nativePages.map((page) => page.name));
}

/**
 * Closes from the top of the stack down, one at a time. The filter makes a new array, so neither
 * the reversal nor the closing disturbs the list being walked.
 */
async function closeNativePages(sim: Simulator): Promise<void> {
  await sim.page.evaluate(async () => {
    for (const entry of window.hostSimulator.stack.filter((e) => e.kind === "native").reverse())
      await window.hostSimulator.close(entry.uniqueId);
  });
}

function pageOf(frame: Frame, uniqueId: string): Locator {
  return frame.locator(`[data-unique-id="${uniqueId}"]`);
}

PAGES.forEach((opened, shard) => {
  test(`double taps on every opener of ${opened.route} open one page each`, async ({ sim }) => {
    test.setTimeout(60_000);
    // One timing is drawn per opener and matched by index, with the page's index shifting the
    // seed. Reordering the pages or openers therefore changes which timing a given FUZZ_SEED
    // replays.
    const cases = fc.sample(timing, { seed: fuzzSeed + shard, numRuns: opened.openers.length });
    const uniqueId = await sim.page.evaluate(
      ([route, args]) => window.hostSimulator.open(route, args),
      [opened.route, opened.args] as const,
    );
    const page = pageOf(sim.frame(), uniqueId);
    await expect(opened.ready(page)).toBeVisible();

    for (const [i, opener] of opened.openers.entries()) {
      const { gapMs, coverDelayMs } = cases[i] ?? { gapMs: 0, coverDelayMs: 0 };
      const label = `${opener.name}: taps ${gapMs} ms apart, the host covers after ${coverDelayMs} ms (replay: FUZZ_SEED=${fuzzSeed} npx playwright test tests/e2e/fuzzDoubleTaps.spec)`;
      // Set before the taps, since both settings shape what they cause: the logged-out state is
      // what makes "推荐" lead to "login".
      await sim.page.evaluate((delay) => {
        window.hostSimulator.settings.hasLogin = false;
        window.hostSimulator.nativePageDelayMs = delay;
      }, coverDelayMs);
      // Names recorded earlier are skipped by count: with 2 before and 3 after, the slice holds
      // one name. A second opening would add another entry and fail the comparison, even for the
      // same page.
      const before = (await nativePageNames(sim)).length;
      await doubleTap(opener.target(page), gapMs);
      // The cover can come up to 800 ms late, so the top of the stack is polled before the names
      // are read.
      await expect
        .poll(() => sim.page.evaluate(() => window.hostSimulator.stack.at(-1)?.kind), {
          message: label,
        })
        .toBe("native");
      expect((await nativePageNames(sim)).slice(before), label).toEqual([opener.opens]);

      await closeNativePages(sim);
      await expect(opened.ready(page)).toBeVisible();
      await sim.page.waitForTimeout(QUIET_MS);
    }
  });
});
