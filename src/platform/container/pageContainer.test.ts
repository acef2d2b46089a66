/*
 * Drives a PageContainer through its public methods and through host calls, then checks the page
 * stack, the messages sent to the host and the visibility log. A fake link stores outgoing
 * messages in order and keeps the handler that start() registers, so a test plays the host by
 * calling that handler directly. Setup opens "/" as container lp_1 before the test body runs,
 * which is why several assertions skip the first containerPushed message or the first two log
 * entries. The last group swaps in a factory whose routes can wait for code, to check queued
 * pushes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MissingPluginException } from "../channel";
import type { ContainerHostLink, HostCallHandler } from "./hostLink";
import { PageContainer } from "./pageContainer";
import { PageRoute, type RouteFactory } from "./routes";
import type { PageVisibilityObserver } from "./visibility";

/**
 * Names the test factory builds routes for. Any other name, such as "login" or "reader", makes the
 * factory answer undefined, and the container then sends pushNativePage instead of opening a page.
 */
const MODULE_PAGES = new Set(["/", "flutter/a", "flutter/b"]);

class FakeHost implements ContainerHostLink {
  readonly sent: [string, Record<string, unknown>][] = [];
  handler: HostCallHandler | undefined;
  nativeResult: unknown = { picked: 1 };

  invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.sent.push([method, args]);
    // The message is recorded before the promise exists, so tests can inspect `sent` right after a
    // call without awaiting. Methods other than pushNativePage get null, as their answers are not
    // used by the container.
    return Promise.resolve(method === "pushNativePage" ? this.nativeResult : null);
  }

  setHandler(handler: HostCallHandler | undefined): void {
    this.handler = handler;
  }

  /**
   * Runs the handler synchronously and lets its exceptions through, so refusals can be checked
   * with toThrow. It needs start() to have run, since that is what registers the handler.
   */
  call(method: string, args?: unknown): unknown {
    if (!this.handler) throw new Error("no handler");
    return this.handler(method, args);
  }
}

const factory: RouteFactory = (settings) =>
  MODULE_PAGES.has(settings.name) ? new PageRoute(settings, () => null) : undefined;

/**
 * Writes visibility callbacks as "event name" lines, so that their order can be compared as one
 * list. The tag keeps a route observer's lines apart from the global ones, and "-" stands for a
 * callback that got no route.
 */
function recorder(log: string[], tag = ""): PageVisibilityObserver {
  const name = (route: PageRoute | undefined) => `${tag}${route?.settings.name ?? "-"}`;
  return {
    onPagePush: (r) => log.push(`push ${name(r)}`),
    onPagePop: (r) => log.push(`pop ${name(r)}`),
    onPageShow: (r) => log.push(`show ${name(r)}`),
    onPageHide: (r) => log.push(`hide ${name(r)}`),
    onForeground: (r) => log.push(`fore ${name(r)}`),
    onBackground: (r) => log.push(`back ${name(r)}`),
  };
}

let host: FakeHost;
let container: PageContainer;
let log: string[];

// The factory and the global observer must be set before start(). With the container's default
// factory "/" would be forwarded as a native page, and an observer set later would miss the first
// "push /".
beforeEach(() => {
  host = new FakeHost();
  container = new PageContainer(host);
  container.setRouteFactory(factory);
  log = [];
  container.visibility.setGlobalObserver(recorder(log));
  container.start("/");
});

/**
 * Reads the `top` flag, which depends on stack position alone: a page whose container the host has
 * hidden still counts as top here.
 */
const topName = () => container.pages().find((p) => p.top)?.info.pageName;

