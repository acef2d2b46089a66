/*
 * Drives the confirm dialog through a rendered `OverlayHost` and checks both ways it reports: the
 * promise it returns and the `onResult` callback. Each test opens its dialog inside `act`, so that
 * the host has drawn it before its buttons are looked up by their text. The clock is fake
 * throughout, because taps share a 300 ms throttle window that one test steps through by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageRoute } from "../../../platform/container";
import { OverlayHost } from "../overlay/OverlayHost";
import { overlayTakesBack } from "../overlay/overlayEntries";
import { throttle, THROTTLE_COMMON_KEY } from "../throttle";
import { showConfirmDialog } from "./showConfirmDialog";

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // Pending timers run while the clock is still fake; going back to real timers first would drop
  // them.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/** Entries opened outside a page are over every page. */
const anyPage = new PageRoute({ name: "flutter/a" }, () => null);

/**
 * `act` runs its callback synchronously, so `request` is set before the return despite the `!`.
 */
function open(onResult = vi.fn()) {
  let request!: ReturnType<typeof showConfirmDialog>;
  act(() => {
    request = showConfirmDialog({
      pageId: "",
      onResult,
      confirmText: "确认",
      message: "确认要删除这条记录吗？",
    });
  });
  return { request, onResult };
}

describe("showConfirmDialog", () => {
  it.each([
    ["取消", false],
    ["确认", true],
  ])("%s closes it and answers %s", async (label, expected) => {
    const { request, onResult } = open();
    fireEvent.click(screen.getByRole("button", { name: label }));
    await expect(request).resolves.toBe(expected);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(expected);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(overlayTakesBack(anyPage)).toBe(false);
  });

  it("stays open on a barrier tap and Escape, and takes the host's back", async () => {
    const { request } = open();
    const dialog = screen.getByRole("alertdialog");
    // The card carries the `alertdialog` role, so its parent is the barrier.
    fireEvent.click(dialog.parentElement as HTMLElement);
    fireEvent.keyDown(dialog, { key: "Escape" });
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    expect(overlayTakesBack(anyPage)).toBe(true);
    expect(dialog.querySelectorAll("button")[1]?.textContent).toBe("确认");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await expect(request).resolves.toBe(false);
  });

  it("ignores a confirm tap within 300 ms of another common-key tap", () => {
    const { onResult } = open();
    // This call takes the common key at 0 ms, so the tap at 0 ms is dropped and the one at 300 ms
    // counts.
    throttle(THROTTLE_COMMON_KEY, 300, () => undefined);
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(onResult).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(onResult).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("answers the owner's result without telling onResult when the owner closes it", async () => {
    const { request, onResult } = open();
    // The owner's `close` settles the promise directly; only the path through the buttons also
    // calls `onResult`.
    act(() => request.close(false));
    await expect(request).resolves.toBe(false);
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("shows the caller's cancel text", () => {
    act(() => {
      void showConfirmDialog({
        pageId: "",
        onResult: vi.fn(),
        confirmText: "继续下载",
        message: "是否取消该视频下载？",
        cancelText: "取消下载",
      });
    });
    // A string name must match in full, so the default "取消" would not be found here.
    expect(screen.getByRole("button", { name: "取消下载" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "继续下载" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
