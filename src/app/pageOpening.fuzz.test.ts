// Double taps on openers, in random runs of taps, host answers, covers and waits: the pages
// asked for are exactly those a reference model lets through. A page asked for while another
// opens is dropped; the wait ends when the host shows the module again after covering it,
// when the opening push ends, or after the time limit.
import fc from "fast-check";
import { afterEach, describe, it, vi, expect } from "vitest";
import { fuzzAsync } from "../../tests/fuzz/fuzzRun";
import { setPageContainer } from "../platform/container";
import { setLogSink } from "../platform/logger";
import { pushPage } from "./navigation";
import { OPENING_LIMIT_MS } from "./pageOpening";
import { openingHarness } from "./pageOpeningUnderTest";

type Step =
  | { readonly kind: "tap"; readonly page: string }
  | { readonly kind: "wait"; readonly ms: number }
  | { readonly kind: "cover" | "show" }
  | { readonly kind: "answer" | "fail"; readonly at: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .constantFrom("reader", "login", "audio_book")
      .map((page) => ({ kind: "tap" as const, page })),
  },
  {
    weight: 3,
    arbitrary: fc.integer({ min: 0, max: 700 }).map((ms) => ({ kind: "wait" as const, ms })),
  },
  { weight: 1, arbitrary: fc.constantFrom({ kind: "cover" as const }, { kind: "show" as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constantFrom("answer" as const, "fail" as const),
      at: fc.nat({ max: 5 }),
    }),
  },
);

/** What the module should ask the host for, step by step. */
class Model {
  readonly pushed: string[] = [];
  private now = 0;
  private hidden = false;
  private settled = new Set<number>();
  private opening:
    | { readonly push: number; readonly since: number; readonly hidden: boolean; covered: boolean }
    | undefined;

  apply(s: Step): void {
    switch (s.kind) {
      case "tap":
        if (this.opening !== undefined) return;
        this.opening = {
          push: this.pushed.length,
          since: this.now,
          hidden: this.hidden,
          covered: false,
        };
        this.pushed.push(s.page);
        return;
      case "wait":
        this.now += s.ms;
        if (this.opening && this.now - this.opening.since >= OPENING_LIMIT_MS)
          this.opening = undefined;
        return;
      case "cover":
        this.hidden = true;
        if (this.opening) this.opening.covered = true;
        return;
      case "show":
        this.hidden = false;
        // Shown again after a cover, or shown at last when the opening began while covered.
        if (this.opening && (this.opening.covered || this.opening.hidden)) this.opening = undefined;
        return;
      case "answer":
      case "fail":
        if (s.at >= this.pushed.length || this.settled.has(s.at)) return;
        this.settled.add(s.at);
        if (this.opening?.push === s.at) this.opening = undefined;
        return;
    }
  }
}

afterEach(() => {
  setPageContainer(undefined);
  setLogSink(undefined);
  vi.useRealTimers();
});

describe("double taps on every opener", () => {
  it("open one page per opening, whatever the host does meanwhile", async () => {
    await fuzzAsync(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 24 }), async (steps) => {
        vi.useFakeTimers();
        setLogSink({ info: () => undefined, debug: () => undefined });
        const harness = openingHarness();
        const model = new Model();
        for (const s of steps) {
          model.apply(s);
          switch (s.kind) {
            case "tap":
              void pushPage(s.page, { withContainer: true });
              break;
            case "wait":
              await vi.advanceTimersByTimeAsync(s.ms);
              break;
            case "cover":
              harness.hostCoversModule();
              break;
            case "show":
              harness.hostShowsModule();
              break;
            case "answer":
              harness.answerNative(s.at);
              break;
            case "fail":
              harness.failNative(s.at);
              break;
          }
          await vi.advanceTimersByTimeAsync(0);
        }
        expect(harness.pushed).toEqual(model.pushed);
        setPageContainer(undefined);
        vi.useRealTimers();
      }),
      { runs: 300, timeLimitMs: 10_000 },
    );
  });
});
