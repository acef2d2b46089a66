/*
 * Renders TitleBar under the light and dark themes and reads the result from the DOM: the back
 * icon's file name, the header's inline background and the title's colour. The theme cases set the
 * current theme, which is module state, before they render, and afterEach puts it back to light.
 * The page container is mocked, so closing the page ends in the pop spy.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { darkThemeColors, lightThemeColors, setCurrentTheme } from "../../theme/appThemeColors";
import { TitleBar } from "./TitleBar";

const pop = vi.fn();
// Vitest hoists this call above the imports, before pop is initialised. The factory is fine with
// that because pop is read only when pageContainer is called.
vi.mock("../../../platform/container", () => ({
  pageContainer: () => ({ pop }),
  usePageContext: () => undefined,
}));

afterEach(() => {
  setCurrentTheme(lightThemeColors);
  vi.useRealTimers();
});

const bar = (container: HTMLElement) => container.querySelector("header") as HTMLElement;

describe("TitleBar", () => {
  it.each([
    [false, false, "ic_book_back", "rgb(255, 255, 255)"],
    [false, true, "ic_back_white", "transparent"],
    [true, false, "ic_back_white", "transparent"],
    [true, true, "ic_back_white", "transparent"],
  ])("lightContent %s, dark %s: %s on %s", (lightContent, dark, icon, background) => {
    setCurrentTheme(dark ? darkThemeColors : lightThemeColors);
    const { container } = render(<TitleBar lightContent={lightContent} />);
    expect(container.querySelector("img")?.getAttribute("src")).toContain(icon);
    expect(bar(container).style.background).toBe(background);
  });

  it.each([false, true])(
    "darkContent, dark %s: the light theme's bar, back icon and title",
    (dark) => {
      setCurrentTheme(dark ? darkThemeColors : lightThemeColors);
      const { container } = render(<TitleBar title="我的点赞" darkContent />);
      expect(container.querySelector("img")?.getAttribute("src")).toContain("ic_book_back");
      expect(bar(container).style.background).toBe("rgb(255, 255, 255)");
      expect(screen.getByText("我的点赞").style.color).toBe("rgb(22, 23, 24)");
    },
  );

  it("closes the page once for two quick taps on the back button", () => {
    vi.useFakeTimers();
    render(<TitleBar title="短剧排行榜" actions={<span>分享</span>} />);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // The fake clock has not moved since the first tap, so this one falls at the same moment and
    // must be dropped.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByText("短剧排行榜")).toBeTruthy();
    expect(screen.getByText("分享")).toBeTruthy();
    // Fires what the taps left pending while the fake clock is still in place; afterEach would
    // discard it unfired.
    vi.runOnlyPendingTimers();
  });
});
