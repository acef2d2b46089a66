/*
 * Runs the page hooks inside a PageContainer whose host link only records, so calls to the host
 * end up in `sent`. Pushing a page mounts DetailPage, whose effects claim the page name in
 * limitedPages and send its events; closing it runs the cleanup that gives the name up. The
 * container is new for each test, and both tests expect its first id to be lp_1.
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
} from "../platform/container";
import { limitedPages, useLimitState } from "./limitState";
import { disablePopGesture, sendPageTitle } from "./page/pageEvents";
import { usePageId } from "./page/pageId";

function DetailPage() {
  useLimitState();
  const pageId = usePageId();
  useEffect(() => {
    sendPageTitle(pageId, "详情");
    disablePopGesture(pageId);
  }, [pageId]);
  return null;
}

let sent: [string, Record<string, unknown>][];
let container: PageContainer;

beforeEach(() => {
  sent = [];
  const link: ContainerHostLink = {
    invoke: (method, args) => {
      sent.push([method, args]);
      return Promise.resolve(null);
    },
    setHandler: () => undefined,
  };
  container = new PageContainer(link);
  container.setRouteFactory((settings) => new PageRoute(settings, () => <DetailPage />));
  setPageContainer(container);
  // The map belongs to the module and outlives a test, so a leftover entry would make the next
  // page try to close a container that is not there.
  limitedPages.clear();
});
afterEach(() => setPageContainer(undefined));

/**
 * One more turn inside act: the older container is removed from within the newer page's effect, so
 * its unmounting and cleanup may still be pending.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe("useLimitState", () => {
  it("closes the older container of the same page name and keeps the newer page's entry", async () => {
    render(<ContainerView container={container} onPageError={() => undefined} />);
    await act(async () => {
      void container.push("flutter/TheaterDetailPage", { withContainer: true });
      await Promise.resolve();
    });
    expect(limitedPages.get("flutter/TheaterDetailPage")).toBe("lp_1");
    await act(async () => {
      void container.push("flutter/TheaterDetailPage", { withContainer: true });
      await Promise.resolve();
    });
    // Mounting lp_2 finds lp_1 under the name, stores lp_2 and then removes lp_1. The cleanup of
    // lp_1 runs after that and finds an id that is not its own.
    await settle();
    // A ended after B started, and left B's entry in place.
    expect(container.uniqueIds).toEqual(["lp_2"]);
    // Without the id comparison in cleanTopPageFlag, the late cleanup of lp_1 would have deleted
    // this entry.
    expect(limitedPages.get("flutter/TheaterDetailPage")).toBe("lp_2");
    await act(async () => {
      container.pop("lp_2");
      await Promise.resolve();
    });
    // This time the closing page still owns the name, so its cleanup deletes the entry.
    expect(limitedPages.size).toBe(0);
  });

  it("sends the page's events under its container's id", async () => {
    render(<ContainerView container={container} onPageError={() => undefined} />);
    await act(async () => {
      void container.push("flutter/BookDetailIndexPage", { withContainer: true });
      await Promise.resolve();
    });
    // The filter leaves out other messages to the host. The exact list also fixes the order: title
    // first, then the gesture, as in DetailPage's effect.
    expect(sent.filter(([method]) => method === "sendEventToNative")).toEqual([
      [
        "sendEventToNative",
        { key: "lp_1", arguments: { event: "updatePageTitle", args: { pageTitle: "详情" } } },
      ],
      [
        "sendEventToNative",
        { key: "lp_1", arguments: { event: "enablePopGesture", args: { enable: false } } },
      ],
    ]);
  });
});
