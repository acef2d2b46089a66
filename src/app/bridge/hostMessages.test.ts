/*
 * Feeds host messages to dispatchHostMessage and checks three results: what goes out on the bus,
 * what stays in the app state and how many errors are reported. The line between the last two
 * groups of outcomes matters: some unusable messages are dropped in silence, others are dropped
 * with one report. State, reports and the bus listener belong to the process, so they are set up
 * anew around each test. Bus delivery is deferred, so tests that look at posted messages wait for
 * it first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { apmAgent } from "../../platform/apm";
import { AppGlobalState } from "./appGlobalState";
import { GlobalEventBus, type BusMessage } from "./globalEventBus";
import { dispatchHostMessage } from "./hostMessages";

let posted: { type: string; params?: unknown }[];
let stop: () => void;

beforeEach(() => {
  AppGlobalState.reset();
  apmAgent.clear();
  posted = [];
  // Keeps the params key only when the message has one, and turns the type into its text form for
  // comparison.
  stop = GlobalEventBus.instance.on((m: BusMessage) =>
    posted.push(
      "params" in m ? { type: String(m.type), params: m.params } : { type: String(m.type) },
    ),
  );
});
afterEach(() => stop());

const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("dispatchHostMessage", () => {
  // Each row gives a message and what listeners should receive; an empty list means it is dropped.
  // The numeric bookId 123 arrives as "123", while other params such as n pass unchanged.
  it.each([
    [
      "a flag message with a numeric bookId",
      { type: "inBookShelf", params: { value: true, bookId: 123 } },
      [{ type: "inBookShelf", params: { value: true, bookId: "123" } }],
    ],
    [
      "a like message",
      { type: "theaterLikeAction", params: { value: false, bookId: "9", n: 1 } },
      [{ type: "theaterLikeAction", params: { value: false, bookId: "9", n: 1 } }],
    ],
    [
      "a flag whose value is not a bool",
      { type: "inBookShelf", params: { value: 1, bookId: 1 } },
      [],
    ],
    ["a flag without bookId", { type: "putScoreAction", params: { value: true } }, []],
    [
      "a page hide",
      { type: "onPageHide", params: { page: "x" } },
      [{ type: "GlobalEventType.onPageHide", params: { page: "x" } }],
    ],
    ["a page hide without a page text", { type: "onPageHide", params: { page: 3 } }, []],
    [
      "a theme change with any params",
      { type: "updateAppTheme", params: "odd" },
      [{ type: "GlobalEventType.updateAppTheme", params: "odd" }],
    ],
    [
      "a launch without params",
      { type: "appLaunch" },
      [{ type: "GlobalEventType.appLaunch", params: undefined }],
    ],
    ["a lifecycle state", { type: "appLifecycleState", params: { state: 1 } }, []],
    ["an unknown type", { type: "nope", params: {} }, []],
    ["a type that is not a text", { type: 5, params: {} }, []],
    ["a type named like an object member", { type: "toString", params: {} }, []],
  ])("%s", async (_name, message, expected) => {
    dispatchHostMessage(message);
    await delivered();
    // toEqual ignores keys whose value is undefined, so the launch row does not tell a missing
    // params key from an undefined one.
    expect(posted).toEqual(expected);
    // Every row here, including the dropped ones, must stay unreported.
    expect(apmAgent.reports()).toHaveLength(0);
  });

  // The first message changes the tab from undefined to "theater" and posts an update, though
  // isClick is true. The second finds the same tab and posts a click. The third is neither a
  // change nor a click and posts nothing.
  it("posts tabbarUpdate for a new tab and tabbarClick for a click on the same one", async () => {
    const message = { type: "tabbarUpdate", params: { name: "theater", isClick: true } };
    dispatchHostMessage(message);
    dispatchHostMessage(message);
    dispatchHostMessage({ type: "tabbarUpdate", params: { name: "theater", isClick: false } });
    await delivered();
    expect(posted).toEqual([
      { type: "GlobalEventType.tabbarUpdate", params: { name: "theater" } },
      { type: "GlobalEventType.tabbarClick", params: { name: "theater" } },
    ]);
    expect(AppGlobalState.instance.mainTabName).toBe("theater");
  });

  it("posts the personality switch only when it changes", async () => {
    dispatchHostMessage({ type: "userPersonalityContent", params: { value: false } });
    dispatchHostMessage({ type: "userPersonalityContent", params: { value: false } });
    // The text "true" is not a boolean, so it is ignored and the stored value stays false.
    dispatchHostMessage({ type: "userPersonalityContent", params: { value: "true" } });
    await delivered();
    expect(posted).toEqual([
      { type: "GlobalEventType.updateUserPersonalityContent", params: false },
    ]);
    expect(AppGlobalState.instance.personalityContent).toBe(false);
  });

  // The number at the end of each row is the count of error reports expected.
  it.each([
    ["a configuration", '{"operlocationMap":{"search":{"hotWords":["a"]}}}', 0],
    ["text that is not JSON", "not json", 1],
    ["JSON that is not a map", "[1]", 1],
    ["a map that does not read as the configuration", '{"operlocationMap":5}', 1],
  ])("keeps the configuration text of %s, reporting what does not read", (_name, date, reports) => {
    dispatchHostMessage({ type: "configApi_1150", params: { date } });
    expect(AppGlobalState.instance.configText).toBe(date);
    // A null date leaves the stored text alone and adds no report, so the count below comes from
    // the first message only.
    dispatchHostMessage({ type: "configApi_1150", params: { date: null } });
    expect(AppGlobalState.instance.configText).toBe(date);
    expect(apmAgent.reports()).toHaveLength(reports);
  });

  // Each of these throws inside the dispatch, which turns it into exactly one report.
  it.each([
    ["a message that is not a map", [1, 2]],
    ["a tab update without isClick", { type: "tabbarUpdate", params: { name: "theater" } }],
    ["a date that is not a text", { type: "configApi_1150", params: { date: 7 } }],
  ])("reports and drops %s", async (_name, message) => {
    dispatchHostMessage(message);
    await delivered();
    expect(posted).toEqual([]);
    expect(apmAgent.reports()).toHaveLength(1);
    // The tab update has a good name but no isClick, and must fail before the name is stored.
    expect(AppGlobalState.instance.mainTabName).toBeUndefined();
  });
});
