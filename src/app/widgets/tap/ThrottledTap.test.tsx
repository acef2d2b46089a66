/*
 * Checks that taps and key presses pass through the throttle when a key is given, run directly
 * without one, and that a missing action leaves a plain box.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { THROTTLE_COMMON_KEY } from "../throttle";
import { ThrottledTap } from "./ThrottledTap";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Pending timers run before the real clock returns, which would otherwise drop them.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("ThrottledTap", () => {
  it("lets only the first tap through while the shared key is blocked", () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <ThrottledTap onTap={first} throttleKey={THROTTLE_COMMON_KEY}>
          一
        </ThrottledTap>
        <ThrottledTap onTap={second} throttleKey={THROTTLE_COMMON_KEY}>
          二
        </ThrottledTap>
      </>,
    );
    fireEvent.click(screen.getByText("一"));
    // At 299 ms the default 300 ms block still holds, for the other view and for the keyboard
    // alike. One more millisecond frees the key, so the blocked attempts in between must not have
    // extended it.
    vi.advanceTimersByTime(299);
    fireEvent.click(screen.getByText("二"));
    fireEvent.keyDown(screen.getByText("一"), { key: "Enter" });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    vi.advanceTimersByTime(1);
    fireEvent.keyDown(screen.getByText("二"), { key: " " });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("runs every tap without a key", () => {
    const onTap = vi.fn();
    render(<ThrottledTap onTap={onTap}>三</ThrottledTap>);
    fireEvent.click(screen.getByText("三"));
    fireEvent.click(screen.getByText("三"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("is no button without an action", () => {
    render(<ThrottledTap>四</ThrottledTap>);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
