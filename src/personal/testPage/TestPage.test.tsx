/*
 * Checks the test page by rendering it against a scripted host and reading back the calls that
 * host recorded. Before a test a fresh host is installed and the page container is unset, so
 * neither calls nor a container carry over from the previous test. A test renders the page, flips
 * a switch where it needs one, taps an entry by its label, and compares the recorded calls with
 * the expected page name, arguments and container flag.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScriptedHost } from "../../platform/channel/scriptedHost";
import { setPageContainer } from "../../platform/container";
import { TestPage } from "./TestPage";

let host: ScriptedHost;
let uninstall: () => void;

beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
  setPageContainer(undefined);
});
afterEach(() => {
  uninstall();
  setPageContainer(undefined);
});

/**
 * The entries discard the promise their click starts, so there is nothing to await directly.
 * Waiting for a zero-delay timer inside `act` lets pending promise callbacks run and React apply
 * its updates before the test reads the calls.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: label }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const containerCalls = (method: string) =>
  host.calls.filter((c) => c.channel === "lp/page_container" && c.method === method);

const LINK = "lpyt://com.vo.lpyt?routerType=2&action=";

describe("TestPage route entries", () => {
  // The rows hold what reaches the host, not what the entry declares: `41000010046#` arrives with
  // its `#` encoded as `%23`, and an entry without arguments arrives with null.
  it.each([
    ["书籍详情页", "flutter/BookDetailIndexPage", { bookId: "11010052473" }],
    ["跳转到剧场二级页", "video_List_activity", { bookId: "41000010046%23" }],
    [
      "邀请好友",
      "flutter/InviteLandPage",
      { operationID: 666, operationName: "测试活动", operationPosition: "测试活动" },
    ],
    ["排行榜(短剧)", "flutter/marketSinglePage", { title: "测试活动排行榜", channelId: 1 }],
    ["浏览记录(剧场)", "flutter/HistoryHomePage", { support: ["theatre"] }],
    ["我的点赞", "flutter/TheaterLikePage", null],
  ])(
    "%s opens its route with the test arguments, in a new container",
    async (label, route, args) => {
      render(<TestPage uniqueId="lp_1" />);
      await tap(label);
      expect(containerCalls("pushNativePage").map((c) => c.arguments)).toEqual([
        { pageName: route, arguments: args, withContainer: true },
      ]);
    },
  );

  it("opens in the current container once withContainer is off", async () => {
    render(<TestPage uniqueId="lp_1" />);
    // The switch starts on, so one click turns it off. The visible text confirms the new render
    // before the tap.
    fireEvent.click(screen.getByRole("switch", { name: "withContainer" }));
    expect(screen.getByText("withContainer: false")).toBeTruthy();
    await tap("短剧详情页");
    expect(containerCalls("pushNativePage").map((c) => c.arguments)).toEqual([
      {
        pageName: "flutter/TheaterDetailPage",
        arguments: { bookId: "41000101464" },
        withContainer: false,
      },
    ]);
  });

  // Arguments travel in the link as plain JSON after `&param=`; an entry without arguments gets no
  // `param` part at all.
  it.each([
    ["书籍详情页", `${LINK}flutter/BookDetailIndexPage&param={"bookId":"11010052473"}`],
    ["剧场", `${LINK}flutter/marketTab`],
  ])("%s goes through the host's scheme link with bridgeRoute on", async (label, schema) => {
    render(<TestPage uniqueId="lp_1" />);
    fireEvent.click(screen.getByRole("switch", { name: "bridgeRoute" }));
    await tap(label);
    expect(host.nativeCalls).toEqual([
      { schema, _asyncCall: "1", arguments: null, _method_Name: "doRouter" },
    ]);
    // The link replaces the push, so a page opened both ways fails here.
    expect(containerCalls("pushNativePage")).toEqual([]);
  });
});

describe("TestPage further entries", () => {
  it("sends the cross-platform log event to the host", async () => {
    render(<TestPage uniqueId="lp_1" />);
    await tap("callNative 测试跨平台通信");
    expect(containerCalls("sendEventToNative").map((c) => c.arguments)).toEqual([
      { key: "__flutter_call_native_Clog", arguments: { key1: "value1" } },
    ]);
  });

  it("hands names that are no module route to the host as native pages", async () => {
    render(<TestPage uniqueId="lp_1" />);
    await tap("Dual Screen");
    await tap("Android 打开原生页测试");
    // The second call carries false although the switch is on, because that entry pushes without
    // passing the switch along.
    expect(containerCalls("pushNativePage").map((c) => c.arguments)).toEqual([
      { pageName: "dualScreen", arguments: null, withContainer: true },
      { pageName: "/home/grade", arguments: { from: "内容模块测试页" }, withContainer: false },
    ]);
  });
});
