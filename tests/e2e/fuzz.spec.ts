// Every module page under random input in the host simulator: random route arguments and
// random "postJson" answers (the service's reply with values swapped for wrong types, nulls,
// markup and prototype keys; bare envelopes; non-JSON; no answer at all). Each page must end
// on its content, empty or failure view within the host-call limit, with no page error, and
// planted markup must stay text. One simulator page per worker, many cases per page load.
import fc from "fast-check";
import type { Frame } from "@playwright/test";
import { ROOT_DIR } from "../../dev/server/buildBundles";
import { moduleRouteNames } from "../../dev/server/moduleRoutes";
import { routeSamples } from "../../dev/simulator/routeSamples";
import { deepMapText } from "../fuzz/deepMaps";
import { fuzzSeed } from "../fuzz/fuzzRun";
import { jsonNear, mapNear, MARKUP_TEXTS } from "../fuzz/jsonNearShape";
import { expect, test, type Simulator } from "./simulator";
import { tapUntilTrue } from "./taps";

const SHARDS = 4;
const CASES_PER_SHARD = 140;
/** The host-call limit of these pages: a "postJson" that never answers fails after it. */
const LIMIT_MS = 600;
/** How long a page may take to settle: a few calls in a row past their limit. */
const SETTLE_MS = 8_000;

const ARGUMENT_KEYS = [
  ...new Set(routeSamples.flatMap((sample) => Object.keys(sample.args))),
  "bookId",
  "bookName",
  "title",
  "channelId",
  "scene",
  "bottomHeight",
  "rankChannelId",
  "rankId",
];
const ENVELOPE_KEYS = ["code", "data", "msg", "timestamp", "userId", "rankChannelVoList", "list"];

/** One answer of "postJson"; texts are JSON texts, parsed in the page so own "__proto__" keys survive. */
type PostJsonAnswer =
  | { readonly kind: "relay" }
  | { readonly kind: "never" }
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "value"; readonly json: string }
  /** The service's reply with values at random places replaced (or removed when "json" is absent). */
  | {
      readonly kind: "mutate";
      readonly changes: readonly { readonly at: number; readonly json?: string }[];
    };

interface FuzzCase {
  readonly route: string;
  readonly argsJson: string;
  readonly answers: readonly PostJsonAnswer[];
}

const replacement = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...MARKUP_TEXTS) },
  { weight: 3, arbitrary: jsonNear(ENVELOPE_KEYS, 1) },
  { weight: 1, arbitrary: fc.constantFrom(null, "", 0, -1, [], {}, "长".repeat(5_000)) },
);

const answer: fc.Arbitrary<PostJsonAnswer> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .array(
        fc.record(
          { at: fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }), json: replacement },
          { requiredKeys: ["at"] },
        ),
        { minLength: 1, maxLength: 6 },
      )
      .map((changes) => ({
        kind: "mutate" as const,
        changes: changes.map(({ at, json }) =>
          json === undefined ? { at } : { at, json: JSON.stringify(json) },
        ),
      })),
  },
  {
    weight: 2,
    arbitrary: mapNear(ENVELOPE_KEYS, 2).map((value) => ({
      kind: "value" as const,
      json: JSON.stringify(JSON.stringify(value)),
    })),
  },
  {
    weight: 1,
    arbitrary: fc.string({ maxLength: 20 }).map((text) => ({ kind: "text" as const, text })),
  },
  {
    weight: 1,
    arbitrary: jsonNear([], 1).map((value) => ({
      kind: "value" as const,
      json: JSON.stringify(value),
    })),
  },
  { weight: 1, arbitrary: fc.constantFrom({ kind: "never" } as const, { kind: "relay" } as const) },
);

function casesFor(routes: readonly string[], shard: number): FuzzCase[] {
  const fuzzCase = fc.record({
    route: fc.constantFrom(...routes),
    args: mapNear(ARGUMENT_KEYS, 2),
    answers: fc.array(answer, { minLength: 1, maxLength: 4 }),
  });
  return fc
    .sample(fuzzCase, { seed: fuzzSeed + shard, numRuns: CASES_PER_SHARD })
    .map(({ route, args, answers }) => ({ route, argsJson: JSON.stringify(args), answers }));
}

