/*
 * Drives the chase flow end to end against a scripted host: requests, host calls and bus messages
 * are real calls whose traces the tests compare, and the cancel dialog is rendered and clicked.
 * Before each test a fresh host and an empty message record are set up and an overlay host is
 * rendered for the dialogs. A test scripts the host's answers first, then runs a chase function,
 * lets pending work finish and compares what the host and the bus received. The later groups cover
 * the dialog's answers, the feed toggle with its early exits, and the reading of bus messages.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalEventBus, type BusMessage } from "../app/bridge/globalEventBus";
import { OverlayHost } from "../app/widgets/overlay/OverlayHost";
import { TierPlaySources } from "../models/playLaunch";
import { PlayletData } from "../models/playletData";
import { ScriptedHost } from "../platform/channel/scriptedHost";
import {
  addChase,
  ChaseSource,
  chaseChangeOf,
  listenChaseChanges,
  onChase,
  removeChase,
  showCancelChaseDialog,
} from "./chase";

let host: ScriptedHost;
let uninstall: () => void;
let busMessages: BusMessage[];
let unlisten: () => void;

// Fake timers come first, so that timers set later by the flow or the overlay run on the
// controlled clock.
beforeEach(() => {
  vi.useFakeTimers();
  host = new ScriptedHost();
  uninstall = host.install();
  busMessages = [];
  unlisten = GlobalEventBus.instance.on((message) => busMessages.push(message));
  render(<OverlayHost />);
});
// The bus is one shared instance: a listener left on it would also push into the next test's
// busMessages, and each message would be counted twice. Pending timers run before the real ones
// return, because the switch drops those still waiting.
afterEach(() => {
  unlisten();
  uninstall();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and the promise steps around them; act lets React
 * apply the resulting updates before the next check.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

const callsOf = (method: string) => host.nativeCalls.filter((c) => c._method_Name === method);
const apiParamsOf = (code: string) =>
  callsOf("postJson")
    .filter((c) => c.apiCode === code)
    .map((c) => c.apiParam);

/**
 * A number becomes the service's reply as JSON text. With null the host gives no reply at all,
 * which reaches the flow as a response whose code is not 0.
 */
function answerApi(code: number | null) {
  host.answer("postJson", () => (code === null ? null : JSON.stringify({ code, data: {} })));
}

/**
 * The tiers that feedItem's defaults lead to: "剧场" alone, then joined with the group "推荐", then
 * that group joined with the channel "热播".
 */
const FEED_TIERS = {
  firstTierPlaySource: "剧场",
  secondTierPlaySource: "剧场-推荐",
  thirdTierPlaySource: "推荐-热播",
};

/**
 * Overrides are spread last, so { bookId: null } takes the id away. There is no chapterId by
 * default, so a chase of this item asks the host for one first.
 */
function feedItem(fields: Record<string, unknown> = {}): PlayletData {
  return PlayletData.fromJson({
    bookId: 123,
    bookName: "逆光而来",
    _columnStyleType: 2,
    bdfirstTierPlaySource: "剧场",
    bdChannelGroupName: "推荐",
    bdChannelName: "热播",
    ...fields,
  });
}

