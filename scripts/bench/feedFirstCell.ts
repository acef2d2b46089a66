// The theater tab's first open: from the host's open call to the paint of the first feed
// cell, at 4× CPU slowdown, against a static HTML page of the same first screen of cells.
import type { Benchmark } from "../benchTiming";
import { THEATER_TAB } from "./harness/benchPages";
import { withBrowserBench } from "./harness/browserBench";
import { timeFirstOpens } from "./harness/firstOpen";

const ROUNDS = 9;
const TARGET = 2;

export const benchmark: Benchmark = {
  name: "feedFirstCell",
  run: () =>
    withBrowserBench({ cpuSlowdown: 4 }, async (bench) => {
      const times = await timeFirstOpens(bench, THEATER_TAB, "marketTab", ROUNDS);
      return [
        {
          name: "feedFirstCell",
          ratio: times.first / times.staticPage,
          target: TARGET,
          detail: `median first ${times.first.toFixed(0)} ms, static ${times.staticPage.toFixed(0)} ms`,
        },
      ];
    }),
};
