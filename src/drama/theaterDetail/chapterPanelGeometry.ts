// Where the episode panel's cells lie: cell i starts at i × (w + g), and a group of 30
// is the one whose episode is under the middle of the panel.
export const GROUP_SIZE = 30;

export interface ChapterPanelSizes {
  /** Cell width. */
  readonly w: number;
  /** Gap after a cell. */
  readonly g: number;
  /** Panel width. */
  readonly W: number;
}

export function groupCount(episodes: number): number {
  return Math.floor((episodes + GROUP_SIZE - 1) / GROUP_SIZE);
}

export function groupLabel(group: number, episodes: number): string {
  const s = group * GROUP_SIZE + 1;
  const e = Math.min(group * GROUP_SIZE + GROUP_SIZE, episodes);
  return s === e ? String(s) : `${s}-${e}`;
}

/** The offset that centres episode k (from 1); 0 without one. */
export function initialChapterOffset(
  k: number | undefined,
  { w, g, W }: ChapterPanelSizes,
): number {
  if (k === undefined) return 0;
  return Math.max(0, (k - 1) * (w + g) - W / 2 + w / 2);
}

export function groupForOffset(x: number, { w, g, W }: ChapterPanelSizes): number {
  return Math.trunc((x + W / 2) / (w + g) / GROUP_SIZE);
}

/** The offset of a group's first episode. */
export function groupOffset(group: number, { w, g }: ChapterPanelSizes): number {
  return group * GROUP_SIZE * (w + g);
}
