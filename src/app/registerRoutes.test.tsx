import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apmAgent } from "../platform/apm";
import { registerRoutes, routeArguments, routeFactoryFor } from "./registerRoutes";

beforeEach(() => apmAgent.clear());

describe("route factory", () => {
  it("builds module pages and leaves other names to the host", async () => {
    registerRoutes();
    expect(routeFactoryFor({ name: "reader" }, "lp_1")).toBeUndefined();
    const route = routeFactoryFor({ name: "/" }, "lp_1");
    render(<>{route?.build()}</>);
    expect(await screen.findByText("页面不存在'/'")).toBeTruthy();
  });

  it.each([
    ["true", ["/", "flutter/BookRankPage", "flutter/AudioRankPage", "dev/viewsGallery"]],
    ["false", ["/", "flutter/BookRankPage", "flutter/AudioRankPage"]],
  ])("lists the route names at the root standalone (development pages %s)", async (dev, names) => {
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    vi.stubEnv("VITE_DEV_PAGES", dev);
    registerRoutes();
    render(<>{routeFactoryFor({ name: "/" }, "lp_1")?.build()}</>);
    await screen.findByRole("list");
    expect(screen.getAllByRole("button").map((item) => item.textContent)).toEqual(names);
  });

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
    expect(routeArguments({ name: "a", arguments: null })).toBeUndefined();
    expect(apmAgent.reports()).toHaveLength(0);
  });
});
