/*
 * Checks when a text folds, what a tap changes and when the lines are counted again. Line counts
 * come from a mock that allows one character per 10 pixels of width, so the cases follow from text
 * length alone. The replaced document.fonts has no status, so the component also measures after
 * ready, and an equal count changes nothing.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ExpandableText } from "./ExpandableText";
import { measureTextLines } from "./measureText";

// Vitest hoists this call above the imports, so the component receives the mock as well.
vi.mock("./measureText", () => ({ measureTextLines: vi.fn() }));

// Lines by text length: a stand-in for the browser's layout, which jsdom does not have.
vi.mocked(measureTextLines).mockImplementation((text, _style, width) =>
  Math.ceil(text.length / Math.floor(width / 10)),
);

// jsdom loads no fonts.
Object.defineProperty(document, "fonts", {
  value: { ready: Promise.resolve() },
  configurable: true,
});

const LINE = "一".repeat(30); // one line at 300 pixels

/**
 * The extra props are spread last and so override the defaults. The fixed maxWidth keeps the
 * window's width out of the count.
 */
function renderText(text: string, props: Partial<Parameters<typeof ExpandableText>[0]> = {}) {
  return render(
    <ExpandableText
      text={text}
      maxWidth={300}
      arrowIcon="assets/images/ic_down_white.webp"
      expandedMaxLines={999}
      {...props}
    />,
  );
}

const arrow = (container: HTMLElement) => container.querySelector("img");

describe("ExpandableText", () => {
  it("does not fold a text of exactly three lines", () => {
    // 90 characters at 30 a line make 3 lines, and folding needs more than 3.
    const { container } = renderText(LINE.repeat(3));
    expect(arrow(container)).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("folds four lines and toggles on each tap", () => {
    const onToggle = vi.fn();
    const { container } = renderText(LINE.repeat(4), { onToggle });
    const text = screen.getByText(LINE.repeat(4));
    // Three lines of 23/15 em each: 3 * 1.5333 = 4.6em.
    expect(text.style.maxHeight).toBe("calc(4.6em)");
    expect(arrow(container)?.style.transform).toBe("");

    fireEvent.click(screen.getByRole("button"));
    expect(onToggle).toHaveBeenLastCalledWith(true);
    expect(arrow(container)?.style.transform).toBe("rotate(180deg)");
    expect(text.style.paddingBottom).toBe("calc(20 * var(--dp))");
    // Unfolded text is limited by a line clamp instead of a height, so the folded maxHeight must
    // be gone.
    expect(text.style.maxHeight).toBe("");

    fireEvent.click(screen.getByRole("button"));
    expect(onToggle).toHaveBeenLastCalledWith(false);
  });

  it("limits the expanded text to expandedMaxLines with an ellipsis", () => {
    renderText(LINE.repeat(10), { expandedMaxLines: 4 });
    fireEvent.click(screen.getByRole("button"));
    const text = screen.getByText(LINE.repeat(10));
    expect(text.style.getPropertyValue("-webkit-line-clamp")).toBe("4");
  });

  // Either change alone crosses the limit: 150 characters at 30 a line give 5 lines, and 90
  // characters at 20 a line give 4.5, rounded up to 5.
  it.each([
    ["text", { text: LINE.repeat(5) }],
    ["width", { maxWidth: 200 }],
  ])("measures again when the %s changes", (_what, change) => {
    const { container, rerender } = renderText(LINE.repeat(3));
    expect(arrow(container)).toBeNull();
    rerender(
      <ExpandableText
        text={LINE.repeat(3)}
        maxWidth={300}
        arrowIcon="assets/images/ic_down_white.webp"
        expandedMaxLines={999}
        {...change}
      />,
    );
    expect(arrow(container)).not.toBeNull();
  });
});
