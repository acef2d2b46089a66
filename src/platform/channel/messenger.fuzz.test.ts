// The channel under random host traffic: any text the host sends, any answer to any id,
// host calls with any arguments. Every call ends in its answer or a channel exception,
// the module's own answers are well-formed JSON, and nothing throws into the host's port.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fuzzAsync, fuzz } from "../../../tests/fuzz/fuzzRun";
import { jsonNear } from "../../../tests/fuzz/jsonNearShape";
import { setLogSink } from "../logger";
import { CallTimeoutException, MissingPluginException, PlatformException } from "./exceptions";
import { portOfBridge, type HostPort } from "./hostPort";
import { ChannelMessenger } from "./messenger";

/**
 * Plays the host side: texts the messenger posts pile up in `sent` for the final check, and `send`
 * hands a host text to the subscribed listeners synchronously.
 */
class RecordingPort implements HostPort {
  readonly sent: string[] = [];
  private readonly listeners = new Set<(text: string) => void>();
  postMessage(text: string): void {
    this.sent.push(text);
  }
  onMessage(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  send(text: string): void {
    for (const listener of this.listeners) listener(text);
  }
}

const ENVELOPE_KEYS = [
  "type",
  "id",
  "result",
  "code",
  "message",
  "details",
  "channel",
  "method",
  "arguments",
];
/**
 * The messenger numbers its calls from 1, so these calls have the ids 1 to 4, and the id 5 from
 * the generator below belongs to no call.
 */
const CALLS = 4;

/**
 * Mixes ids that hit a waiting call with near misses: the text "1" is an acceptable id but does
 * not find call 1, "h1" and -1 match nothing, and 1.5, null or true are refused as ids.
 */
const ids = fc.oneof(
  fc.integer({ min: 1, max: CALLS + 1 }),
  fc.integer({ min: 1, max: CALLS }).map(String),
  fc.constantFrom(0, -1, 1.5, null, "", "h1", true),
  jsonNear([], 1),
);
/**
 * With no required keys any field may be absent, so envelopes without a type or an id turn up too.
 */
const envelopes = fc.record(
  {
    type: fc.oneof(
      fc.constantFrom("reply", "error", "notImplemented", "call", "", "REPLY"),
      jsonNear([], 1),
    ),
    id: ids,
    result: jsonNear(ENVELOPE_KEYS),
    code: fc.oneof(fc.string({ maxLength: 8 }), jsonNear([], 1)),
    message: jsonNear([], 1),
    details: jsonNear(ENVELOPE_KEYS),
    channel: fc.oneof(fc.constantFrom("module", "other"), jsonNear([], 1)),
    method: fc.oneof(fc.constantFrom("ok", "fails", "missing"), jsonNear([], 1)),
    arguments: jsonNear(ENVELOPE_KEYS),
  },
  { requiredKeys: [] },
);
/**
 * Six parts in eight are envelopes, so most traffic gets past parsing; the rest aims at the
 * branches for text that is not JSON and for JSON that is not an object.
 */
const hostTexts = fc.oneof(
  { weight: 6, arbitrary: envelopes.map((envelope) => JSON.stringify(envelope)) },
  { weight: 1, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 1, arbitrary: jsonNear(ENVELOPE_KEYS).map((value) => JSON.stringify(value)) },
);

/** The module's handler of host calls: an answer or each kind of failure. */
function moduleHandler(method: string, args: unknown): unknown {
  // The argument picks the failure: a text gives an "error" answer with that text as code, null
  // gives "notImplemented", and anything else gives an "error" answer with the general code
  // "error".
  if (method === "fails") {
    if (typeof args === "string") throw new PlatformException(args, args, args);
    if (args === null) throw new MissingPluginException("module", method);
    throw new Error(typeof args);
  }
  if (method === "missing") throw new MissingPluginException("module", method);
  return args;
}

/**
 * Turns a rejection into a value at once, so a call failed in the middle of the traffic never
 * counts as an unhandled rejection. An unexpected error is returned itself, which makes the later
 * expectation show it.
 */
const settledAs = (call: Promise<unknown>) =>
  call.then(
    () => "answer",
    (error: unknown) =>
      error instanceof PlatformException ||
      error instanceof MissingPluginException ||
      error instanceof CallTimeoutException
        ? "exception"
        : error,
  );

describe("the channel under random host traffic", () => {
  it("settles every call and answers every host call with well-formed JSON", async () => {
    setLogSink({ info: () => undefined, debug: () => undefined });
    try {
      await fuzzAsync(
        fc.asyncProperty(fc.array(hostTexts, { maxLength: 12 }), async (texts) => {
          // A new messenger for each run restarts the ids at 1, which the id generator relies on.
          const port = new RecordingPort();
          const messenger = new ChannelMessenger(port);
          messenger.setHandler("module", moduleHandler);
          const calls = Array.from({ length: CALLS }, (_, i) =>
            settledAs(messenger.invoke("c", "callNativeMethod", { i })),
          );
          // The listener runs inside `send`, so anything thrown while receiving fails the property
          // right here.
          for (const text of texts) port.send(text);
          // The module answers host calls after its handler's promise: a few turns.
          for (let turn = 0; turn < 4; turn++) await Promise.resolve();
          // The calls have no time limit, so those that no text answered would wait forever;
          // closing rejects them and lets `Promise.all` finish.
          messenger.close();
          for (const outcome of await Promise.all(calls)) {
            expect(["answer", "exception"]).toContain(outcome);
          }
          // Holds the module's own calls as well as its answers to host calls, hence "call" among
          // the allowed types. Ill-formed text would throw in `JSON.parse`.
          for (const text of port.sent) {
            const message = JSON.parse(text) as { type?: unknown };
            expect(["call", "reply", "error", "notImplemented"]).toContain(message.type);
          }
        }),
        { runs: 2_500, timeLimitMs: 15_000 },
      );
    } finally {
      setLogSink(undefined);
    }
  }, 30_000);

  it("drops bridge events of any shape without throwing into the host", () => {
    setLogSink({ info: () => undefined, debug: () => undefined });
    try {
      fuzz(
        fc.property(fc.array(jsonNear(["data", "type", "origin"]), { maxLength: 6 }), (events) => {
          let listener: ((event: unknown) => void) | null | undefined;
          const received: string[] = [];
          // This bridge offers an `onmessage` property and no `addEventListener`; the accessors
          // keep the function assigned to it, so the test can fire events at it.
          const port = portOfBridge({
            postMessage: () => undefined,
            set onmessage(next) {
              listener = next;
            },
            get onmessage() {
              return listener;
            },
          });
          port.onMessage((text) => received.push(text));
          for (const event of [...events, undefined, null]) listener?.(event);
          expect(received.every((text) => typeof text === "string")).toBe(true);
        }),
        { runs: 1_000, timeLimitMs: 5_000 },
      );
    } finally {
      // Runs after a failed property too, so the silent sink does not stay in place for later
      // tests.
      setLogSink(undefined);
    }
  });
});
