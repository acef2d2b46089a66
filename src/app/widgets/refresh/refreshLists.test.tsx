/*
 * Drives the two refresh list widgets through real pointer events, clicks and controller calls,
 * and checks the texts, icons and callbacks that result. Each test renders a widget with a fresh
 * RefreshController and mock callbacks, so no list state passes from one test to the next. Time is
 * faked throughout: a footer change or a load that comes later appears only after the test
 * advances the clock, and the steps within a test build on each other in order.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefreshController } from "../../../platform/refresher/RefreshController";
import { PlainRefreshContentWidget } from "./PlainRefreshContentWidget";
import { VoRefreshContentWidget } from "./VoRefreshContentWidget";

beforeEach(() => vi.useFakeTimers());
// Pending timers run while the fake clock is still installed; after the switch to real timers they
// could no longer be fired.
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

function renderVo() {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const view = render(
    <VoRefreshContentWidget controller={controller} onRefresh={onRefresh} onLoading={onLoading}>
      <p>条目</p>
    </VoRefreshContentWidget>,
  );
  // The pointer events go to the element two levels above the child, so this lookup depends on how
  // deeply the refresher wraps its children.
  const list = view.getByText("条目").parentElement?.parentElement as HTMLElement;
  return { controller, onRefresh, onLoading, list, ...view };
}

/**
 * Shared by each event of a gesture, so that down, move and up belong to one primary pointer with
 * the main button.
 */
const pointer = { pointerId: 1, isPrimary: true, button: 0 };
/**
 * Gives the image's source when there is one, else the path of the first animation. The widget
 * draws images only in its header, so a missing image means the header shows its animation.
 */
const headerIcon = (container: HTMLElement) =>
  container.querySelector("img")?.getAttribute("src") ??
  container.querySelector("[data-animation]")?.getAttribute("data-animation");

