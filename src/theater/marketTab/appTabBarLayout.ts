// The arithmetic of the theater tab bar: where the strip scrolls to keep the current tab
// centred, and which tabs look selected while the pages move.
import type { TabController } from "./tabController";

export interface StripExtent {
  readonly viewport: number;
  readonly min: number;
  readonly max: number;
}

/** tabOffsets: the left edge of every tab and the right edge of the last one. */
export function centredOffset(tabOffsets: readonly number[], k: number, extent: StripExtent) {
  const left = tabOffsets[k] ?? 0;
  const right = tabOffsets[k + 1] ?? left;
  const centre = (left + right) / 2;
  return Math.min(extent.max, Math.max(extent.min, centre - extent.viewport / 2));
}

/** The strip's offset while the pages are dragged from tab i to the pages' value v. */
export function dragStripOffset(
  tabOffsets: readonly number[],
  i: number,
  v: number,
  extent: StripExtent,
): number {
  const maxTabIndex = tabOffsets.length - 2;
  const middle = centredOffset(tabOffsets, i, extent);
  if (v === i) return middle;
  const towards = v < i ? i - 1 : i + 1;
  if (towards < 0 || towards > maxTabIndex) return middle;
  const other = centredOffset(tabOffsets, towards, extent);
  const t = Math.min(1, Math.abs(v - i));
  return middle + (other - middle) * t;
}

/** Which tabs are drawn selected: the label colours switch at the half-way point. */
export function selectedLooks(controller: TabController): boolean[] {
  const count = controller.length;
  const v = controller.value;
  const index = controller.index;
  const looks = new Array<boolean>(count).fill(false);
  // A style's value rounds at 0.5: the selected style looks selected below it, the
  // unselected style above it.
  const selectedStyle = (value: number) => value < 0.5;
  const unselectedStyle = (value: number) => value >= 0.5;
  if (controller.indexIsChanging) {
    const distance = Math.abs(index - controller.previousIndex);
    const change = distance === 0 ? 0 : Math.abs(v - index) / distance;
    looks[controller.previousIndex] = unselectedStyle(change);
    looks[index] = selectedStyle(change);
    return looks;
  }
  const clamped = Math.min(count - 1, Math.max(0, v));
  const drag = (k: number) => Math.min(1, Math.abs(clamped - k));
  for (const k of [index - 1, index + 1]) {
    if (k >= 0 && k < count) looks[k] = unselectedStyle(1 - drag(k));
  }
  looks[index] = selectedStyle(drag(index));
  return looks;
}
