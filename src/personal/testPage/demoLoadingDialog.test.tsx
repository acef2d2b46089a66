/*
 * Drives the demo loading dialog with a fake clock and checks which overlay entries are open after
 * each step. The dialog is a single module-level instance, so the tests share its state and each
 * must end with it hidden. Views are built but never rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlaySnapshot, overlayTakesBack } from "../../app/widgets/overlay/overlayEntries";
import { PageRoute } from "../../platform/container";
import { hideDemoLoadingDialog, showDemoLoadingDialog } from "./demoLoadingDialog";

beforeEach(() => vi.useFakeTimers());
// Hiding comes first, while the fake clock that made any pending timer is still installed; it also
// keeps an open dialog out of the next test.
afterEach(() => {
  hideDemoLoadingDialog();
  vi.useRealTimers();
});

/** The test ids of the open overlay entries. */
function openDialogs(): string[] {
  return overlaySnapshot().map((entry) => {
    // `build` returns a plain React element, so the test id must sit on the outermost one.
    const view = entry.options.build() as { props: Record<string, unknown> };
    return String(view.props["data-testid"]);
  });
}

describe("demo loading dialog", () => {
  it("blocks input invisibly for 300 ms, then shows the loading dialog until hidden", () => {
    showDemoLoadingDialog("");
    expect(openDialogs()).toEqual(["demo-blank-dialog"]);
    expect(overlayTakesBack(new PageRoute({ name: "flutter/testPage" }, () => null))).toBe(true);
    vi.advanceTimersByTime(300);
    expect(openDialogs()).toEqual(["demo-loading-dialog"]);
    hideDemoLoadingDialog();
    expect(openDialogs()).toEqual([]);
  });

  it("hidden within 300 ms, never shows the loading dialog", () => {
    showDemoLoadingDialog("");
    hideDemoLoadingDialog();
    vi.advanceTimersByTime(1000);
    expect(openDialogs()).toEqual([]);
  });

  it("a second run while one is open leaves one dialog that one hide closes", () => {
    showDemoLoadingDialog("");
    vi.advanceTimersByTime(300);
    showDemoLoadingDialog("");
    vi.advanceTimersByTime(300);
    expect(openDialogs()).toEqual(["demo-loading-dialog"]);
    hideDemoLoadingDialog();
    expect(openDialogs()).toEqual([]);
  });
});
