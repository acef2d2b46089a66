// Method calls in both directions over one host port, as JSON texts:
//   {"type": "call", "id", "channel", "method", "arguments"}
//   {"type": "reply", "id", "result"} | {"type": "error", "id", "code", "message", "details"}
//   {"type": "notImplemented", "id"}
import { debugLine } from "../logger";
import { MissingPluginException, PlatformException } from "./exceptions";
import type { HostPort } from "./hostPort";

export type CallId = number | string;

export type MethodCallHandler = (method: string, args: unknown) => unknown;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  channel: string;
  method: string;
}

type Envelope = Record<string, unknown> & { type?: unknown; id?: unknown };

function isCallId(value: unknown): value is CallId {
  return (typeof value === "number" && Number.isInteger(value)) || typeof value === "string";
}

export class ChannelMessenger {
  private nextId = 1;
  private readonly pending = new Map<CallId, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly unsubscribe: () => void;

  constructor(private readonly port: HostPort) {
    this.unsubscribe = port.onMessage((text) => this.receive(text));
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, channel, method });
      try {
        this.port.postMessage(
          JSON.stringify({ type: "call", id, channel, method, arguments: args }),
        );
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | undefined): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Fails every call still waiting and stops listening. */
  close(): void {
    this.unsubscribe();
    for (const [, call] of this.pending) {
      call.reject(new MissingPluginException(call.channel, call.method));
    }
    this.pending.clear();
  }

  private receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      debugLine(`channel: dropped a host message that is not JSON: ${text.slice(0, 200)}`);
      return;
    }
    if (typeof message !== "object" || message === null || Array.isArray(message)) {
      debugLine("channel: dropped a host message that is not an object");
      return;
    }
    const envelope = message as Envelope;
    if (envelope.type === "call") {
      void this.answer(envelope);
      return;
    }
    if (!isCallId(envelope.id)) {
      debugLine("channel: dropped a host message without a call id");
      return;
    }
    const call = this.pending.get(envelope.id);
    if (!call) {
      debugLine(`channel: dropped an answer to unknown call ${String(envelope.id)}`);
      return;
    }
    this.pending.delete(envelope.id);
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
        call.reject(
          new PlatformException("bad-envelope", `unknown answer type ${String(envelope.type)}`),
        );
    }
  }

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
      const result = await handler(method, envelope.arguments);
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

  private send(message: object): void {
    try {
      this.port.postMessage(JSON.stringify(message));
    } catch (error) {
      debugLine(`channel: could not answer the host: ${String(error)}`);
    }
  }
}
