import { describe, expect, it } from "vitest";
import { isBetweenLines, trackingLines } from "./trackingLines";

// An item 200 high whose top is 1000 down a list with a 600-high viewport.
const item = { revealOffset: 1000, height: 200, viewportHeight: 600 };

describe("trackingLines", () => {
  it.each([
    // ratio 0.5: the middle enters at 500, leaves at 1100
    [0.5, 500, false],
    [0.5, 500.5, true],
    [0.5, 1099.5, true],
    [0.5, 1100, false],
    // ratio 0.8: 80 % in from the bottom at 560, from the top at 1040
    [0.8, 550, false],
    [0.8, 560, false],
    [0.8, 561, true],
    [0.8, 1039, true],
    [0.8, 1040, false],
  ])("ratio %s at position %s: in view %s", (ratio, position, inView) => {
    expect(isBetweenLines(trackingLines(item, ratio), position)).toBe(inView);
  });

  it.each([
    [0.05, 0.1],
    [-1, 0.1],
    [1.0, 0.9],
    [3, 0.9],
  ])("a ratio of %s draws the lines of %s", (given, clamped) => {
    expect(trackingLines(item, given)).toEqual(trackingLines(item, clamped));
  });

  it("puts the lines at revealOffset + h·r − V and revealOffset + h·(1 − r)", () => {
    expect(trackingLines(item, 0.8)).toEqual({ line1: 560, line2: 1040 });
  });
});
