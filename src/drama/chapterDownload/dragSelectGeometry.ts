// Where a pointer is over the drag-select grid, and how far and how long the grid scrolls
// while the pointer rests near an edge. Lengths are CSS pixels, not design pixels.

export interface CellRect {
  readonly position: number;
  /** Relative to the grid's box. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The first cell whose rectangle holds the point (left and top edges in, right and bottom out); -1 for none. */
export function hitTest(cells: Iterable<CellRect>, x: number, y: number): number {
  for (const cell of cells) {
    if (x >= cell.left && x < cell.left + cell.width && y >= cell.top && y < cell.top + cell.height)
      return cell.position;
  }
  return -1;
}

/** The edge zones where a resting pointer scrolls the grid. */
export const AUTO_SCROLL_EDGE = 100;

/** The offset to scroll to for a pointer at height y of a box H high; undefined stops. */
export function autoScrollTarget(
  y: number,
  boxHeight: number,
  maxScrollExtent: number,
): number | undefined {
  if (y < AUTO_SCROLL_EDGE) return 0;
  if (y > boxHeight - AUTO_SCROLL_EDGE) return maxScrollExtent;
  return undefined;
}

/** 500 pixels per second, in whole milliseconds. */
export function autoScrollDuration(target: number, offset: number): number {
  return Math.floor(Math.abs(target - offset) * 2);
}