describe("VoRefreshContentWidget", () => {
  it("passes its header texts through a pull, a refresh and its completion", () => {
    const { controller, onRefresh, list, container } = renderVo();
    // The pull grows in small steps to catch the icon's change: at 110 the header's offset is
    // still within the 6 pixels of the idle image, and by 117 it is beyond them.
    fireEvent.pointerDown(list, { ...pointer, clientY: 100 });
    fireEvent.pointerMove(list, { ...pointer, clientY: 105 });
    fireEvent.pointerMove(list, { ...pointer, clientY: 110 });
    expect(screen.getByText("下拉刷新")).toBeTruthy();
    expect(headerIcon(container)).toContain("ic_idle");

    fireEvent.pointerMove(list, { ...pointer, clientY: 117 });
    expect(headerIcon(container)).toBe("assets/json/header.json");
    fireEvent.pointerMove(list, { ...pointer, clientY: 200 });
    expect(screen.getByText("松开刷新")).toBeTruthy();

    fireEvent.pointerUp(list, { ...pointer, clientY: 200 });
    expect(screen.getByText("刷新中")).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledExactlyOnceWith(controller);

    act(() => controller.refreshCompleted());
    expect(screen.getByText("已刷新")).toBeTruthy();
    expect(headerIcon(container)).toContain("ic_complete");
    // The completed text must still be there after 300 ms and give way to the idle text by 500 ms
    // in total.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.getByText("已刷新")).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByText("下拉刷新")).toBeTruthy();
  });

  // The finger moves 50 pixels here, against 100 in the test above, where the release does
  // refresh.
  it("springs back without refreshing when released before the trigger distance", () => {
    const { onRefresh, list } = renderVo();
    fireEvent.pointerDown(list, { ...pointer, clientY: 100 });
    fireEvent.pointerMove(list, { ...pointer, clientY: 150 });
    fireEvent.pointerUp(list, { ...pointer, clientY: 150 });
    expect(screen.getByText("下拉刷新")).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("shows each footer state from the frame after the controller's call", () => {
    const { controller, container } = renderVo();
    act(() => controller.loadNoData());
    expect(screen.queryByText("没有更多了")).toBeNull();
    // One frame of fake time: the status set by loadNoData is drawn only after it, as the null
    // check before this step shows.
    act(() => {
      vi.advanceTimersByTime(16);
    });
    expect(screen.getByText("没有更多了")).toBeTruthy();

    // Needs no time to pass: with resetFooterState the end text is gone as soon as the call
    // returns.
    act(() => controller.refreshCompleted({ resetFooterState: true }));
    expect(screen.queryByText("没有更多了")).toBeNull();

    act(() => controller.loadFailed());
    act(() => {
      vi.advanceTimersByTime(16);
    });
    expect(screen.getByText("加载失败！点击重试")).toBeTruthy();
    act(() => controller.setFooterStatus("loading"));
    expect(screen.getByText("加载中...")).toBeTruthy();
    // Kept to compare by identity at the end of the test, where an equal but rebuilt element would
    // fail.
    const animation = container.querySelector("[data-animation='assets/json/footer.json']");
    expect(animation).not.toBeNull();
    act(() => controller.loadComplete());
    act(() => {
      vi.advanceTimersByTime(16);
    });
    // getByText also finds text in hidden elements, so the row's visibility is read from the
    // hidden attribute of an ancestor.
    expect(screen.getByText("加载中...").closest("[hidden]")).not.toBeNull();
    // The next load shows the same animation again rather than building another.
    act(() => controller.setFooterStatus("loading"));
    expect(screen.getByText("加载中...").closest("[hidden]")).toBeNull();
    expect(container.querySelector("[data-animation='assets/json/footer.json']")).toBe(animation);
  });

  it("starts one load for taps on the failed footer", () => {
    const { controller, onLoading } = renderVo();
    act(() => controller.setFooterStatus("failed"));
    // The button is looked up once and kept, so the second click goes to the same element whether
    // or not the footer has already replaced it.
    const retry = screen.getByRole("button", { name: "加载失败！点击重试" });
    fireEvent.click(retry);
    fireEvent.click(retry);
    // The taps themselves do not call onLoading; the load starts within the 50 ms that follow.
    expect(onLoading).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(onLoading).toHaveBeenCalledExactlyOnceWith(controller);
    expect(screen.getByText("加载中...")).toBeTruthy();
  });

  // The second request comes with no fake time in between and must not lead to a second onRefresh
  // call.
  it("refreshes when the page asks for it", () => {
    const { controller, onRefresh } = renderVo();
    act(() => controller.requestRefresh({ durationMs: 10 }));
    act(() => controller.requestRefresh());
    expect(screen.getByText("刷新中")).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("PlainRefreshContentWidget", () => {
  function renderPlain(enabled: boolean) {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    render(
      <PlainRefreshContentWidget
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        enabled={enabled}
      >
        <p>条目</p>
      </PlainRefreshContentWidget>,
    );
    const list = screen.getByText("条目").parentElement?.parentElement as HTMLElement;
    return { controller, onRefresh, onLoading, list };
  }

  // The noMore part comes first because onLoading must still be uncalled there; the later count of
  // one then belongs to the failed footer alone.
  it("loads once from a tap on the failed footer and ignores taps in other states", () => {
    const { controller, onLoading } = renderPlain(true);
    act(() => controller.setFooterStatus("noMore"));
    fireEvent.click(screen.getByText("没有更多了"));
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(onLoading).not.toHaveBeenCalled();

    act(() => controller.setFooterStatus("failed"));
    fireEvent.click(screen.getByRole("button", { name: "加载失败，点击重试" }));
    // Looked up again, unlike in the test of the other widget, so the button must still be on the
    // page after the first tap.
    fireEvent.click(screen.getByRole("button", { name: "加载失败，点击重试" }));
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // The pull covers 200 pixels, twice the distance that refreshes the other list, so a short pull
  // cannot be why nothing happens. The failed footer offers no button either.
  it("neither refreshes nor loads while disabled", () => {
    const { controller, onRefresh, onLoading, list } = renderPlain(false);
    fireEvent.pointerDown(list, { ...pointer, clientY: 0 });
    fireEvent.pointerMove(list, { ...pointer, clientY: 200 });
    fireEvent.pointerUp(list, { ...pointer, clientY: 200 });
    act(() => controller.setFooterStatus("failed"));
    expect(screen.queryByRole("button")).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoading).not.toHaveBeenCalled();
  });
});
