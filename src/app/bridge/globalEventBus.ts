// The app-wide broadcast of events: every listener gets every message, after the posting
// code has finished, in posting order. A listener that throws is reported and the others
// still hear the message.
import type { GlobalEventType, LPVideoListEventType } from "../enums";
import { debugLog, errorStack, reportError } from "../log";

export interface BusMessage {
  readonly type: GlobalEventType | LPVideoListEventType | string;
  readonly params?: unknown;
}

export type BusListener = (message: BusMessage) => void;

export class GlobalEventBus {
  private static shared: GlobalEventBus | undefined;

  static get instance(): GlobalEventBus {
    GlobalEventBus.shared ??= new GlobalEventBus();
    return GlobalEventBus.shared;
  }

  private readonly listeners = new Set<BusListener>();

  fire(message: BusMessage): void {
    debugLog(`GlobalEventBus.fire ${busMessageText(message)}`);
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of receivers) {
        // A listener that left before delivery gets nothing.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(message);
        } catch (error) {
          reportError(error, errorStack(error));
        }
      }
    });
  }

  /** Subscribes to every message; returns the cancel function. */
  on(listener: BusListener): () => void {
    const own: BusListener = (message) => listener(message);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}

/** The message as JSON, with the type in its text form. */
export function busMessageText(message: BusMessage): string {
  const params = "params" in message ? { params: message.params ?? null } : {};
  try {
    return JSON.stringify({ type: String(message.type), ...params });
  } catch {
    return `{"type":${JSON.stringify(String(message.type))}}`;
  }
}
