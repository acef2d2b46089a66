/*
 * Checks that while one page is opening, further requests to open one are dropped, and which
 * events end that wait. The harness plays the host and records the pages asked for in `pushed`;
 * fake timers move the opening limit by hand. Requests come through `pushPage`, `doRouter` or
 * `tapThatOpensPage`, and all three share the same hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPageContainer } from "../platform/container";
import { scriptedHostPerTest } from "./track/scriptedHostUnderTest";
import { doRouter, pushPage } from "./navigation";
import { OPENING_LIMIT_MS, tapThatOpensPage } from "./pageOpening";
import { openingHarness, type OpeningHarness } from "./pageOpeningUnderTest";

scriptedHostPerTest();

/**
 * Advancing by zero runs pending promise callbacks and due timers without using up any of the
 * opening limit.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  setPageContainer(undefined);
  vi.useRealTimers();
});

describe("one page opens at a time", () => {
  it.each<[string, string, (h: OpeningHarness) => unknown]>([
    [
      "the host has covered the module with it and shows the module again",
      "reader",
      (h) => {
        h.hostCoversModule();
        h.hostShowsModule();
      },
    ],
    ["its push fails", "reader", (h) => h.failNative(0)],
    ["it closes before the host said it covered", "reader", (h) => h.answerNative(0)],
    [
      "the host has said nothing for a second",
      "reader",
      () => vi.advanceTimersByTimeAsync(OPENING_LIMIT_MS / 2),
    ],
    [
      "a module page's code has loaded and the page shows",
      "flutter/BookRankPage",
      (h) => h.loadCode(),
    ],
  ])("a page asked for while one opens is dropped until %s", async (_name, first, end) => {
    const h = openingHarness();
    void pushPage(first, { withContainer: true });
    void pushPage("audio_book", { withContainer: true });
    await settle();
    // Half the limit passes here, so the next push must still be dropped. The silent-host case
    // then adds the other half and reaches the limit; the other cases must be released by their
    // own event, with time still left.
    await vi.advanceTimersByTimeAsync(OPENING_LIMIT_MS / 2);
    void pushPage("audio_book", { withContainer: true });
    await settle();
    expect(h.pushed).toEqual([first]);

    await end(h);
    await settle();
    void pushPage("audio_book", { withContainer: true });
    await settle();
    // Exactly one `audio_book`: the two earlier requests were dropped, not queued for later.
    expect(h.pushed).toEqual([first, "audio_book"]);
  });

  it("a tap that reaches the module after the host has covered it opens nothing", async () => {
    const h = openingHarness();
    void pushPage("reader");
    await settle();
    h.hostCoversModule();
    void pushPage("audio_book");
    await settle();
    // Covering alone does not end the wait; the module must also be shown again.
    expect(h.pushed).toEqual(["reader"]);
  });

  it("a link handed to the host holds further pages though the host has answered it", async () => {
    const h = openingHarness();
    void doRouter("lpyt://com.vo.lpyt?routerType=2&action=flutter/marketTab");
    await settle();
    void pushPage("reader");
    await settle();
    // The link itself is not recorded in `pushed`, so an empty list means that `reader` was held
    // back.
    expect(h.pushed).toEqual([]);
    h.hostCoversModule();
    h.hostShowsModule();
    void pushPage("reader");
    await settle();
    expect(h.pushed).toEqual(["reader"]);
  });
});

describe("a tap that waits for the host before it opens a page", () => {
  it("holds other taps from the tap on; its own page then opens", async () => {
    const h = openingHarness();
    let answerLogin: () => void = () => undefined;
    const second = vi.fn();
    tapThatOpensPage(async () => {
      // The promise executor runs at once, so `answerLogin` is the real resolver below only
      // because `tapThatOpensPage` starts its work synchronously.
      await new Promise<void>((resolve) => (answerLogin = resolve));
      await pushPage("login", { withContainer: true });
    });
    tapThatOpensPage(second);
    answerLogin();
    await settle();
    // The login answer has arrived and the hold has passed from the tap to the page it opened, so
    // this tap and the repeated login push are both dropped.
    tapThatOpensPage(second);
    void pushPage("login", { withContainer: true });
    await settle();
    expect(second).not.toHaveBeenCalled();
    expect(h.pushed).toEqual(["login"]);
  });

  it("lets the next tap run as soon as its work has ended without a page", async () => {
    openingHarness();
    const next = vi.fn();
    tapThatOpensPage(() => Promise.resolve());
    await settle();
    tapThatOpensPage(next);
    // No settling comes between the tap and this check, so a tap that is let through must run its
    // work immediately.
    expect(next).toHaveBeenCalledOnce();
  });
});
