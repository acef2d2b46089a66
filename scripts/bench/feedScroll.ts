// What a viewer feels scrolling the theater tab's 500-item feed to its end by mouse wheel, with
// every load-more on the way, at 4× CPU slowdown: the share of frames that came late and the
// main thread's busy time, each against a plain feed of the same height wheeled alike in the
// same round, which shows what this machine, under its load of the moment, costs for any feed.
import type { Benchmark } from "../benchTiming";
import { THEATER_TAB } from "./harness/benchPages";
import { withBrowserBench, type BrowserBench } from "./harness/browserBench";
import { openPlainFeed } from "./harness/plainFeedPage";
import { LATE_FRAME_MS, traceRenderer, type RendererFigures } from "./harness/rendererTrace";
import { openSimulator } from "./harness/simulatorPage";
import { median } from "./harness/stats";
import { wheelToEnd } from "./harness/wheelScroll";

const ROUNDS = 7;
/** The share of late frames that a viewer does not notice. */
const LATE_SHARE_TARGET = 0.01;
/** How much more main-thread time than the plain feed the module may take. */
const BUSY_TARGET = 1.3;

/** The simulator's side lists of host calls, hidden on both sides: a host draws nothing there. */
const HIDE_SIMULATOR_SIDE = ".sim-side { display: none; }";

async function wheelModule(
  bench: BrowserBench,
): Promise<{ figures: RendererFigures; height: number }> {
  const sim = await openSimulator(bench);
  await sim.page.addStyleTag({ content: HIDE_SIMULATOR_SIDE });
  await sim.timedOpen(THEATER_TAB);
  await sim.page.waitForLoadState("networkidle");
  let height = 0;
  const figures = await traceRenderer(sim.page, async () => {
    height = await wheelToEnd(sim.page, sim.frame());
  });
  await bench.closePage(sim.page);
  return { figures, height };
}

async function wheelPlainFeed(bench: BrowserBench, height: number): Promise<RendererFigures> {
  const plain = await openPlainFeed(bench, height);
  await plain.page.addStyleTag({ content: HIDE_SIMULATOR_SIDE });
  const figures = await traceRenderer(plain.page, async () => {
    await wheelToEnd(plain.page, plain.frame);
  });
  await bench.closePage(plain.page);
  return figures;
}

function describe(name: string, rounds: readonly RendererFigures[]): string {
  const late = median(rounds.map((r) => r.lateShare * 100));
  const busy = median(rounds.map((r) => r.busyMsPerS));
  const longest = median(rounds.map((r) => r.longestTaskMs));
  const frames = median(rounds.map((r) => r.frames));
  const each = rounds.map((r) => `${(r.lateShare * 100).toFixed(1)}/${r.busyMsPerS.toFixed(0)}`);
  return (
    `${name}: late ${late.toFixed(2)} % of ${frames.toFixed(0)} frames, ` +
    `busy ${busy.toFixed(0)} ms/s, longest task ${longest.toFixed(1)} ms (late %/busy: ${each.join(", ")})`
  );
}

export const benchmark: Benchmark = {
  name: "feedScroll",
  run: () =>
    withBrowserBench({ cpuSlowdown: 4 }, async (bench) => {
      // Image hosts serve raster covers, which the browser decodes off the main thread.
      bench.server.service.rasterCovers = true;
      const module: RendererFigures[] = [];
      const plain: RendererFigures[] = [];
      let height = 0;
      for (let round = 0; round < ROUNDS; round++) {
        // The plain feed takes the module's height, so the first round wheels the module first;
        // later rounds alternate, so that neither side always follows the other.
        if (round % 2 === 1) plain.push(await wheelPlainFeed(bench, height));
        const wheeled = await wheelModule(bench);
        module.push(wheeled.figures);
        height = wheeled.height;
        if (round % 2 === 0) plain.push(await wheelPlainFeed(bench, height));
      }
      const lateShare = median(module.map((r) => r.lateShare));
      const busy = median(module.map((r) => r.busyMsPerS));
      const plainBusy = median(plain.map((r) => r.busyMsPerS));
      const detail =
        `frames late by over ${LATE_FRAME_MS} ms and main-thread busy time, medians of ` +
        `${ROUNDS} rounds; ${describe("module", module)}; ${describe("plain feed", plain)}`;
      return [
        {
          name: "feedScroll/missedFrames",
          ratio: lateShare / LATE_SHARE_TARGET,
          target: 1,
          detail,
        },
        { name: "feedScroll/busy", ratio: busy / plainBusy, target: BUSY_TARGET },
      ];
    }),
};