describe("PageContainer", () => {
  it("opens the initial route in its own container and tells the host", () => {
    expect(container.uniqueIds).toEqual(["lp_1"]);
    expect(host.sent).toEqual([
      ["containerPushed", { uniqueId: "lp_1", pageName: "/", arguments: null }],
    ]);
    expect(log).toEqual(["push /", "show /"]);
  });

  it("pushes inside the top container and returns the popped result", async () => {
    const result = container.push("flutter/a", { arguments: { x: 1 } });
    expect(topName()).toBe("flutter/a");
    expect(container.pages().at(-1)?.route.settings.arguments).toEqual({ x: 1 });
    expect(container.pop(undefined, "done")).toBe(true);
    await expect(result).resolves.toBe("done");
    // The order differs between the two directions. A push is announced before the shown page
    // changes, while a pop first refreshes the shown page and then announces the pop, so "show /"
    // comes before "pop flutter/a".
    expect(log.slice(2)).toEqual([
      "push flutter/a",
      "hide /",
      "show flutter/a",
      "hide flutter/a",
      "show /",
      "pop flutter/a",
    ]);
    // Still the one message from start(): pages pushed or popped inside an existing container are
    // not reported to the host.
    expect(host.sent).toHaveLength(1);
  });

  it("removes one page under another, and the container with its last page", async () => {
    const below = container.push("flutter/a");
    // Index 1 is flutter/a, taken while it is still on top. Its route object is what removePage
    // matches by identity, so it stays usable after flutter/b covers it.
    const [, belowPage] = container.pages();
    void container.push("flutter/b");
    if (belowPage === undefined) throw new Error("no page");
    expect(container.removePage(belowPage.route)).toBe(true);
    await expect(below).resolves.toBeUndefined();
    expect(container.pages().map((p) => p.info.pageName)).toEqual(["/", "flutter/b"]);
    expect(topName()).toBe("flutter/b");

    const alone = container.push("flutter/a", { withContainer: true });
    const page = container.pages().at(-1);
    if (page === undefined) throw new Error("no page");
    // This route is the last page of lp_2, so removing it closes the whole container, and the
    // undefined result reaches the host as null.
    expect(container.removePage(page.route)).toBe(true);
    await expect(alone).resolves.toBeUndefined();
    expect(container.uniqueIds).toEqual(["lp_1"]);
    expect(host.sent.at(-1)).toEqual(["containerPopped", { uniqueId: "lp_2", result: null }]);
    expect(container.removePage(page.route)).toBe(false);
  });

  it("pushes a route built by the caller into the top container, unknown to the factory", async () => {
    const result = container.pushRoute(new PageRoute({ name: "demo" }, () => null));
    expect(container.uniqueIds).toEqual(["lp_1"]);
    expect(topName()).toBe("demo");
    container.pop(undefined, "back");
    await expect(result).resolves.toBe("back");
    expect(host.sent).toHaveLength(1);
  });

  it("pushes in a new container whose close returns its result to the opener", async () => {
    const result = container.push("flutter/b", { withContainer: true, arguments: { y: 2 } });
    // Lands in lp_2, now the top container. The first pop of lp_2 therefore closes flutter/a, and
    // the second, with one page left, closes the container and hands its result to the opener.
    void container.push("flutter/a");
    expect(container.uniqueIds).toEqual(["lp_1", "lp_2"]);
    expect(host.sent[1]).toEqual([
      "containerPushed",
      { uniqueId: "lp_2", pageName: "flutter/b", arguments: { y: 2 } },
    ]);
    container.pop("lp_2");
    expect(topName()).toBe("flutter/b");
    container.pop("lp_2", { ok: true });
    await expect(result).resolves.toEqual({ ok: true });
    expect(container.uniqueIds).toEqual(["lp_1"]);
    expect(host.sent.at(-1)).toEqual([
      "containerPopped",
      { uniqueId: "lp_2", result: { ok: true } },
    ]);
  });

  it("forwards names without a module page to the host with their arguments", async () => {
    const args = { bookId: "1" };
    await expect(container.push("video_List_activity", { arguments: args })).resolves.toEqual({
      picked: 1,
    });
    await container.push("login", { withContainer: true });
    expect(host.sent.slice(1)).toEqual([
      [
        "pushNativePage",
        { pageName: "video_List_activity", arguments: args, withContainer: false },
      ],
      ["pushNativePage", { pageName: "login", arguments: null, withContainer: true }],
    ]);
    // The "login" push asked for a container, but the factory declined the name before one was
    // registered as opening, so the stack is unchanged.
    expect(container.uniqueIds).toEqual(["lp_1"]);
  });

  it("removes a covered container without disturbing the page shown", async () => {
    const lower = container.push("flutter/a", { withContainer: true });
    void container.push("flutter/b", { withContainer: true });
    // Empties the array in place because the recorder holds a reference to it; assigning a new
    // array would leave the recorder writing to the old one.
    log.length = 0;
    expect(container.remove("lp_2")).toBe(true);
    await expect(lower).resolves.toBeUndefined();
    expect(container.uniqueIds).toEqual(["lp_1", "lp_3"]);
    expect(topName()).toBe("flutter/b");
    // The shown route is flutter/b before and after the removal, so no hide or show is expected,
    // just the pop of the covered page.
    expect(log).toEqual(["pop flutter/a"]);
    expect(container.remove("lp_2")).toBe(false);
  });

  it("tells route observers about their own route only, and a late observer of the shown page sees it", () => {
    const own: string[] = [];
    const root = container.pages()[0]?.route;
    if (!root) throw new Error("no root");
    container.visibility.addObserver(recorder(own, "r:"), root);
    void container.push("flutter/a");
    container.pop();
    // The first entry comes from registering while "/" is already shown; its earlier push is not
    // replayed. The other two come from flutter/a covering and uncovering it.
    expect(own).toEqual(["show r:/", "hide r:/", "show r:/"]);
  });
});

