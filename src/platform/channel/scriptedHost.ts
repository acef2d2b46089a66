// A host that tests script: it receives the module's channel messages as the Android host
// would (JSON texts), records every call and answers by method.
import { ChannelMessenger } from "./messenger";
import type { HostPort } from "./hostPort";
import { setHostMessenger } from "./methodChannel";

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: unknown;
}

/** An answer function; throwing `HostError` answers with a channel error. */
export type HostAnswer = (args: Record<string, unknown>) => unknown;

export class HostError extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

const NOT_IMPLEMENTED = Symbol("notImplemented");

export class ScriptedHost implements HostPort {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, HostAnswer | typeof NOT_IMPLEMENTED>();
  private readonly listeners = new Set<(text: string) => void>();
  private nextId = 1;
  private readonly waiting = new Map<string, (value: unknown) => void>();

  /** Maps of the "callNativeMethod" calls, as the host received them. */
  get nativeCalls(): Record<string, unknown>[] {
    return this.calls
      .filter((c) => c.method === "callNativeMethod")
      .map((c) => c.arguments as Record<string, unknown>);
  }

  /** Scripts the answer of a host method (by "_method_Name", or by channel method). */
  answer(method: string, fn: HostAnswer): this {
    this.answers.set(method, fn);
    return this;
  }

  notImplemented(method: string): this {
    this.answers.set(method, NOT_IMPLEMENTED);
    return this;
  }

  /** Makes this host the module's host; returns a function that removes it. */
  install(): () => void {
    setHostMessenger(new ChannelMessenger(this));
    return () => setHostMessenger(undefined);
  }

  /** Calls a module channel handler as the host would and waits for its answer. */
  callModule(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = `h${this.nextId++}`;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.emit({ type: "call", id, channel, method, arguments: args });
    });
  }

  postMessage(text: string): void {
    const message = JSON.parse(text) as Record<string, unknown>;
    if (message.type !== "call") {
      const id = message.id as string;
      this.waiting.get(id)?.(message);
      this.waiting.delete(id);
      return;
    }
    const args = (message.arguments ?? {}) as Record<string, unknown>;
    const channel = message.channel as string;
    const method = message.method as string;
    this.calls.push({ channel, method, arguments: args });
    const name = typeof args._method_Name === "string" ? args._method_Name : method;
    const fn = this.answers.get(name);
    if (fn === undefined && method !== "callNativeMethod") {
      this.emit({ type: "notImplemented", id: message.id });
      return;
    }
    void this.reply(message.id, fn, args);
  }

  private async reply(
    id: unknown,
    fn: HostAnswer | typeof NOT_IMPLEMENTED | undefined,
    args?: Record<string, unknown>,
  ): Promise<void> {
    await Promise.resolve();
    if (fn === NOT_IMPLEMENTED) {
      this.emit({ type: "notImplemented", id });
      return;
    }
    try {
      const result: unknown = fn ? await fn(args ?? {}) : null;
      this.emit({ type: "reply", id, result: result ?? null });
    } catch (error) {
      const code = error instanceof HostError ? error.code : "error";
      this.emit({ type: "error", id, code, message: String(error) });
    }
  }

  onMessage(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends any text to the module (to test malformed input). */
  sendRaw(text: string): void {
    for (const listener of this.listeners) listener(text);
  }

  private emit(message: object): void {
    this.sendRaw(JSON.stringify(message));
  }
}
