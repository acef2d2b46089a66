import type { AppThemeColors, Argb, ColorSlot } from "./appThemeColors";

/** An ARGB colour as a CSS rgba() text. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The CSS custom properties of a record: "--c-<slot>" for each colour, gradients as a list. */
export function themeCssVariables(record: AppThemeColors): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [slot, value] of Object.entries(record) as [
    ColorSlot | "kind" | "themeData",
    unknown,
  ][]) {
    if (slot === "kind" || slot === "themeData") continue;
    variables[`--c-${slot}`] = Array.isArray(value)
      ? (value as Argb[]).map(cssColor).join(", ")
      : cssColor(value as Argb);
  }
  return variables;
}
