// How every fuzz property runs: one seed per run (FUZZ_SEED replays a failed one), a
// bounded number of cases and a time budget, and the replay command in the failure text.
import fc from "fast-check";

function seedFromEnvironment(): number {
  const given = process.env.FUZZ_SEED;
  if (given !== undefined && given.trim() !== "") {
    const seed = Number(given);
    if (!Number.isInteger(seed)) throw new Error(`FUZZ_SEED is not an integer: ${given}`);
    return seed;
  }
  return Math.floor(Math.random() * 0x7fffffff);
}

/** The seed of this run: the same for every property of one test process. */
export const fuzzSeed = seedFromEnvironment();

export interface FuzzBudget {
  /** Cases to try. */
  readonly runs: number;
  /** Stop early (and pass) after this long, so a slow machine keeps the suite bounded. */
  readonly timeLimitMs?: number;
}

/** The run parameters of one property under this run's seed. */
export function fuzzParameters<T>(budget: FuzzBudget): fc.Parameters<T> {
  return {
    seed: fuzzSeed,
    numRuns: budget.runs,
    plugins: [fc.interruptAfterTimeLimit(budget.timeLimitMs ?? 20_000) as fc.Plugin<T>],
    endOnFailure: true,
  };
}

function withReplay(error: unknown): Error {
  const text = error instanceof Error ? error.message : String(error);
  const replay = `FUZZ_SEED=${fuzzSeed} npm run test:unit -- fuzz (browser: FUZZ_SEED=${fuzzSeed} npx playwright test tests/e2e/fuzz.spec)`;
  return new Error(`fuzz seed ${fuzzSeed} failed; replay: ${replay}\n${text}`, {
    cause: error,
  });
}

/** Checks a synchronous property; a failure names the seed and how to replay it. */
export function fuzz<T>(property: fc.IProperty<T>, budget: FuzzBudget): void {
  try {
    fc.assert(property, fuzzParameters(budget));
  } catch (error) {
    throw withReplay(error);
  }
}

/** Checks an asynchronous property; a failure names the seed and how to replay it. */
export async function fuzzAsync<T>(
  property: fc.IAsyncProperty<T>,
  budget: FuzzBudget,
): Promise<void> {
  try {
    await fc.assert(property, fuzzParameters(budget));
  } catch (error) {
    throw withReplay(error);
  }
}
