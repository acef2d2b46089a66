/*
 * Checks the path from a route name to a rendered page, and the reading of route arguments.
 * Registration fills a shared map from the route table and the environment, so a test registers
 * again before it looks up a name. The page's code is prepared before the page is built, in the
 * order the container uses.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apmAgent } from "../platform/apm";
import { routeTable } from "../routes";
import { addDevelopmentRoutes, registerRoutes, routeFactoryFor } from "./registerRoutes";
import { pageEntry, routeArguments } from "./routeEntry";

// The argument tests count reports exactly, so earlier ones must be gone.
beforeEach(() => apmAgent.clear());

// Added once for the whole file; registration includes it only while the development pages
// variable is "true".
addDevelopmentRoutes([
  pageEntry({
    name: "dev/viewsGallery",
    load: () => Promise.resolve(null),
    page: () => <p>gallery</p>,
  }),
]);

describe("route factory", () => {
  it("builds module pages and leaves other names to the host", async () => {
    registerRoutes(routeTable);
    expect(routeFactoryFor({ name: "reader" }, "lp_1")).toBeUndefined();
    const route = routeFactoryFor({ name: "/" }, "lp_1");
    await route?.prepare();
    render(<>{route?.build()}</>);
    // In module mode the root is not replaced by the standalone page, so "/" still resolves but
    // shows the not-found text.
    expect(await screen.findByText("页面不存在'/'")).toBeTruthy();
  });

  it.each([
    ["true", true],
    ["false", false],
  ])(
    "shows the test page at the root standalone (development pages %s)",
    async (dev, galleryListed) => {
      vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
      vi.stubEnv("VITE_DEV_PAGES", dev);
      // Must follow the stubs, because registration reads the variables as it runs.
      registerRoutes(routeTable);
      const route = routeFactoryFor({ name: "/" }, "lp_1");
      // As the container does: the page's code first, then the page.
      await route?.prepare();
      render(<>{route?.build()}</>);
      expect(
        await screen.findByRole("button", { name: "书籍详情页" }, { timeout: 5000 }),
      ).toBeTruthy();
      expect(screen.queryByRole("button", { name: "dev/viewsGallery" }) !== null).toBe(
        galleryListed,
      );
    },
    // The first case loads the test page's code, slow on a busy machine.
    30_000,
  );

  it.each([
    ["a list", [1]],
    ["a text", "bookId=1"],
    ["a number", 3],
  ])("reads %s argument as an empty map and reports it", (_name, args) => {
    expect(routeArguments({ name: "flutter/x", arguments: args })).toEqual({});
    expect(apmAgent.reports()).toHaveLength(1);
    expect(apmAgent.reports()[0]?.message).toContain("flutter/x");
  });

  it("passes maps through and keeps a missing argument missing", () => {
    expect(routeArguments({ name: "a", arguments: { k: 1 } })).toEqual({ k: 1 });
    // Null becomes undefined, not an empty map, and is not reported as a malformed argument.
    expect(routeArguments({ name: "a", arguments: null })).toBeUndefined();
    expect(apmAgent.reports()).toHaveLength(0);
  });
});
