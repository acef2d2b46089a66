/*
 * Checks the messenger and the method channel from both ends: the first group runs whole calls
 * against a `ScriptedHost` installed as the module's host, and the others drive a port or bridge
 * by hand. Installing the host replaces the shared messenger, so a `MethodChannel` made with just
 * a name reaches it, and it must be removed after each test. The hand-driven cases read the id
 * from the posted text and then deliver an answer of their choice. That gives them control over
 * late, mistyped and malformed answers, with fake timers where a time limit matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../logger";
import { ChannelMessenger } from "./messenger";
import { MethodChannel } from "./methodChannel";
import { CallTimeoutException, MissingPluginException, PlatformException } from "./exceptions";
import { HostError, ScriptedHost } from "./scriptedHost";
import { portOfBridge } from "./hostPort";

let host: ScriptedHost;
let uninstall: () => void;

beforeEach(() => {
  host = new ScriptedHost();
  uninstall = host.install();
});
// Removing the host closes its messenger, which rejects calls still waiting, and makes the next
// lookup start afresh.
afterEach(() => uninstall());

describe("method channel over the host port", () => {
  // The slow call goes out first and is answered about 20 ms later, after the fast one. Matching
  // answers by arrival order would give "fast" to the slow call.
  it("matches overlapping answers to their calls by id", async () => {
    host.answer("slow", async () => {
      await new Promise((r) => setTimeout(r, 20));
      return "slow";
    });
    host.answer("fast", () => "fast");
    const channel = new MethodChannel("c");
    // The host looks up its scripted answer by `_method_Name` and falls back to the channel method
    // when that is not a text.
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
    // Each text stops at a different point or form of the checks: parsing, an array, null, an
    // absent id, and an id no call has.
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

  // The type parses to an object whose `toString` is the number 1, so turning it into text with
  // `String()` would throw. By then the call is no longer pending, and its promise would never
  // settle.
  it("fails a call whose answer has a type of no text form, instead of losing it", async () => {
    const sent: { id: unknown }[] = [];
    let deliver: (text: string) => void = () => undefined;
    const messenger = new ChannelMessenger({
      postMessage: (text) => sent.push(JSON.parse(text) as { id: unknown }),
      onMessage: (listener) => {
        deliver = listener;
        return () => undefined;
      },
    });
    const call = messenger.invoke("c", "m", null);
    deliver(JSON.stringify({ type: { toString: 1 }, id: sent[0]?.id }));
    await expect(call).rejects.toThrow('unknown answer type {"toString":1}');
  });

  it("answers the host's calls through the channel's handler", async () => {
    const channel = new MethodChannel("container");
    channel.setMethodCallHandler((method, args) => ({ method, args }));
    // "h1" is the first id the scripted host gives to its own calls; the module must send it back
    // unchanged.
    expect(await host.callModule("container", "pushRoute", { name: "x" })).toEqual({
      type: "reply",
      id: "h1",
      result: { method: "pushRoute", args: { name: "x" } },
    });
    expect(await host.callModule("nobody", "m", null)).toMatchObject({ type: "notImplemented" });
  });
});

describe("time limits", () => {
  // A host that records calls and stays quiet until the test passes a text to `answer`.
  function silentHost() {
    const sent: { id: unknown }[] = [];
    let deliver: (text: string) => void = () => undefined;
    const messenger = new ChannelMessenger({
      postMessage: (text) => sent.push(JSON.parse(text) as { id: unknown }),
      onMessage: (listener) => {
        deliver = listener;
        return () => undefined;
      },
    });
    return { messenger, sent, answer: (text: string) => deliver(text) };
  }

  it("fails a call past its limit and names the late or mistyped answer in one log line", async () => {
    // Fake timers must be in place before `invoke`, which starts the call's timer.
    vi.useFakeTimers();
    const lines: string[] = [];
    setLogSink({ info: (l) => lines.push(l), debug: (l) => lines.push(l) });
    try {
      const { messenger, sent, answer } = silentHost();
      const limited = messenger.invoke(
        "c",
        "callNativeMethod",
        {},
        {
          timeoutMs: 100,
          label: "postJson",
        },
      );
      const unlimited = messenger.invoke("c", "callNativeMethod", {}, { label: "login" });
      // The rejection handler is attached before time moves on; otherwise the timeout would reject
      // a promise nobody handles yet.
      const outcome = limited.catch((error: unknown) => error);
      // An id sent back as text does not answer the call with that number.
      answer(JSON.stringify({ type: "reply", id: String(sent[0]?.id), result: 1 }));
      await vi.advanceTimersByTimeAsync(100);
      expect(await outcome).toBeInstanceOf(CallTimeoutException);
      // Call 1 has expired by now, so this answer is dropped and named as late. Call 2 has no
      // limit and still takes its answer after the 100 ms.
      answer(JSON.stringify({ type: "reply", id: sent[0]?.id, result: 1 }));
      answer(JSON.stringify({ type: "reply", id: sent[1]?.id, result: "in" }));
      expect(await unlimited).toBe("in");
      // The timeout writes a log line of its own, so the dropped answers are picked out first.
      const drops = lines.filter((l) => l.includes("dropped an answer"));
      expect(drops).toEqual([
        'channel: dropped an answer to unknown call "1": call 1 (postJson)?',
        "channel: dropped an answer to unknown call 1: a call given up on (postJson)",
      ]);
    } finally {
      setLogSink(undefined);
      vi.useRealTimers();
    }
  });

  it("clears the timer of a call answered in time", async () => {
    vi.useFakeTimers();
    try {
      const { messenger, sent, answer } = silentHost();
      const call = messenger.invoke("c", "m", null, { timeoutMs: 50 });
      answer(JSON.stringify({ type: "reply", id: sent[0]?.id, result: "ok" }));
      expect(await call).toBe("ok");
      // Zero timers left shows that the answer cancelled the 50 ms limit rather than leaving it to
      // fire later.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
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
    // Every registered listener gets the whole series, yet "hello" must arrive exactly once.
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
