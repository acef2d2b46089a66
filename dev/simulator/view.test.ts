/*
 * Drives `renderSession` with a hand-filled `HostSession` and reads the resulting list items from
 * the DOM. Each test pushes records straight into the session's arrays, renders, pushes more and
 * renders again, since the behaviour under test lies in what the second drawing adds. The markup
 * comes from the simulator's real page, so the element ids the view looks up must exist there.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { HostSession } from "./hostSession";
import { renderSession } from "./view";

const page = readFileSync(`${import.meta.dirname}/index.html`, "utf8");

// Fresh elements also reset the drawing position, which the view keeps in each list's
// `data-drawn`; a list left from an earlier test would skip the first records of the next.
beforeEach(() => {
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(page)?.[1] ?? "";
});

describe("the simulator's live lists", () => {
  it("draw only the records added since the last change, a huge one shortened", () => {
    const session = new HostSession(() => undefined);
    session.calls.push({ _method_Name: "postJson", apiParam: "x".repeat(5_000_000) });
    renderSession(session);
    const calls = document.getElementById("calls") as HTMLElement;
    const first = calls.firstElementChild;
    expect(first?.textContent.length).toBeLessThanOrEqual(2001);

    session.calls.push({ _method_Name: "getLocalInfo" });
    session.containerEvents.push({ uniqueId: "lp_1", event: "show", args: null });
    renderSession(session);
    expect(calls.children).toHaveLength(2);
    // Compares node identity, not text: a list redrawn from scratch would look the same but fail
    // here.
    expect(calls.firstElementChild).toBe(first);
    expect(calls.lastElementChild?.textContent).toBe('{"_method_Name":"getLocalInfo"}');
    expect(document.getElementById("container-events")?.textContent).toBe('lp_1 "show" null');
  });

  it("keep only the newest 200 lines, numbered as the records", () => {
    const session = new HostSession(() => undefined);
    for (let i = 0; i < 450; i++) session.calls.push({ _method_Name: "trackToHive", i });
    renderSession(session);
    session.calls.push({ _method_Name: "toast" });
    renderSession(session);
    const items = [...(document.getElementById("calls")?.children ?? [])] as HTMLLIElement[];
    expect(items).toHaveLength(200);
    expect(items.map((item) => item.value).slice(-2)).toEqual([450, 451]);
    expect(items.at(-1)?.textContent).toBe('{"_method_Name":"toast"}');
  });

  it("draw nothing while the side panel is hidden, and catch up once it is shown", () => {
    const session = new HostSession(() => undefined);
    session.calls.push({ _method_Name: "getLocalInfo" });
    // A hidden render leaves the drawn count untouched, so the next one starts at the first record
    // and shows both calls.
    renderSession(session, false);
    const calls = document.getElementById("calls") as HTMLElement;
    expect(calls.children).toHaveLength(0);
    session.calls.push({ _method_Name: "toast" });
    renderSession(session);
    expect([...calls.children].map((item) => item.textContent)).toEqual([
      '{"_method_Name":"getLocalInfo"}',
      '{"_method_Name":"toast"}',
    ]);
  });
});
