/*
 * Plays the module's side against a fresh HostSession and checks what the host sends back. Calls
 * go in as JSON text through receive, while everything the host sends, replies and its own calls
 * alike, is parsed into one list in sending order. Replies are produced asynchronously, so a test
 * has to wait before it reads that list. State kept by the session, such as its settings and page
 * stack, is checked directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CONTAINER_CHANNEL, HostSession, NATIVE_CHANNEL } from "./hostSession";

let session: HostSession;
let toModule: Record<string, unknown>[];

beforeEach(() => {
  // A new session per test also restarts its id counters, which is why a test can expect
  // "native_1".
  session = new HostSession(() => undefined);
  toModule = [];
  session.connect((text) => toModule.push(JSON.parse(text) as Record<string, unknown>));
});

/**
 * A timer fires only after the pending promise jobs have run, so replies that need nothing but
 * promises are in the list by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The reply carries the same id, so a test making a second call passes 2 to tell the answers
 * apart.
 */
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
    // Only the key names of this request count, not their values. "toString" was never stored and
    // must come back as null, not as a function inherited from Object.prototype. Keys starting
    // with "_" are neither stored nor returned.
    moduleCalls(
      NATIVE_CHANNEL,
      "callNativeMethod",
      { multipleSpeed: "", toString: "", _asyncCall: "1", _method_Name: "getLocalInfo" },
      2,
    );
    await settle();
    expect(session.settings).toEqual({ multipleSpeed: 1.5 });
    expect(toModule.at(-1)).toEqual({
      type: "reply",
      id: 2,
      result: { multipleSpeed: 1.5, toString: null },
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
    // "containerHidden" goes out while the push is still being handled, whereas reply 1 waits for
    // a promise job, so it comes second. Call 2 stays open as long as the native page does.
    expect(sent()).toEqual(["containerHidden", "reply 1"]);
    expect(toModule[0]?.arguments).toEqual({ uniqueId: "lp_1" });
    await session.close("native_1");
    await settle();
    expect(sent().slice(2)).toEqual(["containerShown", "reply 2"]);
    expect(toModule.at(-1)).toEqual({ type: "reply", id: 2, result: null });
  });

  it("relays postJson to the content service and answers its text", async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('{"code":0}', { status: 200 })));
    vi.stubGlobal("fetch", fetch);
    moduleCalls(NATIVE_CHANNEL, "callNativeMethod", {
      apiCode: "1136",
      _asyncCall: "1",
      apiParam: { bookId: "1" },
      _method_Name: "postJson",
    });
    // Reading the response body may take longer than one timer turn, so this polls instead of
    // settling. The result stays JSON text.
    await expect
      .poll(() => toModule.at(-1))
      .toEqual({ type: "reply", id: 1, result: '{"code":0}' });
    expect(fetch).toHaveBeenCalledWith("/free-video-portal/portal/1136", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"bookId":"1"}',
    });
  });

  it("saves pictures to the gallery until galleryRefuses is set", async () => {
    const save = (id: number) =>
      moduleCalls(
        NATIVE_CHANNEL,
        "callNativeMethod",
        {
          imageUri: "data:image/png;base64,AA==",
          name: "lp_invite",
          _method_Name: "saveImageToGallery",
        },
        id,
      );
    save(1);
    await settle();
    session.settings.galleryRefuses = true;
    save(2);
    await settle();
    expect(toModule).toEqual([
      { type: "reply", id: 1, result: true },
      { type: "reply", id: 2, result: false },
    ]);
  });

  it("answers a lacking method with notImplemented until it is scripted", async () => {
    session.lack("getHistoryForTheatre");
    moduleCalls(NATIVE_CHANNEL, "callNativeMethod", { _method_Name: "getHistoryForTheatre" });
    await settle();
    session.answer("getHistoryForTheatre", () => "{}");
    moduleCalls(NATIVE_CHANNEL, "callNativeMethod", { _method_Name: "getHistoryForTheatre" }, 2);
    await settle();
    expect(toModule).toEqual([
      { type: "notImplemented", id: 1 },
      { type: "reply", id: 2, result: "{}" },
    ]);
    // The call answered with notImplemented counts too, because a call is recorded before the
    // lacking check.
    expect(session.calls).toHaveLength(2);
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
    // An unknown channel still gets an envelope with the call's id, so the caller is not left
    // waiting.
    expect(toModule.at(-1)).toEqual({ type: "notImplemented", id: 2 });
  });
});
