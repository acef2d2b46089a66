/*
 * Checks the packing of channel flags and the view model's load, toggle and save without rendering
 * anything. The scripted host answers from `replies`, keyed by api code, and records the native
 * calls; a bus listener collects the messages the save sends out. Tests usually start from
 * `loaded`, which stores a "1211" reply and runs the first load, then toggle chips and compare the
 * state, toasts and recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureData } from "../../../dev/fixtureData";
import { GlobalEventBus, type BusMessage } from "../../app/bridge/globalEventBus";
import { FacPageState, GlobalEventType } from "../../app/enums";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { RefreshType } from "../../models/enums";
import { PreferenceChannel } from "../../models/userPreferences";
import { apmAgent } from "../../platform/apm";
import { ScriptedHost } from "../../platform/channel/scriptedHost";
import { packChannelFlags, UserPreferencesViewModel } from "./userPreferencesViewModel";

let host: ScriptedHost;
let uninstall: () => void;
let busMessages: BusMessage[];
let unlisten: () => void;
let replies: Map<string, unknown>;

beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
  replies = new Map();
  // The map is read on each call, so a test can change or delete a reply between two requests. A
  // code without an entry is answered with null, the case of no reply.
  host.answer("postJson", (args) => {
    const reply = replies.get(args.apiCode as string);
    return reply === undefined ? null : JSON.stringify(reply);
  });
  busMessages = [];
  unlisten = GlobalEventBus.instance.on((message) => busMessages.push(message));
  // The agent is shared by the tests of this module, and some of them count its reports, so it
  // starts empty each time.
  apmAgent.clear();
});
afterEach(() => {
  unlisten();
  uninstall();
});

const callsOf = (method: string) => host.nativeCalls.filter((c) => c._method_Name === method);
const toasts = () => callsOf("toast").map((c) => c.text);
const channel = (id: string, checked: boolean) => ({ id, name: id, checked });
const tag = (id: string, checked: boolean) => ({ id, name: id, checked });

/**
 * Returns the page state as well, so a test can load again with the same pair and see what an
 * earlier load left behind.
 */
async function loaded(data: unknown) {
  replies.set("1211", { code: 0, data });
  const viewModel = new UserPreferencesViewModel();
  const pageState = new PageStateViewModel();
  await viewModel.loadPreferences(pageState, true);
  return { viewModel, pageState };
}

describe("packChannelFlags", () => {
  const channels = (flags: boolean[]) =>
    flags.map((checked, i) => PreferenceChannel.fromJson({ id: `c${i}`, checked }));

  // Each flag shifts the earlier ones up by one bit: [true, false] goes 0, 1, 10 in binary, which
  // is 2. With 64 set bits the signed reading is -1, and in the last row the single set bit is
  // moved 64 places and drops out.
  it.each([
    ["A checked, B not", [true, false], 2n],
    ["A not, B checked", [false, true], 1n],
    ["none", [], 0n],
    ["64 checked (every bit, two's complement)", Array<boolean>(64).fill(true), -1n],
    ["65, only the first checked (shifted out)", [true, ...Array<boolean>(64).fill(false)], 0n],
  ])("%s gives %s", (_, flags, packed) => {
    expect(packChannelFlags(channels(flags))).toBe(packed);
  });
});

describe("loadPreferences", () => {
  it("shows the fixture's chips and takes their selection as the baseline", async () => {
    const { viewModel, pageState } = await loaded(fixtureData("1211"));
    expect(host.nativeCalls).toEqual([
      { apiCode: "1211", _asyncCall: "1", apiParam: null, _method_Name: "postJson" },
    ]);
    expect(pageState.state).toBe(FacPageState.state_success);
    expect(viewModel.state.channels?.map((c) => c.id)).toEqual([
      "ch_male",
      "ch_female",
      "ch_quality",
      "ch_new",
    ]);
    expect(viewModel.state.tags).toHaveLength(12);
    // Four channels with just the first one checked pack to 1000 in binary, which is 8.
    expect(viewModel.state.channelBaseline).toBe(8n);
    expect(viewModel.state.changed).toBe(false);
  });

  // The three numbers are the channels kept, the tags kept and the failures reported to APM. Tags
  // are read only when there is a channel list, so the second row keeps none although it sends
  // one. An element that can't be read is skipped and reported once, and the rest of its list
  // stays.
  it.each([
    ["channels [] with tags", { channels: [], tags: [tag("t", true)] }, 0, 1, 0],
    ["no channel list", { tags: [tag("t", true)] }, 0, 0, 0],
    ["a channel without id", { channels: [{ name: "x" }] }, 0, 0, 1],
    [
      "a tag of the wrong kind",
      { channels: [channel("a", true)], tags: [1, tag("t", false)] },
      1,
      1,
      1,
    ],
  ])("reads %s", async (_, data, channels, tags, reports) => {
    const { viewModel, pageState } = await loaded(data);
    expect(viewModel.state.channels).toHaveLength(channels);
    expect(viewModel.state.tags).toHaveLength(tags);
    expect(apmAgent.reports()).toHaveLength(reports);
    expect(pageState.state).toBe(
      channels > 0 ? FacPageState.state_success : FacPageState.state_empty,
    );
    // A reply with a data map is not a network failure, even when it leaves no channels, so no
    // toast appears.
    expect(toasts()).toEqual([]);
  });

  // Three loads on one view model: no data gives the failure view and a toast, a good reply shows
  // chips, and a missing reply then adds a second toast but leaves both the chips and the success
  // state alone.
  it("fails without a data map, and keeps the chips shown when a later load fails", async () => {
    const { viewModel, pageState } = await loaded(null);
    expect(pageState.state).toBe(FacPageState.state_failure);
    expect(viewModel.state.channels).toBeUndefined();
    expect(toasts()).toEqual(["网络异常，请稍后重试"]);

    replies.set("1211", { code: 0, data: { channels: [channel("a", true)] } });
    await viewModel.loadPreferences(pageState, true);
    expect(pageState.state).toBe(FacPageState.state_success);
    replies.delete("1211");
    await viewModel.loadPreferences(pageState, true);
    expect(pageState.state).toBe(FacPageState.state_success);
    expect(viewModel.state.channels?.map((c) => c.id)).toEqual(["a"]);
    expect(toasts()).toHaveLength(2);
  });
});