describe("addChase and removeChase", () => {
  const onlyFirst = TierPlaySources.create({ firstTierPlaySource: "独立场景" });

  // Only a map with a text chapterId counts. The number 9 is not turned into "9", and in the last
  // three cases the request goes out without a chapterId key, while the empty tiers inside
  // tierPlaySource stay as null.
  it.each([
    ["a chapter id text", { chapterId: "c-9" }, { chapterId: "c-9" }],
    ["no answer", null, {}],
    ["a number", { chapterId: 9 }, {}],
    ["a list", ["c-9"], {}],
  ])(
    "asks the host for the chapter when it has none; it answers %s",
    async (_, answer, chapter) => {
      host.answer("getTheaterChapterId", () => answer);
      answerApi(0);
      const reply = await addChase(123, undefined, ChaseSource.theaterDetail, onlyFirst);
      expect(reply.code).toBe(0);
      expect(callsOf("getTheaterChapterId")).toEqual([
        { bookId: "123", _asyncCall: "1", _method_Name: "getTheaterChapterId" },
      ]);
      const [params] = apiParamsOf("1111");
      expect(params).toEqual({
        bookId: 123,
        ...chapter,
        source: "7",
        tierPlaySource: {
          firstTierPlaySource: "独立场景",
          secondTierPlaySource: null,
          thirdTierPlaySource: null,
        },
      });
      // toEqual ignores the order of keys, so the first key is checked on its own.
      expect(Object.keys(params as object)[0]).toBe("bookId");
    },
  );

  it("sends a known chapter without asking, and the history's tracking map before the source", async () => {
    answerApi(0);
    await addChase(5, "c-1", ChaseSource.history, onlyFirst, { origin: "gkls" });
    expect(callsOf("getTheaterChapterId")).toEqual([]);
    expect(Object.entries(apiParamsOf("1111")[0] as object).map(([key]) => key)).toEqual([
      "bookId",
      "chapterId",
      "omap",
      "source",
      "tierPlaySource",
    ]);
  });

  // The code 7 comes back untouched: removeChase does not judge the reply, its caller does.
  it("removes one drama as a one-element list of integers", async () => {
    answerApi(7);
    const reply = await removeChase(123, ChaseSource.theaterFeed, onlyFirst);
    expect(reply.code).toBe(7);
    expect(apiParamsOf("1112")).toEqual([
      {
        bookIds: [123],
        source: "6",
        tierPlaySource: {
          firstTierPlaySource: "独立场景",
          secondTierPlaySource: null,
          thirdTierPlaySource: null,
        },
      },
    ]);
  });
});

