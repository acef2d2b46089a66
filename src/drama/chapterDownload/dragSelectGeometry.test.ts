/*
 * Checks the pure geometry of the drag-select grid with plain numbers, without a page or a real
 * pointer. The tables concentrate on the borders, where a changed comparison would first show.
 */
import { describe, expect, it } from "vitest";
import { autoScrollDuration, autoScrollTarget, hitTest, type CellRect } from "./dragSelectGeometry";

const cell = (position: number, left: number, top: number): CellRect => ({
  position,
  left,
  top,
  width: 50,
  height: 50,
});

describe("hitTest", () => {
  // Positions need not be contiguous: the gaps right of cell 1 and right of cell 6 give the -1
  // rows.
  const cells = [cell(0, 0, 0), cell(1, 50, 0), cell(6, 0, 50)];
  it.each<[number, number, number]>([
    [0, 0, 0],
    [49.9, 49.9, 0],
    [50, 0, 1],
    [99.9, 10, 1],
    [100, 10, -1],
    [10, 50, 6],
    [50, 50, -1],
    [-0.1, 10, -1],
    [10, 100, -1],
  ])("(%d, %d) is cell %d", (x, y, position) => {
    expect(hitTest(cells, x, y)).toBe(position);
  });

  it("takes the first registered cell where cells overlap", () => {
    expect(hitTest([cell(3, 0, 0), cell(4, 25, 0)], 30, 10)).toBe(3);
  });
});

describe("auto scroll", () => {
  it.each<[number, number | undefined]>([
    [0, 0],
    [99.9, 0],
    [100, undefined],
    [300, undefined],
    [500, undefined],
    [500.1, 2000],
    [600, 2000],
  ])("a pointer at %d in a 600 box scrolls to %s", (y, target) => {
    expect(autoScrollTarget(y, 600, 2000)).toBe(target);
  });

  it.each<[number, number, number]>([
    [2000, 0, 4000],
    [0, 750, 1500],
    [100, 99.7, 0],
    [100, 0.25, 199],
    [300, 300, 0],
  ])("to %d from %d takes %d ms", (target, offset, ms) => {
    // Rounding goes down: 100 from 99.7 is about 0.6 ms and gives 0, and 100 from 0.25 is 199.5 ms
    // and gives 199.
    expect(autoScrollDuration(target, offset)).toBe(ms);
  });
});
