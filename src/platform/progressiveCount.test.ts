/*
 * Runs the hook alone under fake timers and checks the row count it returns while the total stays,
 * shrinks and grows.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useProgressiveCount } from "./progressiveCount";

afterEach(() => vi.useRealTimers());

/** Lets each batch's timer fire and its render schedule the next. */
async function drawAllBatches(): Promise<void> {
  // Each pass needs its own act, as an effect sets the next timer after the render. Ten batches
  // take 30 to 1,030, so 20 passes cover 1,000 rows.
  for (let batch = 0; batch < 20; batch++) await act(() => vi.advanceTimersByTimeAsync(1));
}

describe("useProgressiveCount", () => {
  it("draws a first screen at once, then grows to the whole list and follows its length", async () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ total }) => useProgressiveCount(total), {
      initialProps: { total: 1_000 },
    });
    expect(result.current).toBe(30);
    await drawAllBatches();
    expect(result.current).toBe(1_000);
    rerender({ total: 12 });
    expect(result.current).toBe(12);
    rerender({ total: 1_050 });
    await drawAllBatches();
    expect(result.current).toBe(1_050);
  });
});
