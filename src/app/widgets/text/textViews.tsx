// Text views of a fixed weight: pages name only a colour, a size and a line height.
import type { CSSProperties, ReactElement } from "react";
import { dp } from "../dp";
import { lineLimitStyle, type TextOverflow } from "./lineLimit";
import type { TextColour } from "./textColour";
import {
  plainStyle,
  scaledBlackStyle,
  scaledRegularStyle,
  scaledSemiBoldDecoratedStyle,
  scaledSemiBoldStyle,
  type TextStyle,
} from "./textStyles";

/**
 * Options that the views pass on to textView. An absent textAlign adds no key to the style, so the
 * span inherits its alignment.
 */
export interface TextViewOptions {
  readonly textAlign?: CSSProperties["textAlign"];
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
}

export interface ScaledTextOptions extends TextViewOptions {
  readonly decoration?: CSSProperties["textDecoration"];
}

export interface PlainTextOptions extends TextViewOptions {
  /** Line height as a factor of the font size. */
  readonly height?: number;
}

/**
 * Builds the block span that the exported views share. The spreads go from weak to strong:
 * textAlign overrides the given style, and the line limit comes last so that nothing replaces its
 * keys. lineHeight is a CSS length used only for that limit: with dp(23) and maxLines 2 the span
 * gets a max-height of calc(calc(23 * var(--dp)) * 2).
 */
function textView(
  text: string,
  style: TextStyle,
  { textAlign, maxLines, overflow }: TextViewOptions,
  lineHeight?: string,
): ReactElement {
  return (
    <span
      style={{
        display: "block",
        ...style,
        ...(textAlign === undefined ? {} : { textAlign }),
        ...lineLimitStyle(maxLines, overflow, lineHeight),
      }}
    >
      {text}
    </span>
  );
}

/**
 * One line unless maxLines says otherwise; the default also applies when a caller passes
 * undefined, so this view cannot be made unlimited that way. decoration is taken out of the
 * options because it belongs to the text style, not to textView.
 */
export function scaledRegularText(
  text: string,
  colour: TextColour,
  fontSize: number,
  lineHeight: number,
  { decoration, maxLines = 1, ...options }: ScaledTextOptions = {},
): ReactElement {
  // The line height goes in twice: as a number for the style, which turns it into a factor of the
  // font size (23 over 15 gives about 1.53), and as a scaled length for the line limit.
  return textView(
    text,
    scaledRegularStyle(colour, fontSize, lineHeight, { decoration }),
    { maxLines, ...options },
    dp(lineHeight),
  );
}

export function scaledSemiBoldText(
  text: string,
  colour: TextColour,
  fontSize: number,
  lineHeight: number,
  { maxLines = 1, ...options }: TextViewOptions = {},
): ReactElement {
  return textView(
    text,
    scaledSemiBoldStyle(colour, fontSize, lineHeight),
    { maxLines, ...options },
    dp(lineHeight),
  );
}

/**
 * Takes no textAlign, by its type, and hands on only maxLines and overflow. The title bar uses it
 * with an ellipsis.
 */
export function scaledSemiBoldDecoratedText(
  text: string,
  colour: TextColour,
  fontSize: number,
  lineHeight: number,
  { decoration, maxLines = 1, overflow }: Omit<ScaledTextOptions, "textAlign"> = {},
): ReactElement {
  return textView(
    text,
    scaledSemiBoldDecoratedStyle(colour, decoration, fontSize, lineHeight),
    { maxLines, overflow },
    dp(lineHeight),
  );
}

/** Always one line. */
export function scaledBlackText(
  text: string,
  colour: TextColour,
  fontSize: number,
  lineHeight: number,
): ReactElement {
  // No line height is passed for the limit here, unlike in the other scaled views.
  return textView(text, scaledBlackStyle(colour, fontSize, lineHeight), { maxLines: 1 });
}

/** Font size in screen pixels; no line limit unless maxLines is given. */
export function regularText(
  text: string,
  colour: TextColour,
  fontSize: number,
  { height, ...options }: PlainTextOptions = {},
): ReactElement {
  // height is a factor, not a length, so it goes to the style alone and the line limit gets no
  // line height.
  return textView(text, plainStyle(400, colour, fontSize, height), options);
}

export function semiBoldText(
  text: string,
  colour: TextColour,
  fontSize: number,
  { height, ...options }: PlainTextOptions = {},
): ReactElement {
  return textView(text, plainStyle(600, colour, fontSize, height), options);
}

/** Weight 500, or 400 when regular is set. */
export function mediumOrRegularText(
  text: string,
  colour: TextColour,
  fontSize: number,
  maxLines: number | undefined,
  height: number | undefined,
  { regular = false, ...options }: TextViewOptions & { readonly regular?: boolean } = {},
): ReactElement {
  // The options are spread after the positional maxLines, so a maxLines key among them wins, even
  // one that holds undefined.
  return textView(text, plainStyle(regular ? 400 : 500, colour, fontSize, height), {
    maxLines,
    ...options,
  });
}
