import { cssColor } from "../../theme/cssColor";
import type { Argb } from "../../theme/appThemeColors";

/** An ARGB constant, or a CSS colour such as a theme slot's "var(--c-textPrimary)". */
export type TextColour = Argb | string;

export function textColourCss(colour: TextColour): string {
  return typeof colour === "number" ? cssColor(colour) : colour;
}