describe("the save button follows the selection", () => {
  const data = {
    channels: [channel("A", true), channel("B", false)],
    tags: [tag("t1", false), tag("t2", true)],
  };
  // Throws on an unknown id, so a mistyped id fails here and doesn't pass for a toggle that
  // changed nothing.
  const chip = <T extends { id: string }>(list: readonly T[] | undefined, id: string): T => {
    const found = list?.find((c) => c.id === id);
    if (found === undefined) throw new Error(`no chip ${id}`);
    return found;
  };

  it("is enabled while the channels differ from the baseline, and not when toggled back", async () => {
    const { viewModel } = await loaded(data);
    // The chip is looked up again for each toggle because `toggleChannel` matches the flag as well
    // as the id.
    const toggle = (id: string) => viewModel.toggleChannel(chip(viewModel.state.channels, id));
    // The baseline is A alone, 10 in binary or 2. The toggles give 0, then 1, then 3, then 2
    // again, and only the last equals the baseline.
    toggle("A");
    expect(viewModel.state.changed).toBe(true);
    toggle("B");
    expect(packChannelFlags(viewModel.state.channels ?? [])).toBe(1n);
    expect(viewModel.state.changed).toBe(true);
    toggle("A");
    toggle("B");
    expect(viewModel.state.changed).toBe(false);
  });

  // Neither tag differs at first. The count of differing tags goes 1, 2, 1, 0 over the four
  // toggles, and `changed` is false only at 0.
  it("counts the tags that differ, so a tag toggled twice leaves it disabled", async () => {
    const { viewModel } = await loaded(data);
    const toggle = (id: string) => viewModel.toggleTag(chip(viewModel.state.tags, id));
    toggle("t1");
    toggle("t2");
    expect(viewModel.state.changed).toBe(true);
    toggle("t1");
    expect(viewModel.state.changed).toBe(true);
    toggle("t2");
    expect(viewModel.state.changed).toBe(false);
  });

  it("ignores a chip whose flag no longer matches (a stale tap)", async () => {
    const { viewModel } = await loaded(data);
    // A is checked in the state, while this copy says unchecked, so no channel matches both id and
    // flag.
    const stale = PreferenceChannel.fromJson(channel("A", false));
    viewModel.toggleChannel(stale);
    expect(viewModel.state.changed).toBe(false);
    expect(chip(viewModel.state.channels, "A").checked).toBe(true);
  });

  it("saves the checked ids, tells the feed and the host, and takes the selection as the baseline", async () => {
    const { viewModel } = await loaded(data);
    viewModel.toggleChannel(chip(viewModel.state.channels, "B"));
    viewModel.toggleTag(chip(viewModel.state.tags, "t1"));
    replies.set("1212", { code: 0, data: {} });
    await expect(viewModel.savePreferences()).resolves.toBe(true);
    // Waits for the message, so the test also holds if the bus delivers it after the save has
    // resolved.
    await vi.waitFor(() => expect(busMessages).toHaveLength(1));

    // The last postJson call is the save; the one before it is the load. Ids come in list order,
    // not in the order of the taps.
    expect(callsOf("postJson").at(-1)?.apiParam).toEqual({
      channels: ["A", "B"],
      tags: ["t1", "t2"],
    });
    expect(busMessages[0]).toEqual({
      type: GlobalEventType.theaterRefreshWithType,
      params: { refreshType: RefreshType.userPreferences },
    });
    expect(callsOf("userPreferencesUpdateNotice")).toEqual([
      { _method_Name: "userPreferencesUpdateNotice" },
    ]);
    expect(toasts()).toEqual(["设置成功"]);
    expect(viewModel.state.changed).toBe(false);
    // Both channels are checked now, 11 in binary, so the new baseline is 3.
    expect(viewModel.state.channelBaseline).toBe(3n);

    // t1 was saved as checked, so unchecking it is a difference from the new baseline, although it
    // equals what was first loaded.
    viewModel.toggleTag(chip(viewModel.state.tags, "t1"));
    expect(viewModel.state.changed).toBe(true);
  });

  // A save that fails either way must leave the baseline alone. B then still differs from it, the
  // button stays enabled for another try, and neither the feed nor the host hears of a change.
  it.each([
    ["a failure code", { code: 5002, data: null }],
    ["no answer", undefined],
  ])("keeps the selection and the button after %s", async (_, reply) => {
    const { viewModel } = await loaded(data);
    viewModel.toggleChannel(chip(viewModel.state.channels, "B"));
    // The second case stores nothing, so the host answers null for "1212".
    if (reply) replies.set("1212", reply);
    await expect(viewModel.savePreferences()).resolves.toBe(false);
    expect(toasts()).toEqual(["网络异常，请稍后重试"]);
    expect(viewModel.state.changed).toBe(true);
    expect(chip(viewModel.state.channels, "B").checked).toBe(true);
    expect(callsOf("userPreferencesUpdateNotice")).toEqual([]);
    expect(busMessages).toEqual([]);
  });
});
