// What every benchmark shares: its shape and one timing rule. A benchmark measures its
// work against a baseline in the same run, so that machines and loads compare.
import { performance } from "node:perf_hooks";

export interface Benchmark {
  readonly name: string;
  /** The ratio the work should stay at or under. */
  readonly target: number;
  /** Runs the measurement; gives the work's time as a ratio to the baseline's. */
  run(): number;
}

export interface RatioOptions {
  warmUp?: number;
  rounds?: number;
  /** Runs of each function per round, so that one round lasts long enough to time. */
  perRound?: number;
}

function timeOf(fn: () => unknown, times: number): number {
  const start = performance.now();
  for (let i = 0; i < times; i++) fn();
  return (performance.now() - start) / times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? 0)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Median time of `work` over median time of `baseline`, rounds interleaved after a warm-up. */
export function medianRatio(
  work: () => unknown,
  baseline: () => unknown,
  { warmUp = 30, rounds = 15, perRound = 10 }: RatioOptions = {},
): number {
  timeOf(work, warmUp);
  timeOf(baseline, warmUp);
  const workTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    baseTimes.push(timeOf(baseline, perRound));
    workTimes.push(timeOf(work, perRound));
  }
  return median(workTimes) / median(baseTimes);
}
