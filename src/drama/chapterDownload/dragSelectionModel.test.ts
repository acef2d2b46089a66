/*
 * Drives the selection model through whole drags and reads the outcome as a list of selected
 * positions. A drag starts on an anchor, moves by setting the current position and ends with a
 * commit; the flags change only at that last step, so the tests look at the selection before and
 * after it.
 */
import { describe, expect, it } from "vitest";
import {
  beginDrag,
  commitDrag,
  DragSelectionModel,
  isSelected,
  resetSelection,
  selectionFlags,
} from "./dragSelectionModel";

/** A model of 8 positions with the given ones selected. */
function model(...selected: number[]): DragSelectionModel {
  const m = new DragSelectionModel();
  resetSelection(m, 8);
  for (const p of selected) m.flags[p] = true;
  return m;
}

/**
 * Reads through selectionFlags, not the raw flags, so a running drag's range is included.
 */
const picked = (m: DragSelectionModel) =>
  selectionFlags(m, 8).flatMap((flag, i) => (flag ? [i] : []));

describe("isSelected and commit", () => {
  it.each<[string, number[], number, number, number[]]>([
    ["a range from an unselected cell selects", [], 2, 5, [2, 3, 4, 5]],
    ["a range the other way includes both ends", [], 5, 2, [2, 3, 4, 5]],
    ["a range from a selected cell deselects", [1, 2, 3, 4, 7], 2, 4, [1, 7]],
    ["start and end on one cell flips it", [3], 3, 3, []],
    ["start and end on one unselected cell selects it", [], 3, 3, [3]],
    ["flags outside the range stay", [0, 7], 3, 4, [0, 3, 4, 7]],
  ])("%s", (_name, selected, anchor, current, expected) => {
    const m = model(...selected);
    beginDrag(m, anchor);
    m.current = current;
    expect(picked(m)).toEqual(expected);
    commitDrag(m);
    expect([m.anchor, m.current]).toEqual([-1, -1]);
    // Committing must not change what the user already saw during the drag.
    expect(picked(m)).toEqual(expected);
  });

  it("dragging back past the anchor shrinks the range to it, then grows on the other side", () => {
    const m = model();
    beginDrag(m, 4);
    const ranges = [6, 5, 4, 3, 1].map((current) => {
      m.current = current;
      return picked(m);
    });
    // The flags are untouched while dragging, so cells the range leaves, such as 5 and 6, fall
    // back to unselected.
    expect(ranges).toEqual([[4, 5, 6], [4, 5], [4], [3, 4], [1, 2, 3, 4]]);
  });

  it("outside a drag the flag answers, and a position past the flags is not selected", () => {
    const m = model(2);
    expect([isSelected(m, 2), isSelected(m, 3), isSelected(m, 8)]).toEqual([true, false, false]);
  });
});
