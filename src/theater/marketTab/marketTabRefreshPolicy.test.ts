/*
 * Sends bus messages to a MarketTabRefreshPolicy and checks what it asks of a stub page. The stub
 * turns each postRefresh into a pair of type name and reason name in posts, so the order of
 * refreshes can be compared as plain arrays. Time runs on two separate clocks: the hand-moved
 * clock variable measures the time away, and the fake timers drive the tab-click throttle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGlobalState } from "../../app/bridge/appGlobalState";
import type { BusMessage } from "../../app/bridge/globalEventBus";
import { GlobalEventType, LPVideoListEventType } from "../../app/enums";
import { RefreshType } from "../../models/enums";
import { ChannelGroup } from "../../models/theaterFeed";
import { MarketTabRefreshPolicy, type MarketTabPolicyHost } from "./marketTabRefreshPolicy";

const AUTO_MINUTES = 30;
/**
 * Not reset between tests, so tests may rely only on differences from its current value.
 */
let clock = 1_000_000;
let posts: [string, string][];
const tabTap = vi.fn<(index: number, force: boolean) => void>();
const refreshCard = vi.fn<(coldLaunch: boolean) => void>();
const stopScrolling = vi.fn<() => void>();
let host: MarketTabPolicyHost;
let policy: MarketTabRefreshPolicy;

beforeEach(() => {
  vi.useFakeTimers();
  AppGlobalState.reset();
  AppGlobalState.instance.mainTabName = "theater";
  posts = [];
  tabTap.mockReset();
  refreshCard.mockReset();
  stopScrolling.mockReset();
  host = {
    // The default matters because the policy passes a type only for the personality change.
    postRefresh: (reason, type = LPVideoListEventType.refresh) =>
      posts.push([type.name, reason.name]),
    tabTap,
    refreshCard,
    stopScrolling,
    hasTabs: () => true,
    selectedGroup: () => ChannelGroup.fromJson({ autoRefreshTime: AUTO_MINUTES }),
    selectedIndex: () => 2,
  };
  policy = new MarketTabRefreshPolicy(host, () => clock);
});
afterEach(() => {
  // useRealTimers discards whatever is still scheduled on the fake clock, so pending timers run
  // first.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

const send = (type: BusMessage["type"], params?: unknown) => policy.handle({ type, params });

describe("the theater tab's refresh reasons", () => {
  // The notice carries a plain number that is compared with the value of the login and logout
  // members; 5 matches neither and leaves nothing pending.
  it.each([
    ["login", 6, "login"],
    ["logout", 7, "logout"],
    ["another notice", 5, undefined],
  ])("a %s notice is kept for the next show", (_name, refreshType, reason) => {
    send(GlobalEventType.refreshNotice, { refreshType });
    expect(posts).toEqual([]);
    policy.refreshCheckOnShow();
    expect(posts).toEqual(reason === undefined ? [] : [["refresh", reason]]);
    // The first show cleared the pending reason, so a second one has nothing to post.
    policy.refreshCheckOnShow();
    expect(posts).toHaveLength(reason === undefined ? 0 : 1);
  });

  it("a personality change cleans the other pages at once and checks on the next show", () => {
    send(GlobalEventType.updateUserPersonalityContent, true);
    expect(posts).toEqual([["refreshAllCleanCache", "check"]]);
    policy.refreshCheckOnShow();
    // The immediate post does not use up the pending reason, so the show posts again, this time
    // with the plain refresh type.
    expect(posts.at(-1)).toEqual(["refresh", "check"]);
  });

  it("a login notice followed by a personality change keeps the login reason", () => {
    send(GlobalEventType.refreshNotice, { refreshType: 6 });
    send(GlobalEventType.updateUserPersonalityContent, false);
    expect(posts).toEqual([]);
    policy.refreshCheckOnShow();
    expect(posts).toEqual([["refresh", "login"]]);
  });

  it("the preferences reason is taken only when nothing is pending", () => {
    // 11 is a bare number and not a RefreshType member, so it is ignored and the slot stays free
    // for userPreferences; mainTabbar then finds it taken.
    send(GlobalEventType.theaterRefreshWithType, { refreshType: 11 });
    send(GlobalEventType.theaterRefreshWithType, { refreshType: RefreshType.userPreferences });
    send(GlobalEventType.theaterRefreshWithType, { refreshType: RefreshType.mainTabbar });
    policy.refreshCheckOnShow();
    expect(posts).toEqual([["refresh", "userPreferences"]]);
  });

  it("host tab clicks refresh at once, once per second, and keep a forced launch", () => {
    send(GlobalEventType.tabbarClick, { name: "theater" });
    send(GlobalEventType.tabbarClick, { name: "theater" });
    send(GlobalEventType.tabbarClick, { name: "mine" });
    expect(posts).toEqual([["refresh", "mainTabbar"]]);
    // Lets the throttle window of the first click run out; otherwise the click below would be
    // dropped.
    vi.advanceTimersByTime(1000);
    send(GlobalEventType.appLaunch, { value: "forceLaunch" });
    expect(tabTap).toHaveBeenCalledWith(2, true);
    send(GlobalEventType.tabbarClick, { name: "theater" });
    expect(posts.at(-1)).toEqual(["refresh", "forceLaunch"]);
    // A tab click reads the forced launch without clearing it; refreshCheckOnShow does the
    // clearing.
    expect(policy.pendingRefreshType).toBe(RefreshType.forceLaunch);
  });

  // The comparison is strict: 1,800,000 ms away posts nothing, 1,800,001 ms does.
  it.each([
    ["exactly the auto-refresh time", AUTO_MINUTES * 60_000, []],
    ["just over it", AUTO_MINUTES * 60_000 + 1, [["refresh", "autoRefreshOnPageshow"]]],
  ])("back from the background after %s", (_name, away, expected) => {
    send(GlobalEventType.onBackground);
    clock += away;
    send(GlobalEventType.onForeground);
    expect(posts).toEqual(expected);
    expect(policy.backgroundTime).toBeUndefined();
  });

  it("notes the time away only on the host's theater tab, and the first time only", () => {
    AppGlobalState.instance.mainTabName = "mine";
    send(GlobalEventType.onBackground);
    expect(policy.backgroundTime).toBeUndefined();
    AppGlobalState.instance.mainTabName = "theater";
    send(GlobalEventType.onPageHide, { page: "flutter/marketTab" });
    const hiddenAt = clock;
    clock += 5000;
    send(GlobalEventType.onBackground);
    // The background message 5 seconds later does not move the time already noted, nor does it
    // stop scrolling a second time.
    expect(policy.backgroundTime).toBe(hiddenAt);
    expect(stopScrolling).toHaveBeenCalledTimes(1);
  });

  it("keeps the time away until the tabs exist", () => {
    let tabs = false;
    policy = new MarketTabRefreshPolicy({ ...host, hasTabs: () => tabs }, () => clock);
    policy.hide();
    clock += (AUTO_MINUTES + 1) * 60_000;
    policy.refreshCheckOnShow();
    // Without tabs the check returns before it clears the time, so the 31 minutes still count at
    // the next show.
    expect(policy.backgroundTime).toBeDefined();
    tabs = true;
    policy.refreshCheckOnShow();
    expect(posts).toEqual([["refresh", "autoRefreshOnPageshow"]]);
  });

  it("hands the cold-launch flag to the card refresh", () => {
    send("inColdLaunch", true);
    send("inColdLaunch", false);
    expect(refreshCard.mock.calls).toEqual([[true], [false]]);
  });
});
