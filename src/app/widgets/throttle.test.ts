/*
 * Drives the throttle with a fake clock, so that the length of each block can be checked to the
 * millisecond. The keys live in a map at module level that outlasts a test, which makes the
 * clean-up after each case part of the setup of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { THROTTLE_COMMON_KEY, throttle } from "./throttle";

beforeEach(() => vi.useFakeTimers());
// Pending timers must run while the clock is still fake: they free the keys, and a key left in the
// map would block the first call of a later test.
afterEach(() => {
  vi.runAllTimers();
  vi.useRealTimers();
});

describe("throttle", () => {
  it("runs the first call at once and drops the rest of the burst", () => {
    const action = vi.fn();
    expect(throttle(THROTTLE_COMMON_KEY, 300, action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(200);
    expect(throttle(THROTTLE_COMMON_KEY, 300, action)).toBe(true);
    vi.advanceTimersByTime(150);
    // 350 ms have passed since the first call. The dropped call at 200 ms did not restart the 300
    // ms, or the key would be held until 500.
    expect(throttle(THROTTLE_COMMON_KEY, 300, action)).toBe(false);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("blocks every control that shares the key, never another key", () => {
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    throttle(THROTTLE_COMMON_KEY, 300, first);
    vi.advanceTimersByTime(100);
    throttle(THROTTLE_COMMON_KEY, 300, second);
    throttle("goPlayDetail", 1000, other);
    expect([first, second, other].map((f) => f.mock.calls.length)).toEqual([1, 0, 1]);
  });

  it("keeps the key until its timer ends when the action throws", () => {
    expect(() =>
      throttle("claimRewards", 600, () => {
        throw new Error("tap failed");
      }),
    ).toThrow("tap failed");
    const next = vi.fn();
    // The key is stored before the action runs, so the throw leaves it blocked.
    expect(throttle("claimRewards", 600, next)).toBe(true);
    vi.advanceTimersByTime(600);
    expect(throttle("claimRewards", 600, next)).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