describe("showCancelChaseDialog", () => {
  // The labels are crossed on purpose: "确认" sits on the dialog's cancel button and so answers
  // false, go on and un-chase, while "再想想" is its confirm button and answers true.
  it.each([
    ["确认", false],
    ["再想想", true],
  ])("%s closes it and answers %s", async (label, keep) => {
    const onResult = vi.fn();
    let request!: Promise<boolean>;
    act(() => {
      request = showCancelChaseDialog("", onResult);
    });
    expect(screen.getByText("确认取消追剧吗？")).toBeTruthy();
    expect(screen.getByText("取消后可能找不到本剧哦~")).toBeTruthy();
    const buttons = screen.getAllByRole("button").map((b) => b.textContent);
    expect(buttons).toEqual(["确认", "再想想"]);
    fireEvent.click(screen.getByRole("button", { name: label }));
    await expect(request).resolves.toBe(keep);
    expect(onResult).toHaveBeenCalledExactlyOnceWith(keep);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  // The request resolves to false here just as after "确认". Only the silent onResult tells the two
  // apart, which is why the feed flow starts its removal from onResult and not from the resolved
  // value.
  it("tells onResult nothing when its owner closes it", async () => {
    const onResult = vi.fn();
    let request!: ReturnType<typeof showCancelChaseDialog>;
    act(() => {
      request = showCancelChaseDialog("", onResult);
    });
    act(() => request.close(false));
    await expect(request).resolves.toBe(false);
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe("onChase of a feed item", () => {
  it("chases: request, toast, then the change on the bus and to the host", async () => {
    host.answer("getTheaterChapterId", () => ({ chapterId: "c-1" }));
    answerApi(0);
    await act(() => onChase(feedItem(), "", () => true));
    await settle();
    expect(apiParamsOf("1111")).toEqual([
      { bookId: 123, chapterId: "c-1", source: "6", tierPlaySource: FEED_TIERS },
    ]);
    expect(callsOf("toast")).toEqual([
      { text: "已追剧，可在【追剧】查看", duration: null, _asyncCall: "1", _method_Name: "toast" },
    ]);
    // The bus message carries no _method_Name though the host call does: each gets its own map, as
    // the bridge writes the name into the one it is given.
    expect(busMessages).toEqual([{ type: "inBookShelf", params: { value: true, bookId: "123" } }]);
    expect(callsOf("inBookShelf")).toEqual([
      { value: true, bookId: "123", _method_Name: "inBookShelf" },
    ]);
  });

  it.each([
    ["a failure code", 1],
    ["the local failure", null],
  ])("changes nothing after %s", async (_, code) => {
    answerApi(code);
    await act(() => onChase(feedItem({ chapterId: "c-1" }), "", () => true));
    await settle();
    expect(apiParamsOf("1111")).toHaveLength(1);
    expect(busMessages).toEqual([]);
    expect(callsOf("toast")).toEqual([]);
    expect(callsOf("inBookShelf")).toEqual([]);
  });

  // Both exits come before addChase, so not even the chapter question reaches the host.
  it("sends nothing for an item without a book id or a page that has gone", async () => {
    answerApi(0);
    await act(() => onChase(feedItem({ bookId: null }), "", () => true));
    await act(() => onChase(feedItem(), "", () => false));
    expect(host.nativeCalls).toEqual([]);
  });

  // The page goes while the host is being asked for the chapter, after the first isMounted check
  // and before the second. The service has accepted the chase by then, so other pages must still
  // hear of it; only the toast is dropped.
  it("announces a chase whose page went meanwhile, without the toast", async () => {
    answerApi(0);
    let mounted = true;
    host.answer("getTheaterChapterId", () => {
      mounted = false;
      return null;
    });
    await act(() => onChase(feedItem(), "", () => mounted));
    await settle();
    expect(callsOf("toast")).toEqual([]);
    expect(busMessages).toHaveLength(1);
  });

  // The flow is started without being awaited, since it waits for a button of the dialog. It is
  // awaited after the click, and then covers the removal request too.
  async function unchase(label: string, mounted = () => true) {
    answerApi(0);
    let flow!: Promise<void>;
    act(() => {
      flow = onChase(feedItem({ inBookShelf: true }), "", mounted);
    });
    fireEvent.click(screen.getByRole("button", { name: label }));
    await act(() => flow);
    await settle();
  }

  it("un-chases after 确认: request, no toast, the change false", async () => {
    await unchase("确认");
    expect(apiParamsOf("1112")).toEqual([
      { bookIds: [123], source: "6", tierPlaySource: FEED_TIERS },
    ]);
    expect(callsOf("toast")).toEqual([]);
    expect(busMessages).toEqual([{ type: "inBookShelf", params: { value: false, bookId: "123" } }]);
    expect(callsOf("inBookShelf")).toEqual([
      { value: false, bookId: "123", _method_Name: "inBookShelf" },
    ]);
  });

  // In the second case the dialog still opens, and isMounted is asked only once "确认" is clicked,
  // so the flow ends without a request.
  it.each([
    ["再想想 on a shown page", "再想想", true],
    ["确认 after the page went", "确认", false],
  ])("sends nothing for %s", async (_, label, mounted) => {
    await unchase(label, () => mounted);
    expect(host.nativeCalls).toEqual([]);
    expect(busMessages).toEqual([]);
  });
});

describe("chase changes on the bus", () => {
  // A whole number id is read as decimal text, 41 as "41". The text "true", a missing id, 4.5, a
  // list as params and another message type all give undefined.
  it.each([
    [
      { type: "inBookShelf", params: { value: true, bookId: "41" } },
      { value: true, bookId: "41" },
    ],
    [
      { type: "inBookShelf", params: { value: false, bookId: 41 } },
      { value: false, bookId: "41" },
    ],
    [{ type: "inBookShelf", params: { value: "true", bookId: "41" } }, undefined],
    [{ type: "inBookShelf", params: { value: true } }, undefined],
    [{ type: "inBookShelf", params: { value: true, bookId: 4.5 } }, undefined],
    [{ type: "inBookShelf", params: [true, "41"] }, undefined],
    [{ type: "theaterLikeAction", params: { value: true, bookId: "41" } }, undefined],
  ])("%j reads as %j", (message, change) => {
    expect(chaseChangeOf(message)).toEqual(change);
  });

  // The first settle gives the messages time to arrive before the cancel; the second would let a
  // late call to the cancelled listener show up in the count.
  it("reaches listeners until they cancel", async () => {
    const heard = vi.fn();
    const cancel = listenChaseChanges(heard);
    GlobalEventBus.instance.fire({ type: "inBookShelf", params: { value: true, bookId: "8" } });
    GlobalEventBus.instance.fire({ type: "refreshNotice", params: {} });
    await settle();
    cancel();
    GlobalEventBus.instance.fire({ type: "inBookShelf", params: { value: false, bookId: "8" } });
    await settle();
    expect(heard.mock.calls).toEqual([[{ value: true, bookId: "8" }]]);
  });
});
