/*
 * Exercises the two halves of a route entry: reading typed arguments, and loading a page's code
 * before its first draw. Reports go to the shared `apmAgent`, where the tests look for them. The
 * page tests pass hand-made `load` functions, so the order of `prepare`, `open`, `start` and
 * `build` decides what is drawn and when.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { int, text } from "../models/read";
import { apmAgent } from "../platform/apm";
import { buildPageRoute } from "./registerRoutes";
import { pageEntry, readArguments } from "./routeEntry";

// The agent is shared by the tests, and the first one compares its full list of reports, so it has
// to start empty.
beforeEach(() => apmAgent.clear());

describe("readArguments", () => {
  it("reads each argument by its kind and reports each bad one, leaving it absent", () => {
    const args = readArguments(
      "flutter/BookRankPage",
      { rankId: "7", tagIds: "1,2", other: 1 },
      { rankId: int, tagIds: text, missing: text },
    );
    // `rankId` is the string "7", which `int` refuses, so its key is never set. `missing` reads as
    // undefined without a report, and `other` has no kind, so it is not looked at.
    expect(args).toEqual({ tagIds: "1,2", missing: undefined });
    expect(apmAgent.reports().map((report) => report.message)).toEqual([
      expect.stringContaining(
        "route flutter/BookRankPage: argument rankId: type failure: expected int",
      ),
    ]);
  });
});

describe("pageEntry", () => {
  it("builds the page from its loaded module once prepared, without suspending", async () => {
    let loads = 0;
    const entry = pageEntry({
      name: "flutter/x",
      load: () => {
        loads++;
        return Promise.resolve({ title: "loaded" });
      },
      args: { bookId: text },
      page: (module, { args, routeName }) => (
        <p>{`${module.title} ${routeName} ${args.bookId ?? "-"}`}</p>
      ),
    });
    await entry.prepare();
    // Undefined rather than a settled promise tells the caller that there is nothing to wait for.
    expect(entry.prepare()).toBeUndefined();
    render(<>{entry.open({ name: "flutter/x", arguments: { bookId: "9" } }, "lp_1").build()}</>);
    // `getByText` does not wait, so a first render that suspended would fail here.
    expect(screen.getByText("loaded flutter/x 9")).toBeTruthy();
    expect(loads).toBe(1);
  });

  it("starts a page's early work once, with the open of its route, and hands it to the page", async () => {
    const started: string[] = [];
    const entry = pageEntry({
      name: "flutter/e",
      load: () => Promise.resolve({}),
      args: { bookId: text },
      startEarly: ({ args, uniqueId }) => {
        started.push(uniqueId);
        return `early ${args.bookId ?? "-"}`;
      },
      page: (_module, _props, early) => <p>{early ?? "none"}</p>,
    });
    const route = buildPageRoute(entry)({ name: "flutter/e", arguments: { bookId: "7" } }, "lp_1");
    // Creating the route must not begin the early work; that happens with `prepare`.
    expect(started).toEqual([]);
    await route.prepare();
    // A second `prepare` must not repeat the early work, since `start` keeps its first result.
    void route.prepare();
    render(<>{route.build()}</>);
    expect(screen.getByText("early 7")).toBeTruthy();
    expect(started).toEqual(["lp_1"]);

    // Built without being opened by the container, the page does its work itself.
    render(<>{entry.open({ name: "flutter/e" }, "lp_2").build()}</>);
    expect(screen.getByText("none")).toBeTruthy();
    expect(started).toEqual(["lp_1"]);
  });

  it("still draws a page built before its code was loaded, once the code is there", async () => {
    const entry = pageEntry({
      name: "flutter/z",
      load: () => Promise.resolve({ title: "late" }),
      page: (module) => <p>{module.title}</p>,
    });
    render(<>{entry.open({ name: "flutter/z" }, "lp_1").build()}</>);
    // This build goes through the lazy path, so the text appears after the load settles and has to
    // be awaited.
    expect(await screen.findByText("late")).toBeTruthy();
  });

  it("leaves a failed load to the page's error boundary and does not hold the push", async () => {
    const entry = pageEntry({
      name: "flutter/y",
      load: () => Promise.reject(new Error("chunk missing")),
      page: () => <p>never</p>,
    });
    // The rejection is swallowed here, so the await completes; `build` would still meet it through
    // the lazy page.
    await entry.prepare();
    expect(entry.prepare()).toBeUndefined();
  });
});
