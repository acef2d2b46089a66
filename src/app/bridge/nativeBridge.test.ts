import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostError, ScriptedHost } from "../../platform/channel/scriptedHost";
import { callNative, doAction, getLocalInfo, setLocalInfo } from "./nativeBridge";

let host: ScriptedHost;
let uninstall: () => void;

beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
});
afterEach(() => uninstall());

describe("host calls", () => {
  it("sends the exact maps the host expects", async () => {
    const speed = { multipleSpeed: 1.5 };
    await setLocalInfo(speed);
    await getLocalInfo(["isDarkTheme", "hasLogin"]);
    await callNative("getTheatreOcpcBookId");
    await doAction("deleteHistoryForBook", ["1", "2"]);

    expect(host.nativeCalls).toEqual([
      { multipleSpeed: 1.5, _asyncCall: "1", _method_Name: "setLocalInfo" },
      { isDarkTheme: "", hasLogin: "", _asyncCall: "1", _method_Name: "getLocalInfo" },
      { _method_Name: "getTheatreOcpcBookId" },
      { deleteHistoryForBook: ["1", "2"], _asyncCall: "1", _method_Name: "doAction" },
    ]);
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
    uninstall();
    expect(await callNative("toast", { text: "x" })).toBeUndefined();
  });

  it("sends nothing standalone", async () => {
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    expect(await callNative("toast", { text: "x", _asyncCall: "1" })).toBeUndefined();
    expect(host.calls).toHaveLength(0);
  });
});
