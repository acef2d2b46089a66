/*
 * Checks the exact text that each tracked event hands to the host. A table runs one tracker call
 * per row and compares the event name and the JSON string, so key order, dropped properties and
 * number types all count. `sentEvent` also checks the envelope around the event. The remaining
 * tests cover the caller's map and the standalone mode, in which the host receives nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { ChannelGroup } from "../../models/theaterFeed";
import { scriptedHostPerTest } from "./scriptedHostUnderTest";
import { AnalyticsTracker } from "./analyticsTracker";

const currentHost = scriptedHostPerTest();

/**
 * The same instance serves all the tests; it keeps no data between events, so their order does not
 * matter.
 */
const tracker = AnalyticsTracker.instance;

/**
 * Id and position are numbers here and go out unquoted in the refresh event, whereas the page view
 * row passes them as strings and gets them quoted.
 */
const GROUP = ChannelGroup.fromJson({
  channelGroupId: 20,
  channelGroupName: "排行榜",
  bdChannelGroupPos: 1,
});

/** The one event the host received: its name and the data text as sent. */
function sentEvent(): { eventName: unknown; data: unknown } {
  // Exactly one call per send; a duplicate event would fail here before its content is compared.
  expect(currentHost().nativeCalls).toHaveLength(1);
  // The fallback satisfies the type checker, as the length is already checked.
  const call = currentHost().nativeCalls[0] ?? {};
  // `Object.keys` follows insertion order, so this fixes the order of the envelope's fields as
  // well as their names.
  expect(Object.keys(call)).toEqual(["eventName", "data", "_asyncCall", "_method_Name"]);
  expect(call).toMatchObject({ _asyncCall: "1", _method_Name: "trackToSensor" });
  return { eventName: call.eventName, data: call.data };
}

describe("AnalyticsTracker", () => {
  // The data is compared as text, not as a parsed object, because parsing would hide a changed key
  // order. In the full page view, `origin: null` and `chaptersId: undefined` vanish while the
  // empty `columnName` stays as "ColumnName":"". In the refresh rows the last two arguments are
  // result, then type: 1, 9 gives "RefreshType":9,"RefreshResult":1. A result of 0 is kept, since
  // zero is a set value.
  it.each<[string, () => void, string, string]>([
    [
      "a plain page view",
      () => tracker.appViewScreen("剧场", "剧场"),
      "$AppViewScreen",
      '{"$screen_name":"剧场","$title":"剧场"}',
    ],
    [
      "a page view with every property, unset ones dropped",
      () =>
        tracker.appViewScreen("剧场", "推荐", {
          pageName: "flutter/marketTab",
          channelGroupPos: "1",
          channelGroupName: "排行榜",
          channelGroupId: "20",
          columnName: "",
          origin: null,
          chaptersId: undefined,
          bookName: "神医下山",
          bookId: "41000012307",
          positionName: "我的",
        }),
      "$AppViewScreen",
      '{"$screen_name":"剧场","$title":"推荐","PositionName":"我的","bookId":"41000012307",' +
        '"BookName":"神医下山","ColumnName":"","channel_group_id":"20",' +
        '"channel_group_name":"排行榜","channel_group_pos":"1","pageName":"flutter/marketTab"}',
    ],
    [
      "a click",
      () =>
        tracker.trackAppClick("热播榜", "flutter_button", "小说排行榜", "推荐", {
          iconContent: "VIP",
          bookId: "9",
          elementPosition: "2",
          rankType: null,
        }),
      "$AppClick",
      '{"$element_position":"2","$element_content":"热播榜","$element_type":"flutter_button",' +
        '"BookID":"9","$screen_name":"小说排行榜","$title":"推荐","IconContent":"VIP"}',
    ],
    [
      "an operation exposure",
      () =>
        tracker.trackOperationExposure("推荐率", "短剧详情页", "短剧详情页", "推荐率", {
          operationTitle: "t",
          bookId: "9",
        }),
      "OperationExposure",
      '{"PositionName":"推荐率","OperationName":"推荐率","OperationPosition":"短剧详情页",' +
        '"OperationType":"短剧详情页","OperatioTitle":"t","BookID":"9"}',
    ],
    [
      "an operation click",
      () => tracker.trackOperationClick("福利", "剧场", "跳转福利中心", "搜索栏", { actId: "a1" }),
      "OperationClick",
      '{"PositionName":"搜索栏","OperationName":"福利","OperationPosition":"剧场",' +
        '"OperationType":"跳转福利中心","ActID":"a1"}',
    ],
    [
      "a button click without a book",
      () => tracker.trackButtonClick(null, undefined, "追剧", "剧场", { title: "推荐" }),
      "ButtonClick",
      '{"ButtonName":"追剧","PositionName":"剧场","Title":"推荐"}',
    ],
    [
      "an activity page click",
      () => tracker.trackClickActivityPage("立即邀请", "op1", null, "我的"),
      "ClickActivityPage",
      '{"ActName":"邀请活动","ButtonName":"立即邀请","OperationID":"op1","OperationPosition":"我的"}',
    ],
    [
      "a refresh with a group and a column",
      () => tracker.trackRefreshPage("热播榜", GROUP, 1, 9),
      "RefreshPage",
      '{"RefreshType":9,"RefreshResult":1,"PageType":"剧场页","Origin":"剧场",' +
        '"channel_group_id":20,"channel_group_name":"排行榜","channel_group_pos":1,' +
        '"ColumnName":"热播榜","channel_name":"热播榜"}',
    ],
    [
      "a refresh without a group or a column",
      () => tracker.trackRefreshPage(undefined, undefined, 0, 5),
      "RefreshPage",
      '{"RefreshType":5,"RefreshResult":0,"PageType":"剧场页","Origin":"剧场"}',
    ],
    [
      "an event of the caller's own, nulls kept",
      () => tracker.trackEvent({ BookID: "9", BookIndex: null, $title: "观看历史" }, "BookView"),
      "BookView",
      '{"BookID":"9","BookIndex":null,"$title":"观看历史"}',
    ],
  ])("sends %s", (_name, send, eventName, data) => {
    send();
    expect(sentEvent()).toEqual({ eventName, data });
  });

  it("keeps the caller's own event map intact", () => {
    // A null property is the telling case: dropping nulls in place would leave this map empty.
    const properties = { BookIndex: null };
    tracker.trackEvent(properties, "BookView");
    expect(properties).toEqual({ BookIndex: null });
  });

  it("sends nothing standalone", () => {
    // `runModel` reads the variable on every call, so the stub takes effect although the tracker
    // already exists.
    vi.stubEnv("VITE_RUN_MODEL", "flutterExample");
    tracker.appViewScreen("剧场", "剧场");
    tracker.trackRefreshPage("热播榜", GROUP, 1, 9);
    tracker.trackEvent({}, "ColumnShow");
    // Looks at `calls` rather than `nativeCalls`. The three sends cover both routes to the host,
    // the one that drops nulls and the direct one of `trackEvent`.
    expect(currentHost().calls).toHaveLength(0);
  });
});
