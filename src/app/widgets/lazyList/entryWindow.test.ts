import { describe, expect, it } from "vitest";
import { entriesBetween, entryOffsets } from "./entryWindow";

// Entries 100, 0, 50 and 100 high: they start at 0, 100, 100 and 150; the list is 250 high.
const offsets = entryOffsets([100, 0, 50, 100]);

describe("entryWindow", () => {
  it("sums the heights into the entries' starts and the list's height", () => {
    expect(offsets).toEqual([0, 100, 100, 150, 250]);
  });

  it.each([
    [-500, 1000, 0, 4],
    [0, 100, 0, 1],
    // An entry of no height on the band's top edge lies above it.
    [100, 120, 2, 3],
    [99, 101, 0, 3],
    [240, 260, 3, 4],
    [250, 300, 4, 4],
    [120, 120, 0, 0],
  ])("the band %s to %s holds the entries %s to %s", (top, bottom, start, end) => {
    expect(entriesBetween(offsets, top, bottom)).toEqual({ start, end });
  });
});
