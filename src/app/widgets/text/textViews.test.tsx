/*
 * Renders text views and reads the inline style of the span each one returns. The table checks the
 * fixed weight and whether wrapping is off. The later cases follow the numbers through, from
 * design size, line height and ARGB colour to the CSS strings. Stylesheets play no part, since
 * only the style attribute is read.
 */
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import {
  mediumOrRegularText,
  regularText,
  scaledBlackText,
  scaledRegularText,
  scaledSemiBoldText,
} from "./textViews";

function styleOf(view: ReactElement): CSSStyleDeclaration {
  const { container } = render(view);
  return (container.firstElementChild as HTMLElement).style;
}

describe("text views", () => {
  it.each([
    ["scaledRegularText", scaledRegularText("正文", 0xff000000, 14, 18), "400", "nowrap"],
    ["scaledSemiBoldText", scaledSemiBoldText("标题", 0xff000000, 18, 20), "600", "nowrap"],
    ["scaledBlackText", scaledBlackText("数字", 0xff000000, 16, 20), "900", "nowrap"],
    ["regularText", regularText("说明", 0xff000000, 12), "400", ""],
    ["mediumOrRegularText", mediumOrRegularText("标签", 0xff000000, 12, 1, 1), "500", "nowrap"],
  ])("%s: weight %s, wrapping %s", (_name, view, weight, whiteSpace) => {
    const style = styleOf(view);
    expect(style.fontWeight).toBe(weight);
    // An empty string means no inline white-space was set: regularText got no maxLines, while the
    // other rows have a limit of one line, by default, by argument or built in.
    expect(style.whiteSpace).toBe(whiteSpace);
  });

  it("scales design sizes and turns the line height into a factor", () => {
    const style = styleOf(scaledRegularText("正文", 0xff929aa1, 15, 23, { maxLines: 2 }));
    expect(style.fontSize).toBe("calc(15 * var(--dp))");
    expect(style.lineHeight).toBe(String(23 / 15));
    expect(style.color).toBe("rgb(146, 154, 161)");
    // The limit is the scaled line height times maxLines, here 23 times 2.
    expect(style.maxHeight).toBe("calc(calc(23 * var(--dp)) * 2)");
  });

  it("draws weight 400 for mediumOrRegularText when regular is set", () => {
    const style = styleOf(mediumOrRegularText("标签", 0xff000000, 12, 1, 1, { regular: true }));
    expect(style.fontWeight).toBe("400");
  });
});
