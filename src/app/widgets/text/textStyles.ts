// Text styles of a fixed weight from design sizes. The line height becomes a factor of the
// font size; CSS line boxes always put the extra height equally above and below the glyphs.
import type { CSSProperties } from "react";
import { dp } from "../dp";
import { textColourCss, type TextColour } from "./textColour";

export type TextStyle = CSSProperties;

export interface DecorationOption {
  readonly decoration?: CSSProperties["textDecoration"];
}

function scaledStyle(
  weight: number,
  colour: TextColour,
  fontSize: number,
  lineHeight: number,
  decoration?: CSSProperties["textDecoration"],
): TextStyle {
  return {
    fontWeight: weight,
    color: textColourCss(colour),
    fontSize: dp(fontSize),
    lineHeight: lineHeight / fontSize,
    ...(decoration === undefined ? {} : { textDecoration: decoration }),
  };
}

export function scaledRegularStyle(
  colour: TextColour,
  fontSize: number,
  lineHeight: number,
  { decoration }: DecorationOption = {},
): TextStyle {
  return scaledStyle(400, colour, fontSize, lineHeight, decoration);
}

export function scaledSemiBoldStyle(
  colour: TextColour,
  fontSize: number,
  lineHeight: number,
): TextStyle {
  return scaledStyle(600, colour, fontSize, lineHeight);
}

export function scaledSemiBoldDecoratedStyle(
  colour: TextColour,
  decoration: CSSProperties["textDecoration"],
  fontSize: number,
  lineHeight: number,
): TextStyle {
  return scaledStyle(600, colour, fontSize, lineHeight, decoration);
}

export function scaledBlackStyle(
  colour: TextColour,
  fontSize: number,
  lineHeight: number,
): TextStyle {
  return scaledStyle(900, colour, fontSize, lineHeight);
}

/** A style in screen pixels; height is a factor of the font size. */
export function plainStyle(
  weight: number,
  colour: TextColour,
  fontSize: number,
  height?: number,
): TextStyle {
  return {
    fontWeight: weight,
    color: textColourCss(colour),
    fontSize: `${fontSize}px`,
    ...(height === undefined ? {} : { lineHeight: height }),
  };
}
