/*
 * Mounts pages in a `PageContainer` and checks what the visibility and rebuild hooks report as
 * pages open and close and as the host calls in. The fake link hands over the container's handler,
 * so a test plays the host through `call`. `WatchedPage` records its callbacks in `seen`, its
 * latest flags in `seenBy` and its rebuild function in `rebuilders`; tests act through `step` and
 * then compare these records.
 */
import { act, render } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ContainerView,
  PageContainer,
  PageRoute,
  setPageContainer,
  type ContainerHostLink,
  type HostToModule,
} from "../../platform/container";
import { useRebuildIfMounted, usePageSeen, usePageVisibility } from "./basePageState";

let container: PageContainer;
/**
 * Set when the container registers its handler on the link; until then `call` does nothing.
 */
let hostCall: ((method: string, args?: unknown) => unknown) | undefined;
let seen: string[];
/** Each page's last `usePageSeen`: shown, in the foreground. */
const seenBy = new Map<string, [boolean, boolean]>();
/**
 * Not cleared between tests, so a test takes the last entry, which belongs to the page mounted
 * last.
 */
const rebuilders: ((change?: () => void) => void)[] = [];

function WatchedPage({ name }: { name: string }) {
  const { pageShown, inForeground } = usePageSeen();
  seenBy.set(name, [pageShown, inForeground]);
  usePageVisibility({
    onPageShow: () => seen.push(`show ${name}`),
    onPageHide: () => seen.push(`hide ${name}`),
    onForeground: () => seen.push(`fore ${name}`),
    onBackground: () => seen.push(`back ${name}`),
  });
  const rebuild = useRebuildIfMounted();
  useEffect(() => {
    rebuilders.push(rebuild);
  }, [rebuild]);
  return null;
}

beforeEach(() => {
  seen = [];
  seenBy.clear();
  const link: ContainerHostLink = {
    invoke: () => Promise.resolve(null),
    setHandler: (handler) => {
      hostCall = handler;
    },
  };
  container = new PageContainer(link);
  container.setRouteFactory(
    (settings) => new PageRoute(settings, () => <WatchedPage name={settings.name} />),
  );
  // The hooks reach the visibility registry through `pageContainer()`, so this must be set before
  // a page renders.
  setPageContainer(container);
});
afterEach(() => setPageContainer(undefined));

/**
 * The wait inside `act` gives promise callbacks queued by the action a turn before the test looks
 * at the records.
 */
async function step(action: () => void) {
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

const call = (method: keyof typeof HostToModule, args?: unknown) => hostCall?.(method, args);

describe("usePageVisibility", () => {
  it("tells each page about its own route while it is mounted", async () => {
    render(<ContainerView container={container} onPageError={() => undefined} />);
    await step(() => container.start("a"));
    await step(() => void container.push("b"));
    await step(() => call("appBackground"));
    await step(() => container.pop());
    await step(() => call("containerHidden", { uniqueId: "lp_1" }));
    // Background reaches both mounted pages, the covered `a` included, while show and hide go to
    // one route. The pop happens in the background and still gives `hide b`, then `show a`.
    expect(seen).toEqual([
      "show a",
      "hide a",
      "show b",
      "back a",
      "back b",
      "hide b",
      "show a",
      "hide a",
    ]);
  });

  it("drops a rebuild asked for after the page closed", async () => {
    render(<ContainerView container={container} onPageError={() => undefined} />);
    await step(() => container.start("a"));
    let applied = 0;
    const rebuild = rebuilders.at(-1);
    await step(() => container.pop());
    // Unmounting has cleared the hook's mounted flag, so the call returns before it runs the
    // change and `applied` stays 0.
    expect(() => rebuild?.(() => applied++)).not.toThrow();
    expect(applied).toBe(0);
  });
});

describe("usePageSeen", () => {
  it("follows show, hide, background and foreground", async () => {
    render(<ContainerView container={container} onPageError={() => undefined} />);
    await step(() => container.start("a"));
    // The steps build on each other: each moves one flag and must leave the other alone, so
    // foreground under a hidden container gives [false, true].
    const steps: [() => void, [boolean, boolean]][] = [
      [() => call("appBackground"), [true, false]],
      [() => call("containerHidden", { uniqueId: "lp_1" }), [false, false]],
      [() => call("appForeground"), [false, true]],
      [() => call("containerShown", { uniqueId: "lp_1" }), [true, true]],
    ];
    for (const [action, expected] of steps) {
      await step(action);
      expect(seenBy.get("a")).toEqual(expected);
    }
  });

  // `b` mounts after the background call and hears no callback for it, so its false flag must come
  // from the initial state read from the registry; the same holds for `c` and the hidden
  // container.
  it("a page that appears while the app is away, or under a native page, starts unseen", async () => {
    render(<ContainerView container={container} onPageError={() => undefined} />);
    await step(() => container.start("a"));
    await step(() => call("appBackground"));
    await step(() => void container.push("b"));
    expect(seenBy.get("b")).toEqual([true, false]);
    await step(() => call("appForeground"));
    await step(() => call("containerHidden", { uniqueId: "lp_1" }));
    await step(() => void container.push("c"));
    expect(seenBy.get("c")).toEqual([false, true]);
  });
});
