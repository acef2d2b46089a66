/*
 * Checks the tabs' widths, the selection after a tap and the response to a new initialIndex. Text
 * width is mocked as 14 pixels per character, so expected widths can be worked out by hand.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { measureTextWidth } from "./measureText";
import { TextTabBar } from "./TextTabBar";

vi.mock("./measureText", () => ({
  measureTextWidth: vi.fn((text: string) => text.length * 14),
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Lets a throttle timer left by a tap finish before the next test, as the tabs share one key.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

const TITLES = ["全部", "都市", "古装穿越", "甜宠"];
/**
 * The width and background sit on the button around the title, not on the text element itself.
 */
const tab = (title: string) => screen.getByText(title).closest("[role=button]") as HTMLElement;

describe("TextTabBar", () => {
  it("sizes every tab by its title at the selected weight, selected or not", () => {
    render(<TextTabBar titles={TITLES} onTap={vi.fn()} initialIndex={2} />);
    expect(vi.mocked(measureTextWidth)).toHaveBeenCalledWith("全部", 600, 14);
    // Four characters make 56, plus 13.5 of padding on both sides: 83px. The two-character tab
    // gets 28 + 27 = 55px.
    expect(tab("古装穿越").style.width).toBe(`${4 * 14 + 27}px`);
    expect(tab("全部").style.width).toBe(`${2 * 14 + 27}px`);
    expect(screen.getByText("古装穿越").style.fontWeight).toBe("500");
    expect(screen.getByText("全部").style.fontWeight).toBe("400");
  });

  it("selects a tapped tab and lets only the first of two quick taps through", () => {
    const onTap = vi.fn();
    render(<TextTabBar titles={TITLES} onTap={onTap} initialIndex={3} />);
    fireEvent.click(tab("全部"));
    // No time passes between the taps, so the second meets the block set by the first, although it
    // is on another tab.
    fireEvent.click(tab("都市"));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(0);
    expect(tab("全部").style.background).toBe("var(--tab-selected-background)");
    expect(tab("都市").style.background).toBe("var(--tab-unselected-background)");
  });

  it("follows a new initialIndex from its parent", () => {
    const { rerender } = render(<TextTabBar titles={TITLES} onTap={vi.fn()} initialIndex={0} />);
    // State initialised from a prop keeps its first value, so this passes only because the bar
    // compares the prop on later renders.
    rerender(<TextTabBar titles={TITLES} onTap={vi.fn()} initialIndex={1} />);
    expect(screen.getByText("都市").style.fontWeight).toBe("500");
    expect(screen.getByText("全部").style.fontWeight).toBe("400");
  });
});
