// A page's first open in the host, from the host's open call to the paint of its first
// content cell, at 4× CPU slowdown, against a static HTML page of the same first screen.
// Both sides are interleaved in one browser; every open is in a fresh context.
import type { Benchmark, BenchResult } from "../benchTiming";
import { BENCH_PAGES, pageNameOf } from "./harness/benchPages";
import { withBrowserBench } from "./harness/browserBench";
import { openSimulator } from "./harness/simulatorPage";
import { timeStaticOpen, writeStaticSnapshot } from "./harness/staticBaseline";
import { median } from "./harness/stats";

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
        const sample = await openSimulator(bench);
        await sample.timedOpen(target);
        await sample.page.waitForLoadState("networkidle");
        const staticUrl = await writeStaticSnapshot(bench, sample.frame(), name, target.marker);
        await bench.closePage(sample.page);

        const first: number[] = [];
        const second: number[] = [];
        const baseline: number[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          baseline.push(await timeStaticOpen(bench, staticUrl));
          const sim = await openSimulator(bench);
          const opened = await sim.timedOpen(target);
          first.push(opened.ms);
          await sim.close(opened.uniqueId, target);
          second.push((await sim.timedOpen(target)).ms);
          await bench.closePage(sim.page);
        }
        const staticMs = median(baseline);
        const detail = `median first ${median(first).toFixed(0)} ms, second ${median(second).toFixed(0)} ms, static ${staticMs.toFixed(0)} ms`;
        results.push(
          {
            name: `pageFirstOpen/${name}`,
            ratio: median(first) / staticMs,
            target: FIRST_OPEN_TARGET,
            detail,
          },
          {
            name: `pageSecondOpen/${name}`,
            ratio: median(second) / staticMs,
            target: SECOND_OPEN_TARGET,
          },
        );
      }
      return results;
    }),
};
