// When an item counts as in view: the scroll position must lie strictly between two lines
// derived once from where the item sits in its list.

/** Where an item sits in its scrolling list, in pixels. */
export interface ItemGeometry {
  /** The scroll position at which the item's top edge meets the viewport's top edge. */
  readonly revealOffset: number;
  readonly height: number;
  readonly viewportHeight: number;
}

export interface TrackingLines {
  readonly line1: number;
  readonly line2: number;
}

const MIN_RATIO = 0.1;
const MAX_RATIO = 0.9;

/** The share of an item's height that the lines stand for. */
export function clampRatio(visibleRatio: number): number {
  return Math.min(Math.max(visibleRatio, MIN_RATIO), MAX_RATIO);
}

/**
 * In view means: the point `ratio × height` below the item's top is above the viewport's
 * bottom, and the point `ratio × height` above its bottom is below the viewport's top.
 */
export function trackingLines(geometry: ItemGeometry, visibleRatio: number): TrackingLines {
  const { revealOffset, height, viewportHeight } = geometry;
  const ratio = clampRatio(visibleRatio);
  return {
    line1: revealOffset + height * ratio - viewportHeight,
    line2: revealOffset + height * (1 - ratio),
  };
}

/** Strictly between: a position on a line is not in view. */
export function isBetweenLines(lines: TrackingLines, position: number): boolean {
  return lines.line1 < position && position < lines.line2;
}
