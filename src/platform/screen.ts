// Screen adaptation: design pixels of a 375 x 1334 canvas scaled to the screen width.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 1334;

let measuredWidth = 0;
let scalingEnabled = true;

/** Records the screen width in CSS pixels; 0 means "not measured yet". */
export function setScreenWidth(width: number): void {
  measuredWidth = Number.isFinite(width) && width > 0 ? width : 0;
}

export function setScalingEnabled(enabled: boolean): void {
  scalingEnabled = enabled;
}

/** The width scale: screen width / 375 while scaling is on, else 1 (0 before measuring). */
export function widthScale(): number {
  if (!scalingEnabled) return 1;
  return measuredWidth / DESIGN_WIDTH;
}

/** Keeps the measured width in step with the window. */
export function watchScreenWidth(win: Window): () => void {
  const measure = (): void => setScreenWidth(win.innerWidth);
  measure();
  win.addEventListener("resize", measure);
  return () => win.removeEventListener("resize", measure);
}