/** Scripts "postJson" for one case: the answers in turn, the last one for every later call. */
async function scriptAnswers(
  frameHost: import("@playwright/test").Page,
  answers: readonly PostJsonAnswer[],
) {
  await frameHost.evaluate((list) => {
    let next = 0;
    const relay = (call: Record<string, unknown>) => window.hostSimulator.serviceReply(call);
    /** Every place of a JSON value: its parent and key, in document order. */
    const places = (root: unknown): [Record<string, unknown> | unknown[], string | number][] => {
      const found: [Record<string, unknown> | unknown[], string | number][] = [];
      const walk = (value: unknown) => {
        if (Array.isArray(value)) {
          value.forEach((item, i) => {
            found.push([value, i]);
            walk(item);
          });
        } else if (typeof value === "object" && value !== null) {
          const map = value as Record<string, unknown>;
          for (const key of Object.keys(map)) {
            found.push([map, key]);
            walk(map[key]);
          }
        }
      };
      walk(root);
      return found;
    };
    window.hostSimulator.answer("postJson", async (call) => {
      const own = list[Math.min(next++, list.length - 1)];
      switch (own?.kind) {
        case "never":
          return new Promise(() => undefined);
        case "text":
          return own.text;
        case "value":
          return JSON.parse(own.json) as unknown;
        case "mutate": {
          const text = await relay(call);
          if (text === null) return null;
          const reply = JSON.parse(text) as unknown;
          for (const change of own.changes) {
            const all = places(reply);
            const place = all[Math.floor(change.at * all.length)];
            if (place === undefined) continue;
            const [parent, key] = place;
            if (change.json === undefined) {
              if (Array.isArray(parent)) parent.splice(key as number, 1);
              else Reflect.deleteProperty(parent, key);
            } else {
              Object.defineProperty(parent, key, {
                value: JSON.parse(change.json) as unknown,
                enumerable: true,
                writable: true,
                configurable: true,
              });
            }
          }
          return JSON.stringify(reply);
        }
        default:
          return relay(call);
      }
    });
  }, answers);
}

/** What the page shows: loading, or settled (content, empty or failure), and any planted markup. */
function pageShows(frame: Frame, uniqueId: string) {
  return frame.evaluate((id) => {
    const page = document.querySelector(`[data-unique-id="${id}"]`);
    // The module's own tree: the document also holds the host's bridge script.
    const app = document.querySelector(".lp-app") ?? document.body;
    const planted = app.querySelector(
      'img[src="x"], [onerror], [onload], script:not([src]), [href^="javascript:" i], [src^="javascript:" i]',
    );
    const injected =
      (window as { __fuzzInjected?: unknown }).__fuzzInjected !== undefined
        ? "a planted script ran"
        : (planted?.outerHTML.slice(0, 200) ?? null);
    if (page === null) return { state: "absent", injected };
    if (page.querySelector('[role="progressbar"]')) return { state: "loading", injected };
    // A page that draws nothing at all (no text, no button) has no way out for its user.
    const blank =
      (page as HTMLElement).innerText.trim() === "" && page.querySelector("button, img") === null;
    return { state: blank ? "blank" : "settled", injected };
  }, uniqueId);
}

/** The simulator with the fuzz host-call limit; page and console errors go to the list. */
async function openFuzzSimulator(sim: Simulator): Promise<string[]> {
  const errors: string[] = [];
  sim.page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
  sim.page.on("console", (message) => {
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      errors.push(`console error: ${message.text()}`);
    }
  });
  await sim.page.goto(`${new URL("/", sim.page.url()).href}?hostCallLimitMs=${LIMIT_MS}`);
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.calls.length))
    .toBeGreaterThan(0);
  return errors;
}

/** Waits until the page shows its content, empty or failure view, or has closed. */
async function expectSettled(sim: Simulator, uniqueId: string, replay: string): Promise<void> {
  let settledTwice = 0;
  await expect
    .poll(
      async () => {
        const shows = await pageShows(sim.frame(), uniqueId);
        expect(shows.injected, `planted markup became markup (${replay})`).toBeNull();
        settledTwice = shows.state === "settled" || shows.state === "absent" ? settledTwice + 1 : 0;
        return settledTwice >= 2;
      },
      {
        message: `the page stayed loading or blank (${replay})`,
        timeout: SETTLE_MS,
        intervals: [50],
      },
    )
    .toBe(true);
}

test.describe.configure({ mode: "parallel" });

for (let shard = 0; shard < SHARDS; shard++) {
  test(`module pages settle under random arguments and replies (${shard + 1}/${SHARDS})`, async ({
    sim,
  }) => {
    test.setTimeout(100_000);
    const routes = await moduleRouteNames(ROOT_DIR);
    const cases = casesFor(routes, shard);
    const errors = await openFuzzSimulator(sim);

    for (const [index, fuzzCase] of cases.entries()) {
      const replay = `replay: FUZZ_SEED=${fuzzSeed} npx playwright test tests/e2e/fuzz.spec; shard ${shard + 1}, case ${index}: ${JSON.stringify(fuzzCase).slice(0, 600)}`;
      await scriptAnswers(sim.page, fuzzCase.answers);
      const uniqueId = await sim.page.evaluate(
        ([route, argsJson]) => window.hostSimulator.open(route, JSON.parse(argsJson) as unknown),
        [fuzzCase.route, fuzzCase.argsJson] as const,
      );
      await expectSettled(sim, uniqueId, replay);
      expect(errors, replay).toEqual([]);
      await sim.page.evaluate(async (id) => {
        await window.hostSimulator.close(id);
      }, uniqueId);
    }
  });
}

