/*
 * Runs dialogs against a page container and checks when they are drawn, who takes the back action
 * and how their promises settle once a page ends. Tests open pages through the handler the
 * container registers, show dialogs with a page id, then read what OverlayHost renders. The entry
 * list is module state that outlives a test, so setup ties it to a new container and teardown ends
 * the pages before untying.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageContainer, PageRoute, type RouteFactory } from "../../../platform/container";
import type { HostCallHandler } from "../../../platform/container/hostLink";
import { showConfirmDialog } from "../dialog/showConfirmDialog";
import { popDialog, showGeneralDialog } from "../dialog/generalDialog";
import { tieOverlayToPages, overlayTakesBack } from "./overlayEntries";
import { OverlayHost } from "./OverlayHost";

let container: PageContainer;
let fromHost: HostCallHandler;
let untie: () => void;

const factory: RouteFactory = (settings) => new PageRoute(settings, () => null);

beforeEach(() => {
  container = new PageContainer({
    invoke: () => Promise.resolve(null),
    setHandler: (handler) => {
      if (handler) fromHost = handler;
    },
  });
  container.setRouteFactory(factory);
  container.setBackGuard(overlayTakesBack);
  container.start("/");
  untie = tieOverlayToPages(container);
  render(<OverlayHost />);
});
afterEach(() => {
  // Every page ends, and with it every dialog of the test.
  act(() => {
    // Has to run while the entries are still tied, because the container's change notice is what
    // drops the entries of ended pages. Untied first, they would stay in the module's list for the
    // next test.
    for (const id of container.uniqueIds.reverse()) container.remove(id);
  });
  untie();
});

function host(method: string, args: Record<string, unknown>): unknown {
  let answer: unknown;
  act(() => {
    answer = fromHost(method, args);
  });
  return answer;
}

function openPage(uniqueId: string, pageName = "flutter/a"): void {
  host("openContainer", { uniqueId, pageName, arguments: null });
}

function confirmOn(pageId: string, message = "确认要删除这条记录吗？") {
  const onResult = vi.fn();
  let request!: ReturnType<typeof showConfirmDialog>;
  // The callback returns nothing on purpose: given the dialog's promise, act would turn
  // asynchronous and need awaiting.
  act(() => {
    request = showConfirmDialog({ pageId, onResult, confirmText: "确认", message });
  });
  return { request, onResult };
}

/**
 * A covered dialog stays mounted under a hidden wrapper, and role queries skip hidden elements, so
 * this lists the drawn dialogs rather than the open ones.
 */
const shownDialogs = () =>
  screen.queryAllByRole("alertdialog").map((d) => d.getAttribute("aria-label"));

describe("a dialog belongs to the page that opened it", () => {
  it("is drawn only while its page is on top, and the back of another page passes it by", async () => {
    openPage("c1");
    const { request, onResult } = confirmOn("c1");
    expect(shownDialogs()).toEqual(["确认要删除这条记录吗？"]);

    openPage("c2", "flutter/b");
    expect(shownDialogs()).toEqual([]);
    expect(screen.queryByRole("button", { name: "确认" })).toBeNull();
    // The newer page's back closes that page, not nothing.
    expect(host("popRoute", { uniqueId: "c2" })).toBe(true);
    expect(container.uniqueIds).toEqual(["lp_1", "c1"]);
    expect(shownDialogs()).toEqual(["确认要删除这条记录吗？"]);

    // A page pushed onto the dialog's own container covers it too.
    act(() => void container.push("flutter/b"));
    // The entry is tied to the page route that was on top of c1 when it opened, not to the id, so
    // a second page under the same id hides it.
    expect(shownDialogs()).toEqual([]);
    act(() => void container.pop("c1"));
    expect(shownDialogs()).toEqual(["确认要删除这条记录吗？"]);

    // Its own page's back closes nothing: only the buttons close a confirm dialog.
    expect(host("popRoute", { uniqueId: "c1" })).toBe(true);
    // The host gets true both when a page closes and when a dialog holds the back, so only the ids
    // tell the two apart.
    expect(container.uniqueIds).toEqual(["lp_1", "c1"]);
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    await expect(request).resolves.toBe(true);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each<[string, () => void]>([
    ["the host's removeContainer", () => host("removeContainer", { uniqueId: "c1" })],
    ["the page limiter", () => container.remove("c1")],
    ["a pop from code", () => container.pop("c1")],
    [
      "the removal of the page itself",
      () => {
        const page = container.pages().find((p) => p.info.uniqueId === "c1");
        if (page) container.removePage(page.route);
      },
    ],
  ])("goes with its page ended by %s, answering false without its action", async (_how, end) => {
    openPage("c1");
    openPage("c2", "flutter/b");
    const { request, onResult } = confirmOn("c1");
    act(end);
    expect(container.uniqueIds).toEqual(["lp_1", "c2"]);
    await expect(request).resolves.toBe(false);
    expect(onResult).not.toHaveBeenCalled();
    // Nothing of it is left to hold the shown page's back.
    expect(host("popRoute", { uniqueId: "c2" })).toBe(true);
    expect(container.uniqueIds).toEqual(["lp_1"]);
  });

  it("never opens for a page that has already ended", async () => {
    // No page has this id, so the entry is never inserted and its page-end callback runs in a
    // microtask, which is why the answer is awaited first.
    const { request, onResult } = confirmOn("ended");
    await expect(request).resolves.toBe(false);
    expect(shownDialogs()).toEqual([]);
    expect(onResult).not.toHaveBeenCalled();
    expect(host("popRoute", { uniqueId: "lp_1" })).toBe(true);
    expect(container.uniqueIds).toEqual([]);
  });
});

describe("full-screen dialogs", () => {
  const general = (pageId: string, label: string) => {
    let closed!: Promise<void>;
    act(() => {
      closed = showGeneralDialog({
        pageId,
        label,
        barrierColor: "black",
        build: () => <p>{label}</p>,
      });
    });
    return closed;
  };
  const shown = () => screen.queryAllByRole("dialog").map((d) => d.getAttribute("aria-label"));

  it("close by back and by popDialog on the shown page only", async () => {
    vi.useFakeTimers();
    try {
      openPage("c1");
      const first = general("c1", "分享至");
      openPage("c2", "flutter/b");
      const second = general("c2", "兑换成功");
      // Opened late by the covered page: on top of the list, but not on screen.
      const late = general("c1", "晚到的弹窗");
      // The list now holds 分享至, 兑换成功 and 晚到的弹窗, but drawing follows the page on top, c2, and not
      // the place in the list.
      expect(shown()).toEqual(["兑换成功"]);

      act(popDialog);
      await act(() => vi.advanceTimersByTimeAsync(200));
      await second;
      expect(shown()).toEqual([]);

      host("popRoute", { uniqueId: "c2" });
      expect(shown()).toEqual(["分享至", "晚到的弹窗"]);
      // The back closes the top dialog of the page, and no page.
      expect(host("popRoute", { uniqueId: "c1" })).toBe(true);
      // Of the two entries of c1 the last inserted takes the back, so 晚到的弹窗 closes and 分享至 stays.
      await act(() => vi.advanceTimersByTimeAsync(200));
      await late;
      expect(shown()).toEqual(["分享至"]);
      expect(container.uniqueIds).toEqual(["lp_1", "c1"]);

      host("removeContainer", { uniqueId: "c1" });
      // Settles without moving the fake clock, unlike the two closings above.
      await first;
      expect(shown()).toEqual([]);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
