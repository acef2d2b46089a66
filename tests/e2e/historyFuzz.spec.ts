// The history pages under random host answers, in the host simulator: records near the
// host's shape (names missing, empty or of another type, markup), and failed calls (errors,
// missing methods, no answer within the limit) over a shown list. A tab ends on its records,
// its empty view or its failure view; a failed call never takes the shown records away.
import fc from "fast-check";
import type { Frame } from "@playwright/test";
import { fuzzSeed } from "../fuzz/fuzzRun";
import { mapNear, MARKUP_TEXTS } from "../fuzz/jsonNearShape";
import { expect, test, type Simulator } from "./simulator";

const CASES = 16;
const STEPS = 6;
/** The host-call limit of these pages: a read that never answers fails after it. */
const LIMIT_MS = 600;
const SETTLE_MS = 5_000;

const RECORD_KEYS = [
  "bid",
  "book_name",
  "coverurl",
  "cur_cid",
  "cur_index",
  "author",
  "add_to_shelf",
];

const shapedRecord = fc.record(
  {
    bid: fc.string({ maxLength: 12 }),
    book_name: fc.oneof(
      fc.constantFrom("", null, " ", ...MARKUP_TEXTS),
      fc.string({ minLength: 1, maxLength: 10 }),
    ),
    cur_index: fc.integer({ min: 0, max: 500 }),
    add_to_shelf: fc.boolean(),
  },
  { requiredKeys: ["bid"] },
);
const record = fc.oneof(
  { weight: 3, arbitrary: shapedRecord },
  { weight: 1, arbitrary: mapNear(RECORD_KEYS, 1) },
);

interface PageCase {
  readonly route: "flutter/BookHistoryPage" | "flutter/HistoryHomePage";
  readonly support: readonly string[];
  readonly dramas: string;
  readonly novels: string;
}

const pageCase: fc.Arbitrary<PageCase> = fc.record({
  route: fc.constantFrom("flutter/BookHistoryPage", "flutter/HistoryHomePage"),
  support: fc.constantFrom(["theatre"], ["book"], ["book", "theatre"]),
  dramas: fc.array(record, { maxLength: 5 }).map((list) => JSON.stringify({ list })),
  novels: fc.array(record, { maxLength: 5 }).map((list) => JSON.stringify({ list })),
});

/** Loading, or settled on records, the empty view or the failure view; planted markup ran. */
function tabShows(frame: Frame, uniqueId: string) {
  return frame.evaluate((id) => {
    const page = document.querySelector(`[data-unique-id="${id}"]`);
    const injected = (window as { __fuzzInjected?: unknown }).__fuzzInjected !== undefined;
    if (page === null || page.querySelector('[role="progressbar"]'))
      return { state: "loading", injected };
    const text = (page as HTMLElement).innerText;
    // Every drawn record says how far it was watched or read.
    const records = text.includes("观看至") || text.includes("阅读至");
    const settled =
      text.includes("暂无内容") || text.includes("无网络连接，请检查网络设置") || records;
    return { state: settled ? "settled" : "blank", injected };
  }, uniqueId);
}

async function openHistory(sim: Simulator, route: string, args: Record<string, unknown>) {
  const uniqueId = await sim.page.evaluate(
    ({ route, args }) => window.hostSimulator.open(route, args),
    { route, args },
  );
  return uniqueId;
}

async function withShortLimit(sim: Simulator, errors: string[]) {
  sim.page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
  await sim.page.goto(`${new URL("/", sim.page.url()).href}?hostCallLimitMs=${LIMIT_MS}`);
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.calls.length))
    .toBeGreaterThan(0);
}

test.describe.configure({ mode: "parallel" });

