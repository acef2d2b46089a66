// Method calls in both directions over one host port, as JSON texts:
//   {"type": "call", "id", "channel", "method", "arguments"}
//   {"type": "reply", "id", "result"} | {"type": "error", "id", "code", "message", "details"}
//   {"type": "notImplemented", "id"}
import { debugLine } from "../logger";
import { CallTimeoutException, MissingPluginException, PlatformException } from "./exceptions";
import type { HostPort } from "./hostPort";

/**
 * The module's own calls use counting numbers, while the host may label its calls with integers or
 * texts, which are echoed back as they came.
 */
export type CallId = number | string;

/**
 * May return a value or a promise. A thrown `MissingPluginException` tells the host
 * "notImplemented"; other exceptions become "error" answers.
 */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/**
 * A call of the module that has no outcome yet, with the two functions that end the promise
 * `invoke` returned.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  channel: string;
  method: string;
  /** What the call asked for, for log lines (the host method inside one channel method). */
  label: string;
  timer?: ReturnType<typeof setTimeout>;
}

export interface InvokeOptions {
  /** Past this many milliseconds the call fails with `CallTimeoutException`. */
  readonly timeoutMs?: number;
  /**
   * Used in log lines and not sent to the host; the method name takes its place when absent.
   */
  readonly label?: string;
}

/** Calls given up on are remembered this long, so a late answer is named in the log. */
const EXPIRED_KEPT = 64;

type Envelope = Record<string, unknown> & { type?: unknown; id?: unknown };

/**
 * Accepts 7 and "h1" but not 1.5, true or null.
 */
function isCallId(value: unknown): value is CallId {
  return (typeof value === "number" && Number.isInteger(value)) || typeof value === "string";
}

/**
 * Sends calls and matches answers through `pending`: an entry is added before posting and removed
 * before its promise ends, so a call has one outcome. Host calls take the other way, from
 * `receive` through `answer` to the channel's handler and back through `send`.
 */
export class ChannelMessenger {
  /**
   * Ids are not reused, so a late answer to call 1 cannot end a newer call.
   */
  private nextId = 1;
  private readonly pending = new Map<CallId, Pending>();
  /**
   * Maps the id of a timed-out call to its label; it serves the log and cannot revive a call.
   */
  private readonly expired = new Map<CallId, string>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly unsubscribe: () => void;

  constructor(private readonly port: HostPort) {
    this.unsubscribe = port.onMessage((text) => this.receive(text));
  }

