import type { CSSProperties } from "react";

export type TextOverflow = "clip" | "ellipsis";

/**
 * The CSS of a line limit. Several lines cut without an ellipsis need the line height, so
 * that the box ends after the last whole line.
 */
export function lineLimitStyle(
  maxLines: number | undefined,
  overflow: TextOverflow = "clip",
  lineHeight?: string,
): CSSProperties {
  if (maxLines === undefined) return {};
  if (maxLines <= 1) {
    return { whiteSpace: "nowrap", overflow: "hidden", textOverflow: overflow };
  }
  if (overflow === "clip" && lineHeight !== undefined) {
    return { overflow: "hidden", maxHeight: `calc(${lineHeight} * ${maxLines})` };
  }
  // The prefixed box is still the one line clamp that every WebView draws.
  const clamp: Record<string, string | number> = {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: maxLines,
    overflow: "hidden",
  };
  return clamp;
}
