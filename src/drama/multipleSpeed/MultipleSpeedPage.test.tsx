/*
 * Runs the speed page against a scripted host under a fake clock. A test sets the host's answer,
 * renders the page, lets the answer arrive and then compares the marked card with the calls the
 * host received. The cases cover reading the stored speed, storing a picked one and running
 * without the host.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScriptedHost } from "../../platform/channel/scriptedHost";
import { wrapWithViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { MultipleSpeedPage } from "./MultipleSpeedPage";

const LABELS = ["0.75X 倍速", "1X 倍速", "1.25X 倍速", "1.5X 倍速", "2X 倍速", "3X 倍速"];

let host: ScriptedHost;
let uninstall: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  // A new host per test starts with an empty call log, which the exact comparisons of calls rely
  // on.
  host = new ScriptedHost();
  uninstall = host.install();
});
afterEach(() => {
  uninstall();
  // Remaining timers have to run while the clock is still fake, before the real one is restored.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/** Lets host answers arrive and the tap throttle run out. */
async function settle(ms = 0) {
  // Even with 0 ms the async advance lets pending promises resolve, and act applies the React
  // updates they cause before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function openWith(answer: unknown) {
  // Registered before rendering, because the page asks for the speed as soon as it mounts.
  host.answer("getLocalInfo", () => answer);
  render(<>{wrapWithViewModelStore(<MultipleSpeedPage />)}</>);
  await settle();
}

const selectedLabel = () => document.querySelector("[data-selected=true]")?.textContent;
const callsOf = (method: string) => host.nativeCalls.filter((c) => c._method_Name === method);

describe("MultipleSpeedPage reads the stored speed", () => {
  it.each([
    ["a stored 2.0", { multipleSpeed: 2.0 }, "2X 倍速"],
    ["a stored 0.75", { multipleSpeed: 0.75 }, "0.75X 倍速"],
    ["a speed that is no choice", { multipleSpeed: 1.75 }, "1X 倍速"],
    ["a text", { multipleSpeed: "1.5" }, "1X 倍速"],
    ["no entry", {}, "1X 倍速"],
    ["no answer", null, "1X 倍速"],
    ["a list", [1.5], "1X 倍速"],
  ])("opens with %s", async (_case, answer, label) => {
    await openWith(answer);
    expect(callsOf("getLocalInfo")).toEqual([
      { multipleSpeed: "", _asyncCall: "1", _method_Name: "getLocalInfo" },
    ]);
    // Only a number that equals one of the choices is taken; 1.75, the text "1.5" and a list end
    // at 1X.
    expect(selectedLabel()).toBe(label);
    for (const text of LABELS) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("MultipleSpeedPage stores a new speed", () => {
  it("writes the picked speed and confirms it once; the chosen one writes nothing", async () => {
    await openWith({ multipleSpeed: 1.0 });
    fireEvent.click(screen.getByText("1X 倍速"));
    // Waits out the 300 ms throttle; otherwise the next tap would be dropped although it is on
    // another card.
    await settle(300);
    expect(callsOf("setLocalInfo")).toEqual([]);
    expect(callsOf("toast")).toEqual([]);

    fireEvent.click(screen.getByText("1.5X 倍速"));
    // A second tap within the throttle is dropped.
    fireEvent.click(screen.getByText("3X 倍速"));
    await settle();
    expect(selectedLabel()).toBe("1.5X 倍速");
    // A single entry shows both that tapping the chosen 1X wrote nothing and that the throttled 3X
    // never got through.
    expect(callsOf("setLocalInfo")).toEqual([
      { multipleSpeed: 1.5, _asyncCall: "1", _method_Name: "setLocalInfo" },
    ]);
    expect(callsOf("toast")).toEqual([
      { text: "设置成功", duration: null, _asyncCall: "1", _method_Name: "toast" },
    ]);
  });

  it("moves the mark without storing anything outside the host", async () => {
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    await openWith({ multipleSpeed: 2.0 });
    // The stored 2.0 is not asked for in this run mode, so the page stays at 1X.
    expect(selectedLabel()).toBe("1X 倍速");
    fireEvent.click(screen.getByText("2X 倍速"));
    await settle();
    expect(selectedLabel()).toBe("2X 倍速");
    expect(host.nativeCalls).toEqual([]);
  });
});
