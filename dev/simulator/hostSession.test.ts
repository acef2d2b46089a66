import { beforeEach, describe, expect, it } from "vitest";
import { CONTAINER_CHANNEL, HostSession, NATIVE_CHANNEL } from "./hostSession";

let session: HostSession;
let toModule: Record<string, unknown>[];

beforeEach(() => {
  session = new HostSession(() => undefined);
  toModule = [];
  session.connect((text) => toModule.push(JSON.parse(text) as Record<string, unknown>));
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function moduleCalls(channel: string, method: string, args: unknown, id = 1): void {
  session.receive(JSON.stringify({ type: "call", id, channel, method, arguments: args }));
}

describe("HostSession", () => {
  it("keeps settings behind setLocalInfo and answers getLocalInfo from them", async () => {
    moduleCalls(NATIVE_CHANNEL, "callNativeMethod", {
      multipleSpeed: 1.5,
      _asyncCall: "1",
      _method_Name: "setLocalInfo",
    });
    moduleCalls(
      NATIVE_CHANNEL,
      "callNativeMethod",
      { multipleSpeed: "", hasLogin: "", _asyncCall: "1", _method_Name: "getLocalInfo" },
      2,
    );
    await settle();
    expect(session.settings).toEqual({ multipleSpeed: 1.5 });
    expect(toModule.at(-1)).toEqual({
      type: "reply",
      id: 2,
      result: { multipleSpeed: 1.5, hasLogin: null },
    });
    expect(session.calls.map((call) => call._method_Name)).toEqual([
      "setLocalInfo",
      "getLocalInfo",
    ]);
  });

  it("covers the module's container with a native page and answers when it closes", async () => {
    moduleCalls(CONTAINER_CHANNEL, "containerPushed", { uniqueId: "lp_1", pageName: "/" });
    moduleCalls(
      CONTAINER_CHANNEL,
      "pushNativePage",
      {
        pageName: "login",
        arguments: null,
        withContainer: true,
      },
      2,
    );
    await settle();
    expect(session.stack.map((entry) => entry.uniqueId)).toEqual(["lp_1", "native_1"]);
    const sent = () =>
      toModule.map((m) => (m.type === "call" ? m.method : `${String(m.type)} ${String(m.id)}`));
    expect(sent()).toEqual(["containerHidden", "reply 1"]);
    expect(toModule[0]?.arguments).toEqual({ uniqueId: "lp_1" });
    await session.close("native_1");
    await settle();
    expect(sent().slice(2)).toEqual(["containerShown", "reply 2"]);
    expect(toModule.at(-1)).toEqual({ type: "reply", id: 2, result: null });
  });

  it("records container events and leaves unknown channels unanswered", async () => {
    moduleCalls(CONTAINER_CHANNEL, "sendEventToNative", {
      key: "lp_1",
      arguments: { event: "updatePageTitle", args: { pageTitle: "t" } },
    });
    moduleCalls("other", "x", {}, 2);
    await settle();
    expect(session.containerEvents).toEqual([
      { uniqueId: "lp_1", event: "updatePageTitle", args: { pageTitle: "t" } },
    ]);
    expect(toModule.at(-1)).toEqual({ type: "notImplemented", id: 2 });
  });
});
