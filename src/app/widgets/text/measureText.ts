// Text measurement with the module's own font stack, so that widths and line counts match
// what the page draws (CJK glyphs included).
import type { CSSProperties } from "react";
import { debugLog } from "../../log";

let context: CanvasRenderingContext2D | null | undefined;
let themeFamily: string | undefined;

// The theme's font stack is read once: reading a computed style in a render recalculates
// the styles of the whole page.
function fontFamily(): string {
  themeFamily ||= getComputedStyle(document.documentElement)
    .getPropertyValue("--font-family")
    .trim();
  return themeFamily || getComputedStyle(document.body).fontFamily;
}

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = document.createElement("canvas").getContext("2d");
    if (context === null) debugLog("measureTextWidth: no 2d canvas, widths are 0");
  }
  return context;
}

/** Width in screen pixels of the longest line of the text, without a width limit. */
export function measureTextWidth(text: string, fontWeight: number, fontSize: number): number {
  const canvas = canvasContext();
  if (canvas === null) return 0;
  canvas.font = `${fontWeight} ${fontSize}px ${fontFamily()}`;
  canvas.textAlign = "left";
  canvas.direction = "ltr";
  canvas.textBaseline = "alphabetic";
  return Math.max(...text.split("\n").map((line) => canvas.measureText(line).width));
}

/** Lines the text takes in the style at the width: laid-out height over the line height. */
export function measureTextLines(text: string, style: CSSProperties, width: number): number {
  const probe = document.createElement("div");
  Object.assign(probe.style, {
    position: "absolute",
    visibility: "hidden",
    left: "-10000px",
    top: "0",
    width: `${width}px`,
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
  });
  // Lengths in the module's styles are texts; plain numbers are unitless factors.
  Object.assign(probe.style, style);
  probe.textContent = text;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  const lineHeight = parseFloat(getComputedStyle(probe).lineHeight);
  probe.remove();
  return lineHeight > 0 ? Math.round(height / lineHeight) : 0;
}
