// The first and second opens of a route in the host against a static page of its first
// screen, interleaved round by round in one browser; every open is in a fresh context.
import type { BrowserBench } from "./browserBench";
import { openSimulator, type RouteUnderTest } from "./simulatorPage";
import { timeStaticOpen, writeStaticSnapshot } from "./staticBaseline";
import { median } from "./stats";

export interface FirstOpenTimes {
  /** Medians in ms. */
  readonly first: number;
  readonly second: number;
  readonly staticPage: number;
}

export async function timeFirstOpens(
  bench: BrowserBench,
  target: RouteUnderTest,
  name: string,
  rounds: number,
): Promise<FirstOpenTimes> {
  const sample = await openSimulator(bench);
  await sample.timedOpen(target);
  await sample.page.waitForLoadState("networkidle");
  const staticUrl = await writeStaticSnapshot(bench, sample.frame(), name, target.marker);
  await bench.closePage(sample.page);

  const first: number[] = [];
  const second: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < rounds; round++) {
    baseline.push(await timeStaticOpen(bench, staticUrl));
    const sim = await openSimulator(bench);
    const opened = await sim.timedOpen(target);
    first.push(opened.ms);
    await sim.close(opened.uniqueId, target);
    second.push((await sim.timedOpen(target)).ms);
    await bench.closePage(sim.page);
  }
  return { first: median(first), second: median(second), staticPage: median(baseline) };
}
