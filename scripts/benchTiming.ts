// What every benchmark shares: its shape and the timing of work in this process. A
// benchmark measures its work against a baseline in the same run, so that machines and
// loads compare.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { median } from "./bench/harness/stats";

export interface BenchResult {
  /** One word: the benchmark's name, and after a "/" what it measured, if it measures several. */
  readonly name: string;
  readonly ratio: number;
  /** The ratio the work should stay at or under. */
  readonly target: number;
  /** The measured values behind the ratio, for people. */
  readonly detail?: string;
}

export interface Benchmark {
  /** What `npm run bench -- <name>` selects. */
  readonly name: string;
  run(): Promise<readonly BenchResult[]>;
}

export interface RatioOptions {
  warmUp?: number;
  rounds?: number;
  /** Runs of each function per round, so that one round lasts long enough to time. */
  perRound?: number;
}

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

/**
 * Milliseconds of CPU per run of `times` runs, numbered from `first`: this process's time,
 * so that other programs busy on the machine do not count. Garbage from before is collected
 * first, outside the timed block.
 */
function timeOf(fn: (run: number) => unknown, times: number, first = 0): number {
  collectGarbage();
  const start = process.cpuUsage();
  for (let i = 0; i < times; i++) fn(first + i);
  const used = process.cpuUsage(start);
  return (used.user + used.system) / 1000 / times;
}

/**
 * Median time of `work` over median time of `baseline`, rounds interleaved after a warm-up.
 * Both get the run's number, to pick fresh input.
 */
export function medianRatio(
  work: (run: number) => unknown,
  baseline: (run: number) => unknown,
  { warmUp = 30, rounds = 15, perRound = 10 }: RatioOptions = {},
): number {
  timeOf(work, warmUp);
  timeOf(baseline, warmUp);
  const workTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    baseTimes.push(timeOf(baseline, perRound, round * perRound));
    workTimes.push(timeOf(work, perRound, round * perRound));
  }
  return median(workTimes) / median(baseTimes);
}
