import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MethodChannel } from "./methodChannel";
import { MissingPluginException, PlatformException } from "./exceptions";
import { HostError, ScriptedHost } from "./scriptedHost";
import { portOfBridge } from "./hostPort";

let host: ScriptedHost;
let uninstall: () => void;

beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
});
afterEach(() => uninstall());

describe("method channel over the host port", () => {
  it("matches overlapping answers to their calls by id", async () => {
    host.answer("slow", async () => {
      await new Promise((r) => setTimeout(r, 20));
      return "slow";
    });
    host.answer("fast", () => "fast");
    const channel = new MethodChannel("c");
    const slow = channel.invokeMethod("callNativeMethod", { _method_Name: "slow" });
    const fast = channel.invokeMethod("callNativeMethod", { _method_Name: "fast" });
    expect(await fast).toBe("fast");
    expect(await slow).toBe("slow");
  });

  it("turns host errors and missing handlers into exceptions", async () => {
    host.answer("bad", () => {
      throw new HostError("E_BAD");
    });
    host.notImplemented("gone");
    const channel = new MethodChannel("c");
    await expect(
      channel.invokeMethod("callNativeMethod", { _method_Name: "bad" }),
    ).rejects.toBeInstanceOf(PlatformException);
    await expect(
      channel.invokeMethod("callNativeMethod", { _method_Name: "gone" }),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("ignores malformed host messages and keeps working", async () => {
    host.answer("ok", () => 1);
    for (const text of [
      "not json",
      "[1]",
      "null",
      '{"type":"reply"}',
      '{"type":"reply","id":999}',
    ]) {
      host.sendRaw(text);
    }
    expect(
      await new MethodChannel("c").invokeMethod("callNativeMethod", { _method_Name: "ok" }),
    ).toBe(1);
  });

  it("answers the host's calls through the channel's handler", async () => {
    const channel = new MethodChannel("container");
    channel.setMethodCallHandler((method, args) => ({ method, args }));
    expect(await host.callModule("container", "pushRoute", { name: "x" })).toEqual({
      type: "reply",
      id: "h1",
      result: { method: "pushRoute", args: { name: "x" } },
    });
    expect(await host.callModule("nobody", "m", null)).toMatchObject({ type: "notImplemented" });
  });
});

describe("injected bridge object", () => {
  it("takes only text messages from its own message events, whatever else arrives", () => {
    const listeners: ((event: unknown) => void)[] = [];
    const sent: string[] = [];
    const port = portOfBridge({
      postMessage: (m) => sent.push(m),
      addEventListener: (_type, listener) => listeners.push(listener),
    });
    const received: string[] = [];
    port.onMessage((text) => received.push(text));
    for (const listener of listeners) {
      for (const event of [null, undefined, 5, "bare text", [], {}, { data: { not: "text" } }]) {
        listener(event);
      }
      listener({ data: "hello" });
    }
    port.postMessage("out");
    expect(received).toEqual(["hello"]);
    expect(sent).toEqual(["out"]);
  });
});
