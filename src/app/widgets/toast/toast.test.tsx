/*
 * Checks what each kind of message sends to the host and what it draws in the page. A ScriptedHost
 * is installed around each test and records the native calls, while a rendered OverlayHost gives
 * the in-app tip a place to appear. The tip's tests run on fake timers, started before the overlay
 * is rendered, so that its show and fade times can be stepped to the millisecond.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedHost } from "../../../platform/channel/scriptedHost";
import { OverlayHost } from "../overlay/OverlayHost";
import { showCustomDialog } from "./showCustomDialog";
import { showToast } from "./showToast";
import { CHASE_TIP_TEXT, showChaseTip } from "./TipBanner";

let host: ScriptedHost;
let uninstall: () => void;

beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
});
afterEach(() => uninstall());

describe("showToast", () => {
  it("hands the text to the host in module mode", async () => {
    host.answer("toast", () => "ok");
    await expect(showToast("删除成功")).resolves.toBe("ok");
    expect(host.nativeCalls).toEqual([
      { text: "删除成功", duration: null, _asyncCall: "1", _method_Name: "toast" },
    ]);
  });

  it("shows nothing standalone unless the caller asks for the in-app tip", async () => {
    // With this run model showToast leaves the host branch, so the text can only appear as a tip.
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    render(<OverlayHost />);
    await act(() => showToast("删除成功"));
    expect(screen.queryByText("删除成功")).toBeNull();

    // The tip's module is imported on demand, and showToast's promise settles after that import,
    // so awaiting it in act is enough for the tip to be on screen.
    await act(() => showToast("网络异常，请稍后重试", { tipOnPage: "" }));
    expect(screen.getByText("网络异常，请稍后重试")).toBeTruthy();
    expect(host.calls).toHaveLength(0);
  });
});

describe("the in-app tip", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it("fades the first tip out at once when a second one comes", async () => {
    act(() => showChaseTip(""));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => showChaseTip("", "第二条"));
    const first = screen.getByText(CHASE_TIP_TEXT);
    // The selector looks for a class name that contains "hiding", so it still matches if the CSS
    // module adds to the name.
    expect(first.closest("[class*='hiding']")).not.toBeNull();
    expect(screen.getByText("第二条").closest("[class*='hiding']")).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.queryByText(CHASE_TIP_TEXT)).toBeNull();
    // The second tip came at 1000 ms and the clock now stands at 1250. This step leads to 4499,
    // one short of 1000 + 3500, so the tip must still be fully shown; the next millisecond starts
    // its fade. On the way, at 3500, the first tip's own show time ends, and its second hide()
    // returns early.
    await act(() => vi.advanceTimersByTimeAsync(3499 - 250));
    expect(screen.getByText("第二条").closest("[class*='hiding']")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText("第二条").closest("[class*='hiding']")).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.queryByText("第二条")).toBeNull();
  });
});

describe("showCustomDialog", () => {
  // The cancelText, sureText and sureActionUrl keys start as null and drop out in both rows;
  // content drops out in the first row alone. A toast differs: its null duration is sent.
  it.each([
    [undefined, "更多", { title: "更多" }],
    ["说明文字", "更多", { title: "更多", content: "说明文字" }],
  ])("content %s sends only the keys with values", async (content, title, keys) => {
    await showCustomDialog(content, title);
    expect(host.nativeCalls).toEqual([
      {
        ...keys,
        showClose: true,
        barrierDismissible: true,
        _asyncCall: "1",
        _method_Name: "showCustomDialog",
      },
    ]);
  });
});
