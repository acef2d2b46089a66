// Which entries of a long list are mounted: those near the visible part of the list. Every
// entry's height is known from its data, so the ones left out are stood in for by their height.

/** A run of entries, from start up to but not including end. */
export interface EntryRange {
  readonly start: number;
  readonly end: number;
}

const NO_ENTRIES: EntryRange = { start: 0, end: 0 };

/** Where each entry starts, from the entries' heights; the last value is the total height. */
export function entryOffsets(heights: readonly number[]): number[] {
  const offsets = [0];
  let sum = 0;
  for (const height of heights) {
    sum += height;
    offsets.push(sum);
  }
  return offsets;
}

/** The first entry that ends below `position` (entries of no height count as below). */
function firstEndingBelow(offsets: readonly number[], position: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((offsets[middle + 1] ?? 0) > position) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The entries that overlap the band from `top` to `bottom`, in the offsets' unit. */
export function entriesBetween(
  offsets: readonly number[],
  top: number,
  bottom: number,
): EntryRange {
  const count = offsets.length - 1;
  if (count <= 0 || bottom <= top) return NO_ENTRIES;
  const start = Math.min(firstEndingBelow(offsets, top), count);
  let end = start;
  while (end < count && (offsets[end] ?? 0) < bottom) end++;
  return { start, end };
}
