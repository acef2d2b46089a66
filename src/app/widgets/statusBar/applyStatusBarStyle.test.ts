import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedHost } from "../../../platform/channel/scriptedHost";
import { PageContainer, PageRoute } from "../../../platform/container";
import type { HostCallHandler } from "../../../platform/container/hostLink";
import { applyStatusBarStyle, tieStatusBarToPages } from "./applyStatusBarStyle";

let host: ScriptedHost;
let uninstall: () => void;
let container: PageContainer;
let fromHost: HostCallHandler;
let untie: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  host = new ScriptedHost();
  uninstall = host.install();
  container = new PageContainer({
    invoke: () => Promise.resolve(null),
    setHandler: (handler) => {
      if (handler) fromHost = handler;
    },
  });
  container.setRouteFactory((settings) => new PageRoute(settings, () => null));
  container.start("/");
  untie = tieStatusBarToPages(container);
});
afterEach(() => {
  untie();
  uninstall();
  vi.useRealTimers();
});

const LIGHT_ICONS = {
  statusBarIcons: "light",
  statusBarColor: 0,
  navigationBarColor: 0xff000000,
  navigationBarIcons: "light",
  _asyncCall: "1",
  _method_Name: "setStatusBarStyle",
};
const DARK_ICONS = { ...LIGHT_ICONS, statusBarIcons: "dark", navigationBarColor: 0xffffffff };

/** The icons of every style the host was sent. */
const sentIcons = () => host.nativeCalls.map((call) => call.statusBarIcons);

/** Past the end of the frame and the 100 ms of a delayed style. */
const applied = () => vi.advanceTimersByTimeAsync(120);

describe("applyStatusBarStyle", () => {
  it("sends the style 10 ms after the frame, or 100 ms after the call, and only when it changes", async () => {
    applyStatusBarStyle("lp_1", { delayed: true, light: true });
    applyStatusBarStyle("lp_1");
    await vi.advanceTimersByTimeAsync(16);
    expect(host.nativeCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(host.nativeCalls).toEqual([DARK_ICONS]);
    await vi.advanceTimersByTimeAsync(74);
    expect(host.nativeCalls).toEqual([DARK_ICONS, LIGHT_ICONS]);
    // The same style again, from the page or from outside any container, sends nothing.
    applyStatusBarStyle("lp_1", { light: true });
    applyStatusBarStyle("", { light: true });
    await applied();
    expect(host.nativeCalls).toHaveLength(2);
  });

  it("keeps each page's style and sends the shown page's when it differs", async () => {
    applyStatusBarStyle("lp_1", { light: true });
    await applied();
    fromHost("openContainer", { uniqueId: "c1", pageName: "flutter/a", arguments: null });
    // A page without a style of its own leaves the bars as they are.
    await applied();
    expect(sentIcons()).toEqual(["light"]);
    applyStatusBarStyle("c1");
    await applied();
    expect(sentIcons()).toEqual(["light", "dark"]);
    fromHost("openContainer", { uniqueId: "c2", pageName: "flutter/b", arguments: null });
    applyStatusBarStyle("c2");
    // A covered page's style waits until it is shown.
    applyStatusBarStyle("lp_1", { light: true });
    await applied();
    expect(sentIcons()).toEqual(["light", "dark"]);

    fromHost("popRoute", { uniqueId: "c2" });
    await applied();
    expect(sentIcons()).toEqual(["light", "dark"]);
    fromHost("removeContainer", { uniqueId: "c1" });
    await applied();
    expect(sentIcons()).toEqual(["light", "dark", "light"]);

    // A native page over the module may change the bars: the style goes again after it.
    fromHost("containerHidden", { uniqueId: "lp_1" });
    fromHost("containerShown", { uniqueId: "lp_1" });
    await applied();
    expect(sentIcons()).toEqual(["light", "dark", "light", "light"]);
    // A page that has ended sets nothing.
    applyStatusBarStyle("c1");
    await applied();
    expect(sentIcons()).toEqual(["light", "dark", "light", "light"]);
  });
});
