/*
 * Drives the bridge functions against a scripted host, installed before each test and removed
 * after it, which records the calls it receives. A test scripts an answer where it needs one,
 * calls the bridge, then checks the recorded maps or what the caller gets back. Tests that wait
 * out a limit use fake timers and restore the real ones in a finally block, so a failed check
 * cannot leave them behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostError, ScriptedHost } from "../../platform/channel/scriptedHost";
import {
  callNative,
  callNativeOutcome,
  doAction,
  doActionOutcome,
  getLocalInfo,
  setLocalInfo,
} from "./nativeBridge";

let host: ScriptedHost;
let uninstall: () => void;

beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
});
afterEach(() => uninstall());

describe("time limits of host reads", () => {
  it.each([
    ["postJson", 30_000],
    ["getLocalInfo", 10_000],
    ["getTheaterChapters", 10_000],
  ])("%s yields nothing once %i ms pass without an answer", async (method, limit) => {
    // Fake timers go in before the call, so that the limit's own timer is started on the fake
    // clock.
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the call.
      host.answer(method, () => new Promise(() => undefined));
      const answer = callNative(method, { _asyncCall: "1" });
      await vi.advanceTimersByTimeAsync(limit - 1);
      let settled = false;
      void answer.then(() => (settled = true));
      // Advancing by zero lets pending promise callbacks run, so an answer that came too early
      // would have set the flag by now. For "postJson" the clock stands at 29,999 ms here, and the
      // next step reaches 30,000.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it("waits without limit for calls that wait for a person", async () => {
    vi.useFakeTimers();
    try {
      let release: (value: string) => void = () => undefined;
      host.answer("showCustomDialog", () => new Promise<string>((r) => (release = r)));
      const answer = callNative("showCustomDialog", {});
      // Ten minutes, sixty times the limit of a host read; this method is in no limit list, so the
      // call is still open when the answer comes.
      await vi.advanceTimersByTimeAsync(600_000);
      release("sure");
      expect(await answer).toBe("sure");
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes a shorter limit from the module page's address", async () => {
    // 800 is under 30,000, so the smaller value wins, while "toast" has no limit to shorten. The
    // other three are ignored: 99999999 has eight digits where at most seven are accepted, and
    // "-5" and "1e3" are not plain digits.
    const cases: [string, string, number | undefined][] = [
      ["?hostCallLimitMs=800", "postJson", 800],
      ["?hostCallLimitMs=800", "toast", undefined],
      ["?hostCallLimitMs=99999999", "getLocalInfo", 10_000],
      ["?hostCallLimitMs=-5", "postJson", 30_000],
      ["?hostCallLimitMs=1e3", "postJson", 30_000],
    ];
    for (const [search, method, expected] of cases) {
      window.history.replaceState(null, "", search);
      // The address is read once per loaded module.
      vi.resetModules();
      // Imported after the reset, the module starts with no remembered address and reads the one
      // just set.
      const limits = await import("./hostCallLimits");
      expect(limits.hostCallLimitMs(method), `${search} ${method}`).toBe(expected);
    }
    window.history.replaceState(null, "", "/");
  });
});

describe("host calls", () => {
  it("sends the exact maps the host expects", async () => {
    const speed = { multipleSpeed: 1.5 };
    await setLocalInfo(speed);
    await getLocalInfo(["isDarkTheme", "hasLogin"]);
    // No "_asyncCall" is given here, and the recorded map shows that callNative does not add one.
    await callNative("getTheatreOcpcBookId");
    await doAction("deleteHistoryForBook", ["1", "2"]);

    expect(host.nativeCalls).toEqual([
      { multipleSpeed: 1.5, _asyncCall: "1", _method_Name: "setLocalInfo" },
      { isDarkTheme: "", hasLogin: "", _asyncCall: "1", _method_Name: "getLocalInfo" },
      { _method_Name: "getTheatreOcpcBookId" },
      { deleteHistoryForBook: ["1", "2"], _asyncCall: "1", _method_Name: "doAction" },
    ]);
    // toEqual ignores the order of keys, so the order is checked apart: the requested keys, then
    // "_asyncCall", then the method name, which the bridge writes last.
    expect(Object.keys(host.nativeCalls[1] ?? {})).toEqual([
      "isDarkTheme",
      "hasLogin",
      "_asyncCall",
      "_method_Name",
    ]);
    // The caller's own map carries the added keys afterwards.
    expect(speed).toEqual({ multipleSpeed: 1.5, _asyncCall: "1", _method_Name: "setLocalInfo" });
    expect(host.calls.every((c) => c.channel === "flutter/plugin/plugin_call_native")).toBe(true);
  });

  it("sends nothing for empty key lists and maps", async () => {
    expect(await getLocalInfo([])).toBeUndefined();
    expect(await setLocalInfo({})).toBeUndefined();
    expect(host.calls).toHaveLength(0);
  });

  it("returns the host's answer unchanged", async () => {
    host.answer("getLocalInfo", () => ({ isDarkTheme: true, hasLogin: null }));
    expect(await getLocalInfo(["isDarkTheme"])).toEqual({ isDarkTheme: true, hasLogin: null });
  });

  it.each([
    [
      "a host error",
      (h: ScriptedHost) =>
        h.answer("getLocalInfo", () => {
          throw new HostError("boom");
        }),
    ],
    ["a missing handler", (h: ScriptedHost) => h.notImplemented("getLocalInfo")],
  ])("yields nothing after %s", async (_name, script) => {
    script(host);
    expect(await getLocalInfo(["hasLogin"])).toBeUndefined();
  });

  it("yields nothing without a host bridge at all", async () => {
    // The channel call now fails, and callNative turns that failure into undefined; afterEach will
    // call uninstall once more.
    uninstall();
    expect(await callNative("toast", { text: "x" })).toBeUndefined();
  });

  it("sends nothing standalone", async () => {
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    expect(await callNative("toast", { text: "x", _asyncCall: "1" })).toBeUndefined();
    expect(host.calls).toHaveLength(0);
  });
});

describe("callNativeOutcome", () => {
  // A null answer counts as answered, while a host error does not. callNative returns undefined
  // for the error, so callers that must know about a failure need the outcome.
  it.each<[string, (h: ScriptedHost) => void, boolean, unknown]>([
    [
      "an answer",
      (h) => h.answer("getHistoryForTheatre", () => '{"list":[]}'),
      true,
      '{"list":[]}',
    ],
    ["a blank answer", (h) => h.answer("getHistoryForTheatre", () => null), true, null],
    [
      "a host error",
      (h) =>
        h.answer("getHistoryForTheatre", () => {
          throw new HostError("busy");
        }),
      false,
      undefined,
    ],
    ["a method the host lacks", (h) => h.notImplemented("getHistoryForTheatre"), false, undefined],
  ])("tells %s apart", async (_name, script, answered, answer) => {
    script(host);
    const outcome = await callNativeOutcome("getHistoryForTheatre", { _asyncCall: "1" });
    expect(outcome.answered).toBe(answered);
    // Only an answered outcome has an answer field, so the last value of the failing rows is not
    // compared.
    if (outcome.answered) expect(outcome.answer).toEqual(answer);
  });

  it("counts no answer within the limit, and no host, as failures", async () => {
    vi.useFakeTimers();
    try {
      host.answer("getHistoryFromBook", () => new Promise(() => undefined));
      const late = callNativeOutcome("getHistoryFromBook", {});
      // "getHistoryFromBook" is a host read, so its limit is reached at exactly 10,000 ms.
      await vi.advanceTimersByTimeAsync(10_000);
      expect((await late).answered).toBe(false);
    } finally {
      vi.useRealTimers();
    }
    uninstall();
    // "doAction" has no time limit; this failure comes from the host being gone.
    expect((await doActionOutcome("deleteHistoryForBook", ["1"])).answered).toBe(false);
  });

  it("answers nothing standalone, as a host that answered nothing", async () => {
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    // Nothing was sent, yet the outcome counts as answered, so standalone callers do not take it
    // for a failure.
    expect(await doActionOutcome("deleteHistoryForBook", ["1"])).toEqual({
      answered: true,
      answer: undefined,
    });
    expect(host.calls).toHaveLength(0);
  });
});