  invoke(
    channel: string,
    method: string,
    args: unknown,
    options: InvokeOptions = {},
  ): Promise<unknown> {
    const id = this.nextId++;
    const label = options.label ?? method;
    return new Promise((resolve, reject) => {
      const call: Pending = { resolve, reject, channel, method, label };
      // Must come before posting: a port may answer inside `postMessage`, and that answer would be
      // dropped as unknown if the call were not registered yet.
      this.pending.set(id, call);
      const { timeoutMs } = options;
      if (timeoutMs !== undefined) {
        call.timer = setTimeout(() => this.expire(id, call, timeoutMs), timeoutMs);
      }
      try {
        this.port.postMessage(
          JSON.stringify({ type: "call", id, channel, method, arguments: args }),
        );
      } catch (error) {
        // Posting can fail, for example when cyclic arguments have no JSON form. The entry and its
        // timer go first, so nothing waits for a call that never left.
        this.settle(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /**
   * A channel has one handler: setting another replaces it, and undefined removes it, after which
   * host calls to the channel get "notImplemented".
   */
  setHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Fails every call still waiting and stops listening. */
  close(): void {
    this.unsubscribe();
    // Removing the current entry while iterating is well defined for a `Map`, so each waiting call
    // is still visited.
    for (const [id, call] of this.pending) {
      this.settle(id);
      call.reject(new MissingPluginException(call.channel, call.method));
    }
  }

  /** Forgets a waiting call and its timer. */
  private settle(id: CallId): void {
    const call = this.pending.get(id);
    if (call?.timer !== undefined) clearTimeout(call.timer);
    this.pending.delete(id);
  }

  /**
   * Runs from the call's own timer, so there is no timer to clear. The label moves to `expired`
   * before the rejection.
   */
  private expire(id: CallId, call: Pending, timeoutMs: number): void {
    this.pending.delete(id);
    this.expired.set(id, call.label);
    // A `Map` iterates in insertion order, so the first key is the oldest: the 65th entry pushes
    // out the first.
    if (this.expired.size > EXPIRED_KEPT) {
      const oldest = this.expired.keys().next();
      if (!oldest.done) this.expired.delete(oldest.value);
    }
    debugLine(`channel: call ${String(id)} (${call.label}) had no answer within ${timeoutMs} ms`);
    call.reject(new CallTimeoutException(call.channel, call.method, timeoutMs));
  }

  /** Names the call an answer with an unknown id may have been meant for. */
  private describeUnknown(id: CallId): string {
    const late = this.expired.get(id);
    if (late !== undefined) return `a call given up on (${late})`;
    // Tries the id in its other type: "1" becomes 1 and 1 becomes "1". A text such as "h1" becomes
    // NaN, which finds nothing.
    const twin = typeof id === "string" ? Number(id) : String(id);
    const near = this.pending.get(twin) ?? this.expired.get(twin);
    if (near === undefined) return "no call";
    return `call ${JSON.stringify(twin)} (${typeof near === "string" ? near : near.label})?`;
  }

  private receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      debugLine(`channel: dropped a host message that is not JSON: ${text.slice(0, 200)}`);
      return;
    }
    // `typeof` also gives "object" for null and arrays, so both are excluded by name.
    if (typeof message !== "object" || message === null || Array.isArray(message)) {
      debugLine("channel: dropped a host message that is not an object");
      return;
    }
    const envelope = message as Envelope;
    // Host calls branch off before the id lookup, because their ids are the host's own and could
    // equal the number of a waiting call.
    if (envelope.type === "call") {
      void this.answer(envelope);
      return;
    }
    if (!isCallId(envelope.id)) {
      debugLine("channel: dropped a host message without a call id");
      return;
    }
    // The lookup is strict about type: "1" does not find call 1.
    const call = this.pending.get(envelope.id);
    if (!call) {
      debugLine(
        `channel: dropped an answer to unknown call ${JSON.stringify(envelope.id)}: ${this.describeUnknown(envelope.id)}`,
      );
      return;
    }
    // Comes before the outcome is chosen, so a second answer with the same id finds no call and is
    // dropped.
    this.settle(envelope.id);
    switch (envelope.type) {
      case "reply":
        call.resolve(envelope.result);
        break;
      case "error":
        call.reject(
          new PlatformException(
            typeof envelope.code === "string" ? envelope.code : "error",
            typeof envelope.message === "string" ? envelope.message : undefined,
            envelope.details,
          ),
        );
        break;
      case "notImplemented":
        call.reject(new MissingPluginException(call.channel, call.method));
        break;
      default:
        // JSON, not String(): a parsed map such as {"toString": 1} has no text form.
        call.reject(
          new PlatformException(
            "bad-envelope",
            `unknown answer type ${JSON.stringify(envelope.type)}`,
          ),
        );
    }
  }

  /**
   * Host calls are not queued: each is answered when its handler finishes, so answers may leave in
   * another order, and the id ties them together.
   */
  private async answer(envelope: Envelope): Promise<void> {
    const { id, channel, method } = envelope;
    if (!isCallId(id) || typeof channel !== "string" || typeof method !== "string") {
      debugLine("channel: dropped a malformed host call");
      return;
    }
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.send({ type: "notImplemented", id });
      return;
    }
    try {
      // Awaiting inside the `try` covers a plain value, a promise, a direct throw and a rejection
      // alike.
      const result = await handler(method, envelope.arguments);
      // `JSON.stringify` leaves out undefined fields, so a handler without a result sends an
      // explicit null.
      this.send({ type: "reply", id, result: result ?? null });
    } catch (error) {
      if (error instanceof MissingPluginException) {
        this.send({ type: "notImplemented", id });
      } else if (error instanceof PlatformException) {
        this.send({
          type: "error",
          id,
          code: error.code,
          message: error.message,
          details: error.details ?? null,
        });
      } else {
        this.send({ type: "error", id, code: "error", message: String(error), details: null });
      }
    }
  }

  /**
   * Failures end in the log, since `receive` does not wait for `answer` and no caller could catch
   * them.
   */
  private send(message: object): void {
    try {
      this.port.postMessage(JSON.stringify(message));
    } catch (error) {
      debugLine(`channel: could not answer the host: ${String(error)}`);
    }
  }
}
