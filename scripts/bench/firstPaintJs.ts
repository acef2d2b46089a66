// The JavaScript a page's first open needs: gzipped bytes of every module script the frame
// fetched, from its start to the paint of the page's first content cell, against a budget.
import type { Benchmark, BenchResult } from "../benchTiming";
import { FIRST_PAINT_PAGES, pageNameOf } from "./harness/benchPages";
import { withBrowserBench } from "./harness/browserBench";
import { openSimulator } from "./harness/simulatorPage";

const BUDGET_BYTES = 120 * 1024;

export const benchmark: Benchmark = {
  name: "firstPaintJs",
  run: () =>
    withBrowserBench({ cpuSlowdown: 4 }, async (bench) => {
      const results: BenchResult[] = [];
      for (const target of FIRST_PAINT_PAGES) {
        const sim = await openSimulator(bench);
        const opened = await sim.timedOpen(target);
        const scripts = await sim.scriptsFetchedBefore(opened.paintedAt);
        await bench.closePage(sim.page);
        const bytes = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
        results.push({
          name: `firstPaintJs/${pageNameOf(target)}`,
          ratio: bytes / BUDGET_BYTES,
          target: 1,
          detail: `${(bytes / 1024).toFixed(1)} KiB gzipped in ${scripts.length} files`,
        });
      }
      return results;
    }),
};