// Shapes found since: a channel tap answered with another channel checked, route maps nested
// deeper than the WebView's JSON writer takes, and double taps on 返回 over the root.
test.describe("further shapes", () => {
  const CASES = 24;
  /** Past the page state's delay before the loading view shows. */
  const LOADING_DELAY_MS = 700;

  const sampled = <T>(arbitrary: fc.Arbitrary<T>, salt: number): T[] =>
    fc.sample(arbitrary, { seed: fuzzSeed + salt, numRuns: CASES });

  const replayOf = (shape: string, index: number, fuzzCase: unknown) =>
    `replay: FUZZ_SEED=${fuzzSeed} npx playwright test tests/e2e/fuzz.spec; ${shape} case ${index}: ${JSON.stringify(fuzzCase).slice(0, 600)}`;

  test("a channel tap answered with another channel checked", async ({ sim }) => {
    test.setTimeout(100_000);
    const errors = await openFuzzSimulator(sim);
    const cases = sampled(
      fc
        .record({
          route: fc.constantFrom("flutter/BookMarketPage", "flutter/TheaterBookMarketPage"),
          tapped: fc.integer({ min: 1, max: 3 }),
          checked: fc.integer({ min: 0, max: 3 }),
          ids: fc.constantFrom("as sent", "negative", "huge", "shifted"),
          columns: fc.option(jsonNear(["columnId", "styleType", "hasMore", "bookData"], 2), {
            nil: undefined,
          }),
        })
        .filter(({ tapped, checked }) => tapped !== checked)
        .map(({ columns, ...rest }) => ({
          ...rest,
          columnsJson: columns === undefined ? undefined : JSON.stringify(columns),
        })),
      101,
    );
    for (const [index, fuzzCase] of cases.entries()) {
      const replay = replayOf("channel tap", index, fuzzCase);
      // The first page as the service sends it; a channel's load gets that page again with
      // another channel checked, the ids changed and perhaps random columns.
      await sim.page.evaluate(({ checked, ids, columnsJson }) => {
        const idOf = (id: number) =>
          ids === "negative" ? -id : ids === "huge" ? id * 1e17 : ids === "shifted" ? id + 7 : id;
        window.hostSimulator.answer("postJson", async (call) => {
          const params = (call.apiParam ?? {}) as Record<string, unknown>;
          const channelLoad = call.apiCode === "1421" && params.channelId !== undefined;
          const reply = await window.hostSimulator.serviceReply(
            channelLoad ? { ...call, apiParam: { cnxhFlag: 0 } } : call,
          );
          if (!channelLoad) return reply;
          const envelope = JSON.parse(String(reply)) as {
            data: { channelData: Record<string, unknown>[]; columnData: unknown };
          };
          envelope.data.channelData.forEach((channel, i) => {
            channel.checkedFlag = i === checked;
            channel.channelId = idOf(Number(channel.channelId));
          });
          if (columnsJson !== undefined) envelope.data.columnData = JSON.parse(columnsJson);
          return JSON.stringify(envelope);
        });
      }, fuzzCase);
      const callsBefore = await sim.page.evaluate(() => window.hostSimulator.calls.length);
      const uniqueId = await sim.page.evaluate(
        (route) => window.hostSimulator.open(route, {}),
        fuzzCase.route,
      );
      const tab = sim
        .frame()
        .locator(`[data-unique-id="${uniqueId}"] [data-tab-index="${fuzzCase.tapped}"]`)
        .getByRole("button");
      const channelLoads = () =>
        sim.page.evaluate(
          ([id, from]) =>
            window.hostSimulator.calls
              .slice(from)
              .some(
                (call) =>
                  call.apiCode === "1421" &&
                  (call.apiParam as { channelId?: unknown } | null)?.channelId === id,
              ),
          [101 + fuzzCase.tapped, callsBefore] as const,
        );
      await tapUntilTrue(tab, channelLoads);
      // The tapped channel's rows, or its empty or failure view; still so once the delayed
      // loading view would have come.
      const outcome = () =>
        sim.frame().evaluate((id) => {
          const page = document.querySelector(`[data-unique-id="${id}"]`);
          if (page === null || page.querySelector('[role="progressbar"]')) return "loading";
          if (page.querySelector("[data-book-market-list] > [role=listitem]")) return "rows";
          const text = (page as HTMLElement).innerText;
          return /暂无数据|无网络连接/.test(text) ? "empty or failure" : "nothing";
        }, uniqueId);
      const shown = async () => ["rows", "empty or failure"].includes(await outcome());
      await expect.poll(shown, { message: replay, timeout: SETTLE_MS }).toBe(true);
      await sim.page.waitForTimeout(LOADING_DELAY_MS);
      expect(await shown(), `${replay}: ${await outcome()}`).toBe(true);
      if (fuzzCase.ids === "as sent") {
        await expect(tab, replay).toHaveAttribute("style", /tab-selected/);
      }
      expect(errors, replay).toEqual([]);
      await sim.page.evaluate((id) => window.hostSimulator.close(id), uniqueId);
    }
  });

  test("route maps nested deeper than the JSON writer takes", async ({ sim }) => {
    test.setTimeout(100_000);
    const errors = await openFuzzSimulator(sim);
    const routes = await moduleRouteNames(ROOT_DIR);
    const deep = deepMapText();
    const cases = sampled(
      fc.record({
        route: fc.constantFrom(...routes),
        args: mapNear(ARGUMENT_KEYS, 2).filter(
          (value) => typeof value === "object" && value !== null && !Array.isArray(value),
        ),
        deepKey: fc.constantFrom(...ARGUMENT_KEYS, "source"),
        answers: fc.array(answer, { minLength: 1, maxLength: 3 }),
      }),
      102,
    );
    for (const [index, fuzzCase] of cases.entries()) {
      const replay = replayOf("deep route map", index, fuzzCase);
      await scriptAnswers(sim.page, fuzzCase.answers);
      // The random map with one more entry, as the host's own writer sends it.
      const shallow = JSON.stringify(fuzzCase.args);
      const argsJson = `${shallow.slice(0, -1)}${shallow === "{}" ? "" : ","}${JSON.stringify(fuzzCase.deepKey)}:${deep}}`;
      const uniqueId = await sim.page.evaluate(
        ([route, json]) => window.hostSimulator.openJson(route, json),
        [fuzzCase.route, argsJson] as const,
      );
      await expectSettled(sim, uniqueId, replay);
      // A reading control of the novel detail page still opens its page.
      const control = sim
        .frame()
        .locator(`[data-unique-id="${uniqueId}"]`)
        .getByRole("button", { name: /^(目录|继续阅读下一章)/ })
        .first();
      if (await control.isVisible()) {
        const before = await sim.page.evaluate(() => window.hostSimulator.nativePages.length);
        await tapUntilTrue(
          control,
          async () =>
            (await sim.page.evaluate(() => window.hostSimulator.nativePages.length)) > before,
        );
        const opened = await sim.page.evaluate(() => window.hostSimulator.nativePages.at(-1));
        await sim.page.evaluate((id) => window.hostSimulator.close(id), String(opened?.uniqueId));
      }
      expect(errors, replay).toEqual([]);
      await sim.page.evaluate((id) => window.hostSimulator.close(id), uniqueId);
    }
  });

  test("double taps on 返回 over the root close one page", async ({ sim }) => {
    test.setTimeout(100_000);
    const errors = await openFuzzSimulator(sim);
    const routes = await moduleRouteNames(ROOT_DIR);
    const cases = sampled(
      fc.record({
        route: fc.constantFrom(...routes),
        args: mapNear(ARGUMENT_KEYS, 2),
        answers: fc.array(answer, { minLength: 1, maxLength: 3 }),
      }),
      103,
    );
    const stack = () =>
      sim.page.evaluate(() => window.hostSimulator.stack.map((entry) => entry.uniqueId));
    const [root] = await stack();
    for (const [index, fuzzCase] of cases.entries()) {
      const replay = replayOf("double tap on 返回", index, fuzzCase);
      await scriptAnswers(sim.page, fuzzCase.answers);
      const uniqueId = await sim.page.evaluate(
        ([route, argsJson]) => window.hostSimulator.open(route, JSON.parse(argsJson) as unknown),
        [fuzzCase.route, JSON.stringify(fuzzCase.args)] as const,
      );
      await expectSettled(sim, uniqueId, replay);
      const back = sim
        .frame()
        .locator(`[data-unique-id="${uniqueId}"]`)
        .getByRole("button", { name: "返回", exact: true })
        .first();
      if (await back.isVisible()) {
        await back.dblclick();
        await expect.poll(stack, { message: replay }).toEqual([root]);
        // The second tap has landed by now; the root stays.
        await sim.page.waitForTimeout(400);
        expect(await stack(), replay).toEqual([root]);
      }
      expect(errors, replay).toEqual([]);
      await sim.page.evaluate((id) => window.hostSimulator.close(id), uniqueId);
    }
  });
});
