/*
 * Records the styles that reach the system chrome sink and checks when they arrive and which
 * navigation bar alpha they carry. The alpha counter lives in the module and is not reset between
 * tests: the first test applies twice, so the second starts again at 255.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setSystemChromeSink, type SystemUiOverlayStyle } from "../../../platform/systemChrome";
import { applyStatusBarStyle } from "./applyStatusBarStyle";

let applied: SystemUiOverlayStyle[];

beforeEach(() => {
  vi.useFakeTimers();
  applied = [];
  setSystemChromeSink((style) => applied.push(style));
});
afterEach(() => {
  setSystemChromeSink(undefined);
  vi.useRealTimers();
});

describe("applyStatusBarStyle", () => {
  it("never hands the system the same style twice in a row", () => {
    applyStatusBarStyle();
    vi.advanceTimersByTime(16);
    expect(applied).toHaveLength(0);
    vi.advanceTimersByTime(10);
    applyStatusBarStyle();
    // 26 ms covers the wait for a frame, at most 16, plus the 10 ms timer.
    vi.advanceTimersByTime(26);
    expect(applied).toEqual([
      {
        statusBarColor: 0,
        statusBarIconBrightness: "dark",
        statusBarBrightness: "dark",
        systemNavigationBarColor: 0xffffffff,
        systemNavigationBarIconBrightness: "light",
      },
      expect.objectContaining({ systemNavigationBarColor: 0xfeffffff }),
    ]);
  });

  it("applies in the order the timers fire, each with its own alpha", () => {
    // Called first but due at 100 ms, after the other's 26, so it gets 254: the alpha is chosen on
    // firing.
    applyStatusBarStyle({ delayed: true, light: true });
    applyStatusBarStyle({ light: false });
    vi.advanceTimersByTime(100);
    expect(
      applied.map((s) => [s.statusBarIconBrightness, s.systemNavigationBarColor >>> 24]),
    ).toEqual([
      ["dark", 255],
      ["light", 254],
    ]);
    expect(applied[1]?.systemNavigationBarColor).toBe(0xfe000000);
  });
});
