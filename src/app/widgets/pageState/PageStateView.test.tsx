/*
 * Renders `PageStateView` in its load modes and checks what is drawn and which taps reach
 * `onRetry`. The failure screen retries from its image, text and button, the empty screen from its
 * button alone. Elements are found by their visible Chinese texts, so a changed wording breaks
 * these tests too.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadMode } from "../../enums";
import { darkThemeColors, lightThemeColors, setCurrentTheme } from "../../theme/appThemeColors";
import { PageStateView } from "./PageStateView";

// The theme is set globally, not per render, so the dark case would otherwise carry over into
// later tests.
afterEach(() => setCurrentTheme(lightThemeColors));

const image = (container: HTMLElement) => container.querySelector("img") as HTMLImageElement;

describe("PageStateView", () => {
  it("retries from every drawn part of the failure screen, once per tap", () => {
    const onRetry = vi.fn();
    const { container } = render(<PageStateView mode={LoadMode.failure} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole("button", { name: "刷新" }));
    // The button lies inside the tappable failure area; a count of 2 here would mean that its
    // click also bubbled up to that area.
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.click(image(container));
    fireEvent.click(screen.getByText("无网络连接，请检查网络设置"));
    expect(onRetry).toHaveBeenCalledTimes(3);
    // This is the message screen's root, marked as blank, so a tap on it leaves the count at 3.
    fireEvent.click(container.querySelector("[data-blank]") as HTMLElement);
    expect(onRetry).toHaveBeenCalledTimes(3);
  });

  it("retries from a custom failure view's content", () => {
    const onRetry = vi.fn();
    render(<PageStateView mode={LoadMode.failure} failureView={<p>出错了</p>} onRetry={onRetry} />);
    fireEvent.click(screen.getByText("出错了"));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("retries from the empty screen's button only", () => {
    const onRetry = vi.fn();
    const { container } = render(<PageStateView mode={LoadMode.empty} onRetry={onRetry} />);
    fireEvent.click(image(container));
    fireEvent.click(screen.getByText("暂无数据"));
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "刷新" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Without `onRetry` the taps must pass without an error and leave the screen standing, button
  // included.
  it.each([LoadMode.failure, LoadMode.empty])("%s without a retry is inert", (mode) => {
    const { container } = render(<PageStateView mode={mode} />);
    fireEvent.click(screen.getByRole("button", { name: "刷新" }));
    fireEvent.click(image(container));
    expect(screen.getByRole("button", { name: "刷新" })).toBeTruthy();
  });

  it("shows the loading animation while loading and nothing when done", () => {
    const { container, rerender } = render(<PageStateView mode={LoadMode.loading} />);
    expect(
      container.querySelector("[data-animation='assets/json/loading_common.json']"),
    ).not.toBeNull();
    rerender(<PageStateView mode={LoadMode.done} />);
    expect(container.innerHTML).toBe("");
  });

  it("dims the default screens in the dark theme", () => {
    setCurrentTheme(darkThemeColors);
    const { container } = render(<PageStateView mode={LoadMode.empty} />);
    expect(image(container).style.opacity).toBe("0.5");
    // The opacity sits on the box around the text, hence the step to the parent.
    expect(screen.getByText("暂无数据").parentElement?.style.opacity).toBe("0.5");
  });
});
