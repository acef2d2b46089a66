// The host's injected bridge object: the Android host adds it to the WebView with a
// web-message listener, so it exposes `postMessage(text)` and delivers the host's
// messages as `message` events (or through `onmessage`). Host messages arrive only here,
// never through window.postMessage, so no other frame can speak for the host.

import { debugLine } from "../logger";

export const HOST_BRIDGE_OBJECT = "lpNativeBridge";

export interface HostPort {
  postMessage(text: string): void;
  /** Subscribes to the host's messages; returns the unsubscribe function. */
  onMessage(listener: (text: string) => void): () => void;
}

/** What the host's object hands to a listener: a message event, or whatever it sends. */
type BridgeListener = (event: unknown) => void;

interface InjectedBridge {
  postMessage(message: string): void;
  addEventListener?(type: "message", listener: BridgeListener): void;
  removeEventListener?(type: "message", listener: BridgeListener): void;
  onmessage?: BridgeListener | null;
}

function isInjectedBridge(value: unknown): value is InjectedBridge {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { postMessage?: unknown }).postMessage === "function"
  );
}

/** The text a bridge event carries; the host's object may hand over anything at all. */
function textOf(event: unknown): string | undefined {
  if (typeof event !== "object" || event === null) return undefined;
  const data: unknown = (event as { data?: unknown }).data;
  return typeof data === "string" ? data : undefined;
}

/** Wraps an injected bridge object; events without a text are dropped with a log line. */
export function portOfBridge(bridge: InjectedBridge): HostPort {
  const listeners = new Set<(text: string) => void>();
  const deliver: BridgeListener = (event) => {
    const text = textOf(event);
    if (text === undefined) {
      debugLine(`channel: dropped a bridge event without a text (${typeof event})`);
      return;
    }
    for (const listener of listeners) listener(text);
  };
  if (typeof bridge.addEventListener === "function") {
    bridge.addEventListener("message", deliver);
  } else {
    bridge.onmessage = deliver;
  }
  return {
    postMessage: (text) => bridge.postMessage(text),
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The port of the host's bridge object on this window, or nothing outside the host. */
export function findHostPort(scope: object = globalThis): HostPort | undefined {
  const bridge: unknown = (scope as Record<string, unknown>)[HOST_BRIDGE_OBJECT];
  return isInjectedBridge(bridge) ? portOfBridge(bridge) : undefined;
}