describe("host calls", () => {
  it("opens, pops and removes containers by the host's ids", async () => {
    expect(
      host.call("openContainer", { uniqueId: "n1", pageName: "flutter/a", arguments: { k: 1 } }),
    ).toBe(true);
    expect(container.uniqueIds).toEqual(["lp_1", "n1"]);
    expect(container.pages().at(-1)?.route.settings.arguments).toEqual({ k: 1 });
    void container.push("flutter/b");
    expect(host.call("popRoute", { uniqueId: "n1" })).toBe(true);
    expect(topName()).toBe("flutter/a");
    expect(host.call("removeContainer", { uniqueId: "n1" })).toBe(true);
    expect(host.call("removeContainer", { uniqueId: "n1" })).toBe(false);
    expect(container.uniqueIds).toEqual(["lp_1"]);
    // The host closed it itself: no notice back.
    expect(host.sent.map(([m]) => m)).toEqual(["containerPushed"]);
    host.call("openContainer", { uniqueId: "n2", pageName: "flutter/a" });
    host.call("popRoute", { uniqueId: "n2" });
    await Promise.resolve();
    // popRoute on a last page does notify the host, unlike removeContainer above, because it goes
    // through pop(), which closes the container with notification on.
    expect(host.sent.at(-1)).toEqual(["containerPopped", { uniqueId: "n2", result: null }]);
  });

  it("asks the back guard for the top page of the container the host's back is for", () => {
    host.call("openContainer", { uniqueId: "n1", pageName: "flutter/a" });
    void container.push("flutter/b");
    const asked: string[] = [];
    let modalOpen = true;
    container.setBackGuard((page) => {
      asked.push(page.settings.name);
      return modalOpen && page.settings.name === "flutter/b";
    });
    // True means the back was handled, not that a page closed: the guard took it, so flutter/b
    // stays.
    expect(host.call("popRoute", { uniqueId: "n1" })).toBe(true);
    expect(topName()).toBe("flutter/b");
    // Another container's back is not held by that page's dialog.
    expect(host.call("popRoute", { uniqueId: "lp_1" })).toBe(true);
    expect(container.uniqueIds).toEqual(["n1"]);
    expect(host.call("popRoute", { uniqueId: "gone" })).toBe(false);
    modalOpen = false;
    expect(host.call("popRoute", { uniqueId: "n1" })).toBe(true);
    expect(topName()).toBe("flutter/a");
    // The unknown id "gone" has no top page, so the guard was not asked about it.
    expect(asked).toEqual(["flutter/b", "/", "flutter/b"]);
  });

  it("forwards a host request for a name without a module page back as a native page", () => {
    expect(
      host.call("openContainer", { uniqueId: "n1", pageName: "reader", arguments: { a: 1 } }),
    ).toBe(false);
    expect(container.uniqueIds).toEqual(["lp_1"]);
    expect(host.sent.at(-1)).toEqual([
      "pushNativePage",
      { pageName: "reader", arguments: { a: 1 }, withContainer: true },
    ]);
  });

  // In order: no map, empty id, id already in use, page name not text, id not text, and event
  // without a key.
  it.each([
    ["openContainer", null],
    ["openContainer", { uniqueId: "", pageName: "flutter/a" }],
    ["openContainer", { uniqueId: "lp_1", pageName: "flutter/a" }],
    ["openContainer", { uniqueId: "x", pageName: 3 }],
    ["popRoute", { uniqueId: 1 }],
    ["sendEventToModule", { arguments: {} }],
  ])("refuses %s with %j", (method, args) => {
    expect(() => host.call(method, args)).toThrow(
      expect.objectContaining({ code: "bad-arguments" }),
    );
    expect(container.uniqueIds).toEqual(["lp_1"]);
  });

  it("leaves methods it does not know to the channel's not-implemented answer", () => {
    expect(() => host.call("unknownMethod", {})).toThrow(MissingPluginException);
  });

  it("hides and shows a container's top page, and passes fore- and background on", () => {
    log.length = 0;
    const own: string[] = [];
    const root = container.pages()[0]?.route;
    if (!root) throw new Error("no root");
    container.visibility.addObserver(recorder(own, "r:"), root);
    host.call("containerHidden", { uniqueId: "lp_1" });
    host.call("appBackground");
    host.call("appForeground");
    host.call("containerShown", { uniqueId: "lp_1" });
    expect(log).toEqual(["hide /", "back -", "fore -", "show /"]);
    // The route observer receives its own route for background and foreground, even while its page
    // is hidden, whereas the global observer gets none.
    expect(own).toEqual(["show r:/", "hide r:/", "back r:/", "fore r:/", "show r:/"]);
  });

  it("hands host events to the listeners of their key", () => {
    const got: unknown[] = [];
    const stop = container.addEventListener("__k", (key, args) => got.push([key, args]));
    container.addEventListener("other", () => got.push("wrong"));
    host.call("sendEventToModule", { key: "__k", arguments: { type: "t" } });
    stop();
    host.call("sendEventToModule", { key: "__k", arguments: 1 });
    expect(got).toEqual([["__k", { type: "t" }]]);
  });

  it("sends container events to the host under the unique id", () => {
    container.sendEventToNative("lp_1", { event: "updatePageTitle", args: { pageTitle: "t" } });
    expect(host.sent.at(-1)).toEqual([
      "sendEventToNative",
      { key: "lp_1", arguments: { event: "updatePageTitle", args: { pageTitle: "t" } } },
    ]);
  });
});

