/*
 * Checks the theater tab's top bar and continue-watching card, by what they draw and by what
 * reaches the host. Each test installs a fresh scripted host under fake timers, renders a
 * component or calls a card action, lets pending work run with `settle`, and then reads the
 * recorded calls. Page pushes are looked up in `host.calls`; tracking, storage, toast and routing
 * calls in `host.nativeCalls`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TheaterCardVo } from "../../models/hostReplies";
import { DiversionConfigVo } from "../../models/operLocationConfig";
import { ScriptedHost } from "../../platform/channel/scriptedHost";
import { closeCard, watchCard } from "./cardActions";
import { CardSlideController } from "./cardSlideController";
import { ContinueWatchingCard } from "./ContinueWatchingCard";
import { TheaterTopBar } from "./TheaterTopBar";

let host: ScriptedHost;
let uninstall: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  host = new ScriptedHost();
  uninstall = host.install();
});
afterEach(() => {
  uninstall();
  // Flushed while the clock is still fake, so no timer of this test is left over for the next one.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so promises, timers and the React updates they cause are done
 * when it returns. With 0 it runs just what is already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const callsOf = (method: string) => host.nativeCalls.filter((c) => c._method_Name === method);
/**
 * The event data travels as JSON text, so it is parsed here; each entry becomes a pair of event
 * name and data.
 */
const sensorEvents = (): [unknown, Record<string, unknown>][] =>
  callsOf("trackToSensor").map((call) => [
    call.eventName,
    JSON.parse(call.data as string) as Record<string, unknown>,
  ]);

describe("the top bar", () => {
  const config = (map: Record<string, unknown>) => DiversionConfigVo.fromJson(map);

  // The shown hint and the searched word can differ: without a configuration the bar shows its
  // default text but passes an empty word to the search page.
  it.each([
    ["no configuration", undefined, "搜索剧名/主角名", ""],
    ["one hot word", config({ entrances: "1", hotWords: ["龙王殿"] }), "龙王殿", "龙王殿"],
  ])("with %s shows a still hint and searches it", async (_name, conf, hint, searched) => {
    render(<TheaterTopBar config={conf} onStopScrolling={() => undefined} />);
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    await settle();
    const push = host.calls.find((call) => call.method === "pushNativePage");
    expect(push?.arguments).toMatchObject({
      pageName: "search",
      arguments: { placeHolder: searched, hotWord: searched },
    });
  });

  // Hot words do not keep the bar alive: with `entrances` "0" the container stays empty.
  it("shows nothing when the service switches the bar off", () => {
    const { container } = render(
      <TheaterTopBar
        config={config({ entrances: "0", hotWords: ["a", "b"] })}
        onStopScrolling={() => undefined}
      />,
    );
    expect(container.innerHTML).toBe("");
  });

  it("reports the entrance once, and again for another link; an empty link opens nothing", async () => {
    const stop = vi.fn();
    const withLink = (jumpUrl: string) =>
      config({ entrances: "1", diversionConfig: { img: "/dev-images/a.jpg", jumpUrl } });
    // The second render passes a new but equal configuration and must add no exposure. The tap on
    // the empty link adds no click event either, so the new link's exposure comes second in the
    // list.
    const { rerender } = render(<TheaterTopBar config={withLink("")} onStopScrolling={stop} />);
    rerender(<TheaterTopBar config={withLink("")} onStopScrolling={stop} />);
    fireEvent.click(screen.getByRole("button", { name: "剧场顶部导流" }));
    rerender(<TheaterTopBar config={withLink("lpyt://x?action=web")} onStopScrolling={stop} />);
    // Puts 400 ms between the two taps, so the second is not taken for a repeat of the first.
    await settle(400);
    fireEvent.click(screen.getByRole("button", { name: "剧场顶部导流" }));
    await settle();
    expect(sensorEvents().map(([name, data]) => [name, data.OperationType])).toEqual([
      ["OperationExposure", ""],
      ["OperationExposure", "跳转福利中心"],
      ["OperationClick", "跳转福利中心"],
    ]);
    // One call for two taps: only the tap that has a link stops the scrolling.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(callsOf("doRouter")).toEqual([
      { schema: "lpyt://x?action=web", _asyncCall: "1", arguments: null, _method_Name: "doRouter" },
    ]);
  });
});

