/*
 * Renders the preferences page against a scripted host under fake timers, then clicks chips and
 * buttons and moves the clock by exact amounts to see what is on screen. The host reads
 * `loadReply` and `saveDelay` while answering, so a test sets them before the request they are
 * meant to shape. OverlayHost stands beside the page because the saving view is inserted as an
 * overlay entry and is not drawn by the page itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureData } from "../../../dev/fixtureData";
import { wrapWithViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { OverlayHost } from "../../app/widgets/overlay/OverlayHost";
import { ScriptedHost } from "../../platform/channel/scriptedHost";
import { UserPreferencesPage } from "./UserPreferencesPage";

let host: ScriptedHost;
let uninstall: () => void;
/** Milliseconds the "1212" answer takes. */
let saveDelay: number;
let loadReply: unknown;

beforeEach(() => {
  vi.useFakeTimers();
  host = new ScriptedHost();
  uninstall = host.install();
  saveDelay = 0;
  loadReply = { code: 0, data: fixtureData("1211") };
  host.answer("postJson", async (args) => {
    // An undefined `loadReply` becomes a null answer, which stands for no reply at all. Calls with
    // another code fall through to the delayed success below.
    if (args.apiCode === "1211") return loadReply === undefined ? null : JSON.stringify(loadReply);
    await new Promise((resolve) => setTimeout(resolve, saveDelay));
    return JSON.stringify({ code: 0, data: {} });
  });
});
afterEach(() => {
  uninstall();
  // The leftover timers belong to the fake clock, so they are run before the real one is put back.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

async function settle(ms = 0) {
  await act(async () => {
    // The async variant also lets promises resolve, so `settle()` with 0 ms is enough for an
    // undelayed reply to reach the page.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open() {
  render(
    <>
      {wrapWithViewModelStore(<UserPreferencesPage />)}
      <OverlayHost />
    </>,
  );
  await settle();
}

const save = () => screen.getByRole("button", { name: "保存" });
const chip = (name: string) => screen.getByRole("button", { name });
const saves = () => host.nativeCalls.filter((c) => c.apiCode === "1212");
const progress = () => screen.queryByRole("progressbar");

describe("UserPreferencesPage", () => {
  it("shows the chips with their selection and a dimmed save button", async () => {
    await open();
    expect(screen.getByText("看剧喜好")).toBeTruthy();
    expect(screen.getByText("频道")).toBeTruthy();
    expect(screen.getByText("分类")).toBeTruthy();
    expect(chip("男频").getAttribute("aria-pressed")).toBe("true");
    expect(chip("古装").getAttribute("aria-pressed")).toBe("true");
    expect(chip("都市").getAttribute("aria-pressed")).toBe("false");
    expect((save() as HTMLButtonElement).disabled).toBe(true);
  });

  it("enables 保存 while the selection differs and dims it again when toggled back", async () => {
    await open();
    fireEvent.click(chip("都市"));
    await settle(100);
    expect((save() as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(chip("都市"));
    await settle(100);
    expect((save() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(save());
    expect(saves()).toEqual([]);
  });

  async function saveTakes(delay: number) {
    saveDelay = delay;
    await open();
    fireEvent.click(chip("女频"));
    // The clock moves before the click on save, so the delays in the tests count from that click.
    await settle(300);
    fireEvent.click(save());
  }

  it("shows no overlay for a save that answers within 500 ms", async () => {
    await saveTakes(400);
    await settle(400);
    expect(saves()).toHaveLength(1);
    // Now 1000 ms after the click: an overlay timer left running after the answer at 400 ms would
    // have fired at 500.
    await settle(600);
    expect(progress()).toBeNull();
    expect((save() as HTMLButtonElement).disabled).toBe(true);
  });

  it("shows the overlay from 500 ms until a slow save answers", async () => {
    await saveTakes(2000);
    await settle(499);
    expect(progress()).toBeNull();
    await settle(1);
    expect(progress()).not.toBeNull();
    // A second click while the overlay is up must not send another "1212"; the count at the end
    // stays 1.
    fireEvent.click(save());
    // 499 + 1 + 1499 is 1999 ms, one short of the answer at 2000.
    await settle(1499);
    expect(progress()).not.toBeNull();
    await settle(1);
    expect(progress()).toBeNull();
    expect(saves()).toHaveLength(1);
  });

  it("shows the failure view without a reply and loads again on 刷新", async () => {
    loadReply = undefined;
    await open();
    expect(screen.getByText("无网络连接，请检查网络设置")).toBeTruthy();
    loadReply = { code: 0, data: fixtureData("1211") };
    fireEvent.click(screen.getByText("刷新"));
    await settle();
    expect(chip("男频")).toBeTruthy();
    expect(host.nativeCalls.filter((c) => c.apiCode === "1211")).toHaveLength(2);
  });
});