describe("PageContainer with routes whose code loads first", () => {
  /** A factory whose "slow/..." routes wait for `release()` before they can draw. */
  function slowRoutes() {
    let release: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    let done = false;
    void loaded.then(() => (done = true));
    const slow: RouteFactory = (settings) =>
      new PageRoute(
        settings,
        () => null,
        () => (settings.name.startsWith("slow/") && !done ? loaded : undefined),
      );
    container.setRouteFactory(slow);
    return () => {
      release();
      // Queued pushes run some microtasks after `loaded` resolves, and one queued behind another
      // runs later still. Returning a further promise delays the caller until they have run.
      return loaded.then(() => Promise.resolve());
    };
  }
  const names = () => container.pages().map((page) => page.info.pageName);

  it("pushes a page only after its code has loaded, keeping the order of the pushes", async () => {
    const release = slowRoutes();
    void container.push("slow/a");
    // This route needs no loading, yet it must wait behind slow/a; otherwise the stack would end
    // as flutter/b below slow/a.
    void container.push("flutter/b");
    expect(names()).toEqual(["/"]);
    await release();
    expect(names()).toEqual(["/", "slow/a", "flutter/b"]);
  });

  it("tells the host about a new container once its page is there", async () => {
    const release = slowRoutes();
    void container.push("slow/a", { withContainer: true });
    expect(host.sent.filter(([method]) => method === "containerPushed")).toHaveLength(1);
    await release();
    expect(host.sent.filter(([method]) => method === "containerPushed")).toHaveLength(2);
  });

  it("keeps the host's hiding of a container whose code still loads", async () => {
    const release = slowRoutes();
    host.call("openContainer", { uniqueId: "n_1", pageName: "slow/a" });
    // No container exists yet, so the flag is kept on the entry for opening containers and copied
    // to the container when its page arrives.
    expect(host.call("containerHidden", { uniqueId: "n_1" })).toBe(true);
    await release();
    expect(topName()).toBe("slow/a");
    expect(log.at(-1)).not.toBe("show slow/a");
  });

  it("drops a container the host removed while its code loaded", async () => {
    const release = slowRoutes();
    expect(host.call("openContainer", { uniqueId: "n_1", pageName: "slow/a" })).toBe(true);
    // The id is reserved as soon as opening begins, so a second request is refused even before the
    // page is in the stack.
    expect(() => host.call("openContainer", { uniqueId: "n_1", pageName: "slow/a" })).toThrow();
    // Deletes the reservation. When the code arrives, the queued push finds no entry for n_1 and
    // resolves without adding a container.
    expect(host.call("removeContainer", { uniqueId: "n_1" })).toBe(true);
    await release();
    expect(container.uniqueIds).toEqual(["lp_1"]);
  });
});