describe("the continue-watching card", () => {
  // `extra` is spread last, so a case can override a default, as `bookId: ""` does to get a card
  // without a drama.
  const card = (extra: Record<string, unknown> = {}) =>
    TheaterCardVo.fromJson({ bookId: "41", bookName: "神医下山", chapterId: "c", ...extra });
  const draw = (vo: TheaterCardVo, visible = true, loaded = true) =>
    render(
      <ContinueWatchingCard
        visible={visible}
        loaded={loaded}
        card={vo}
        onWatch={() => undefined}
        onClose={() => undefined}
      />,
    );

  // `visible` counts only once `loaded` is true: with both false the card is drawn, with `loaded`
  // alone true it is not. An empty `bookId` hides it even when both are true.
  it.each([
    ["a bar for showStyle 1", card({ showStyle: 1 }), true, true, "继续观看"],
    ["the compact card for showStyle 3", card({ showStyle: 3 }), true, true, "继续观看"],
    ["the card while the due test is pending", card(), false, false, "继续观看"],
    ["nothing when it is not due", card(), false, true, undefined],
    ["nothing without a drama", card({ bookId: "" }), true, true, undefined],
  ])("draws %s", (_name, vo, visible, loaded, text) => {
    const { container } = draw(vo, visible, loaded);
    expect(container.textContent.includes("继续观看") ? "继续观看" : undefined).toBe(text);
    if (text) {
      // Looks for "compact" as a part of the class name, since CSS modules may add to it. A card
      // without a `showStyle` is expected to be compact too.
      const compact = container.querySelector("[data-testid]")?.className.includes("compact");
      expect(compact).toBe(vo.showStyle !== 1);
    }
  });

  // Only the page push is held back for a repeated tap. At 0 and 500 ms the click event and the
  // stored time each go out twice, but a single push is recorded.
  it("a second tap half a second later reports and writes again but opens the player once", async () => {
    const slide = new CardSlideController();
    slide.forward();
    watchCard(card(), slide);
    await settle(500);
    watchCard(card(), slide);
    await settle();
    expect(sensorEvents().map(([, data]) => data)).toEqual([
      { PositionName: "【最近观看剧】弹窗", $element_content: "观看" },
      { PositionName: "【最近观看剧】弹窗", $element_content: "观看" },
    ]);
    expect(callsOf("setLocalInfo")).toHaveLength(2);
    const pushes = host.calls.filter((call) => call.method === "pushNativePage");
    expect(pushes.map((call) => call.arguments)).toEqual([
      expect.objectContaining({ pageName: "video_List_activity", withContainer: true }),
    ]);
    expect(slide.shown).toBe(false);
  });

  it("a close puts the card away and reports after writing the time", async () => {
    const slide = new CardSlideController();
    slide.forward();
    closeCard(slide);
    await settle();
    expect(slide.shown).toBe(false);
    // Compares the full list of native calls, so both their order and the absence of any further
    // call are checked.
    expect(host.nativeCalls.map((call) => call._method_Name)).toEqual([
      "setLocalInfo",
      "trackToSensor",
    ]);
  });

  it("a tap without a drama asks for a restart", async () => {
    watchCard(undefined, new CardSlideController());
    await settle();
    expect(callsOf("toast")).toEqual([expect.objectContaining({ text: "剧集获取失败，请重启" })]);
  });

  it("opens nothing standalone", async () => {
    // This run model stands for running without the host app, where a tap must not push a native
    // page.
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    watchCard(card(), new CardSlideController());
    await settle();
    expect(host.calls.filter((call) => call.method === "pushNativePage")).toEqual([]);
  });
});
