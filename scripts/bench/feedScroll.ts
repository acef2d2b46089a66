// Scrolling the theater tab's 500-item feed to its end, with every load-more on the way, at
// 4× CPU slowdown: the longest main-thread task against the 50 ms of one long task. Each round
// also scrolls a plain feed of the same height, whose longest task tells what the machine,
// under its load of the moment, costs for any feed.
import type { Benchmark } from "../benchTiming";
import { THEATER_TAB } from "./harness/benchPages";
import { withBrowserBench } from "./harness/browserBench";
import { longestMainThreadTask } from "./harness/mainThreadTrace";
import { openPlainFeed } from "./harness/plainFeedPage";
import { openSimulator } from "./harness/simulatorPage";
import { median } from "./harness/stats";

const ROUNDS = 7;
const LONG_TASK_MS = 50;
/** Pixels per animation frame: a quick, steady fling. */
const STEP_PX = 200;

/** Frames the list must keep its height at its end before it counts as drawn to the end. */
const SETTLED_FRAMES = 10;

/** Scrolls the shown feed list down frame by frame until its footer says there is no more
 * and no entry is added any longer; gives the list's height. */
const SCROLL_TO_END = `(async () => {
  const lists = [...document.querySelectorAll("[data-feed-list]")];
  const list = lists.find((element) => element.getBoundingClientRect().width > 0 && element.getBoundingClientRect().left >= 0);
  const scroller = list && [...list.querySelectorAll("*")].find((e) => getComputedStyle(e).overflowY === "auto");
  if (!scroller) throw new Error("no feed list on screen");
  const deadline = performance.now() + 180000;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // The footer may say there is no more while the last entries are still being drawn.
  let height = 0;
  let settled = 0;
  for (;;) {
    if (performance.now() > deadline) throw new Error("the feed did not reach its end");
    scroller.scrollTop += ${STEP_PX};
    await frame();
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    const ended = atEnd && list.textContent.includes("没有更多了");
    settled = ended && scroller.scrollHeight === height ? settled + 1 : 0;
    height = scroller.scrollHeight;
    if (settled >= ${SETTLED_FRAMES}) return scroller.scrollHeight;
  }
})()`;

export const benchmark: Benchmark = {
  name: "feedScroll",
  run: () =>
    withBrowserBench({ cpuSlowdown: 4 }, async (bench) => {
      // Image hosts serve raster covers, which the browser decodes off the main thread.
      bench.server.service.rasterCovers = true;
      const longest: number[] = [];
      const plainLongest: number[] = [];
      let feedHeight = 0;
      for (let round = 0; round < ROUNDS; round++) {
        const sim = await openSimulator(bench);
        // The simulator's live lists of host calls share the module's main thread only because
        // the simulator holds the module in a frame of its own page; a host draws nothing there.
        await sim.page.addStyleTag({ content: ".sim-side { display: none; }" });
        await sim.timedOpen(THEATER_TAB);
        await sim.page.waitForLoadState("networkidle");
        longest.push(
          await longestMainThreadTask(sim.page, async () => {
            feedHeight = await sim.frame().evaluate<number>(SCROLL_TO_END);
          }),
        );
        await bench.closePage(sim.page);
        const plain = await openPlainFeed(bench, feedHeight);
        plainLongest.push(
          await longestMainThreadTask(plain.page, () => plain.frame.evaluate(SCROLL_TO_END)),
        );
        await bench.closePage(plain.page);
      }
      const ms = median(longest);
      const rounds = (tasks: readonly number[]) => tasks.map((t) => t.toFixed(0)).join(", ");
      return [
        {
          name: "feedScroll",
          ratio: ms / LONG_TASK_MS,
          target: 1,
          detail:
            `median longest task ${ms.toFixed(1)} ms (${rounds(longest)}); ` +
            `plain feed ${median(plainLongest).toFixed(1)} ms (${rounds(plainLongest)})`,
        },
      ];
    }),
};
