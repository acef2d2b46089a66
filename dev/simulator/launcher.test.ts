/*
 * Checks the launcher's logic without a page: how routes and samples merge into entries, and how
 * typed text or an address query becomes a launch request. Both sources end in the same result
 * type, with ok telling a route and its arguments from an error text.
 */
import { describe, expect, it } from "vitest";
import { launcherEntries, launchRequestOf, readLaunchRequest } from "./launcher";

describe("launcherEntries", () => {
  it("lists every route in table order, with its samples or with {}", () => {
    // The samples are out of table order on purpose: routes follow the table, while the two of "b"
    // keep their own order.
    const samples = [
      { route: "b", label: "B two", args: { id: 2 } },
      { route: "a", label: "A", args: { id: 1 } },
      { route: "b", label: "B one", args: { id: 1 } },
      { route: "gone", label: "not in the table", args: {} },
    ];
    expect(launcherEntries(["a", "b", "c"], samples)).toEqual([
      { route: "a", label: "A", args: { id: 1 } },
      { route: "b", label: "B two", args: { id: 2 } },
      { route: "b", label: "B one", args: { id: 1 } },
      { route: "c", label: "c", args: {} },
    ]);
  });
});

describe("launch requests", () => {
  it.each([
    ["flutter/BookRankPage", "", { ok: true, route: "flutter/BookRankPage", args: {} }],
    [" flutter/X ", ' {"bookId": "1"} ', { ok: true, route: "flutter/X", args: { bookId: "1" } }],
    ["flutter/X", "[1]", { ok: true, route: "flutter/X", args: [1] }],
    ["  ", "{}", { ok: false, error: "no route name" }],
  ])("route %j with arguments %j", (route, args, expected) => {
    expect(readLaunchRequest(route, args)).toEqual(expected);
  });

  it("refuses arguments that are not JSON, saying so", () => {
    const request = readLaunchRequest("flutter/X", "{bookId:");
    expect(request.ok).toBe(false);
    // The check of ok narrows the union, as error exists only on a refused request.
    expect(!request.ok && request.error).toMatch(/^arguments are not JSON/);
  });

  it("reads the simulator's address", () => {
    expect(launchRequestOf("")).toBeUndefined();
    // Without a route there is no request at all, which differs from a blank route and its error.
    expect(launchRequestOf("?args=%7B%7D")).toBeUndefined();
    expect(launchRequestOf("?route=flutter/BookRankPage&args={}")).toEqual({
      ok: true,
      route: "flutter/BookRankPage",
      args: {},
    });
    expect(launchRequestOf(`?route=a&args=${encodeURIComponent('{"q":"&="}')}`)).toEqual({
      ok: true,
      route: "a",
      args: { q: "&=" },
    });
  });
});