test("history tabs settle on records, the empty view or the failure view", async ({ sim }) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  await withShortLimit(sim, errors);
  const cases = fc.sample(pageCase, { seed: fuzzSeed, numRuns: CASES });
  for (const [index, fuzzCase] of cases.entries()) {
    const replay = `replay: FUZZ_SEED=${fuzzSeed} npx playwright test tests/e2e/historyFuzz.spec; case ${index}: ${JSON.stringify(fuzzCase).slice(0, 400)}`;
    await sim.page.evaluate(({ dramas, novels }) => {
      window.hostSimulator.answer("getHistoryForTheatre", () => dramas);
      window.hostSimulator.answer("getHistoryFromBook", () => novels);
    }, fuzzCase);
    const uniqueId = await openHistory(sim, fuzzCase.route, { support: fuzzCase.support });
    let settledTwice = 0;
    await expect
      .poll(
        async () => {
          const shows = await tabShows(sim.frame(), uniqueId);
          expect(shows.injected, `planted markup ran (${replay})`).toBe(false);
          settledTwice = shows.state === "settled" ? settledTwice + 1 : 0;
          return settledTwice >= 2;
        },
        {
          message: `the tab stayed loading or blank (${replay})`,
          timeout: SETTLE_MS,
          intervals: [50],
        },
      )
      .toBe(true);
    expect(errors, replay).toEqual([]);
    await sim.page.evaluate((id) => window.hostSimulator.close(id), uniqueId);
  }
});

type Step = "error" | "lacking" | "silent" | "blank" | "records";

/** The records a readable answer gives at a step: each step's list is told by its last name. */
const recordsAt = (step: number) =>
  JSON.stringify({
    list: [
      { bid: "41000012304", book_name: "重生八零：我的糙汉老公", cur_index: 18 },
      { bid: "41000012309", book_name: `长安夜雨 第${step}回` },
    ],
  });

const historyCalls = (sim: Simulator) =>
  sim.page.evaluate(
    () =>
      window.hostSimulator.calls.filter((c) => c._method_Name === "getHistoryForTheatre").length,
  );
const toastCount = (sim: Simulator) =>
  sim.page.evaluate(
    () => window.hostSimulator.calls.filter((c) => c._method_Name === "toast").length,
  );

test("failed host calls over a shown list keep it", async ({ sim }) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  await withShortLimit(sim, errors);
  // A blank answer empties the tab; the readable one after it shows a list again.
  const steps =
    fc.sample(
      fc
        .array(fc.constantFrom<Step>("error", "lacking", "silent", "blank", "records"), {
          minLength: STEPS,
          maxLength: STEPS,
        })
        .map((drawn) =>
          drawn.flatMap((step) => (step === "blank" ? [step, "records" as const] : [step])),
        ),
      { seed: fuzzSeed, numRuns: 1 },
    )[0] ?? [];
  const replay = `replay: FUZZ_SEED=${fuzzSeed} npx playwright test tests/e2e/historyFuzz.spec; steps ${JSON.stringify(steps)}`;
  await sim.page.evaluate((answer) => {
    window.hostSimulator.answer("getHistoryForTheatre", () => answer);
  }, recordsAt(0));
  const uniqueId = await openHistory(sim, "flutter/HistoryHomePage", { support: ["theatre"] });
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  let shownName = "长安夜雨 第0回";
  await expect(page.getByText(shownName)).toBeVisible();
  for (const [index, step] of steps.entries()) {
    await sim.page.evaluate(
      ({ step, answer }) => {
        const host = window.hostSimulator;
        const method = "getHistoryForTheatre";
        if (step === "lacking") host.lack(method);
        else if (step === "error")
          host.answer(method, () => {
            throw new Error("history store busy");
          });
        else if (step === "silent") host.answer(method, () => new Promise(() => undefined));
        else host.answer(method, () => (step === "blank" ? "" : answer));
      },
      { step, answer: recordsAt(index + 1) },
    );
    const asked = await historyCalls(sim);
    const toasts = await toastCount(sim);
    const cover = await openHistory(sim, "flutter/multipleSpeedPage", {});
    await expect(sim.frame().locator(`[data-unique-id="${cover}"]`)).toBeVisible();
    await sim.page.evaluate((id) => window.hostSimulator.close(id), cover);
    await expect.poll(() => historyCalls(sim), replay).toBe(asked + 1);
    // Each step ends on something of its own: a toast, the empty view, or its new list.
    if (step === "blank") {
      await expect(page.getByText("暂无内容，去剧场挑几部吧～"), replay).toBeVisible();
    } else if (step === "records") {
      shownName = `长安夜雨 第${index + 1}回`;
      await expect(page.getByText(shownName), replay).toBeVisible();
    } else {
      await expect
        .poll(() => toastCount(sim), { message: replay, timeout: SETTLE_MS })
        .toBe(toasts + 1);
      await expect(page.getByText(shownName), `${step} (${replay})`).toBeVisible();
      await expect(page.getByText("暂无内容，去剧场挑几部吧～")).toHaveCount(0);
    }
  }
  expect(errors, replay).toEqual([]);
});
