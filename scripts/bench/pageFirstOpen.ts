// A page's first open in the host, from the host's open call to the paint of its first
// content cell, at 4× CPU slowdown, against a static HTML page of the same first screen.
import type { Benchmark, BenchResult } from "../benchTiming";
import { BENCH_PAGES, pageNameOf } from "./harness/benchPages";
import { withBrowserBench } from "./harness/browserBench";
import { timeFirstOpens } from "./harness/firstOpen";

const ROUNDS = 9;
const FIRST_OPEN_TARGET = 2;
const SECOND_OPEN_TARGET = 1.2;

export const benchmark: Benchmark = {
  name: "pageFirstOpen",
  run: () =>
    withBrowserBench({ cpuSlowdown: 4 }, async (bench) => {
      const results: BenchResult[] = [];
      for (const target of BENCH_PAGES) {
        const name = pageNameOf(target);
        const times = await timeFirstOpens(bench, target, name, ROUNDS);
        const detail = `median first ${times.first.toFixed(0)} ms, second ${times.second.toFixed(0)} ms, static ${times.staticPage.toFixed(0)} ms`;
        results.push(
          {
            name: `pageFirstOpen/${name}`,
            ratio: times.first / times.staticPage,
            target: FIRST_OPEN_TARGET,
            detail,
          },
          {
            name: `pageSecondOpen/${name}`,
            ratio: times.second / times.staticPage,
            target: SECOND_OPEN_TARGET,
          },
        );
      }
      return results;
    }),
};
