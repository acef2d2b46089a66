// Scrolling the theater tab's 500-item feed to its end, with every load-more on the way, at
// 4× CPU slowdown: the longest main-thread task against the 50 ms of one long task.
import type { Benchmark } from "../benchTiming";
import { THEATER_TAB } from "./harness/benchPages";
import { withBrowserBench } from "./harness/browserBench";
import { longestMainThreadTask } from "./harness/mainThreadTrace";
import { openSimulator } from "./harness/simulatorPage";
import { median } from "./harness/stats";

const ROUNDS = 7;
const LONG_TASK_MS = 50;
/** Pixels per animation frame: a quick, steady fling. */
const STEP_PX = 200;

/** Scrolls the shown feed list down frame by frame until its footer says there is no more. */
const SCROLL_TO_END = `(async () => {
  const lists = [...document.querySelectorAll("[data-feed-list]")];
  const list = lists.find((element) => element.getBoundingClientRect().width > 0 && element.getBoundingClientRect().left >= 0);
  const scroller = list && [...list.querySelectorAll("*")].find((e) => getComputedStyle(e).overflowY === "auto");
  if (!scroller) throw new Error("no feed list on screen");
  const deadline = performance.now() + 180000;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  for (;;) {
    if (performance.now() > deadline) throw new Error("the feed did not reach its end");
    scroller.scrollTop += ${STEP_PX};
    await frame();
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (atEnd && list.textContent.includes("没有更多了")) return;
  }
})()`;

export const benchmark: Benchmark = {
  name: "feedScroll",
  run: () =>
    withBrowserBench({ cpuSlowdown: 4 }, async (bench) => {
      const longest: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const sim = await openSimulator(bench);
        await sim.timedOpen(THEATER_TAB);
        await sim.page.waitForLoadState("networkidle");
        longest.push(
          await longestMainThreadTask(sim.page, () => sim.frame().evaluate(SCROLL_TO_END)),
        );
        await bench.closePage(sim.page);
      }
      const ms = median(longest);
      return [
        {
          name: "feedScroll",
          ratio: ms / LONG_TASK_MS,
          target: 1,
          detail: `median longest task ${ms.toFixed(1)} ms (${longest.map((t) => t.toFixed(0)).join(", ")})`,
        },
      ];
    }),
};
