// The host's injected bridge object: the Android host adds it to the WebView with a
// web-message listener, so it exposes `postMessage(text)` and delivers the host's
// messages as `message` events (or through `onmessage`). Host messages arrive only here,
// never through window.postMessage, so no other frame can speak for the host.

export const HOST_BRIDGE_OBJECT = "lpNativeBridge";

export interface HostPort {
  postMessage(text: string): void;
  /** Subscribes to the host's messages; returns the unsubscribe function. */
  onMessage(listener: (text: string) => void): () => void;
}

interface MessageEventLike {
  readonly data: unknown;
}

interface InjectedBridge {
  postMessage(message: string): void;
  addEventListener?(type: "message", listener: (event: MessageEventLike) => void): void;
  removeEventListener?(type: "message", listener: (event: MessageEventLike) => void): void;
  onmessage?: ((event: MessageEventLike) => void) | null;
}

function isInjectedBridge(value: unknown): value is InjectedBridge {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { postMessage?: unknown }).postMessage === "function"
  );
}

/** Wraps an injected bridge object; texts that are not strings are dropped. */
export function portOfBridge(bridge: InjectedBridge): HostPort {
  const listeners = new Set<(text: string) => void>();
  const deliver = (event: MessageEventLike): void => {
    if (typeof event.data !== "string") return;
    for (const listener of listeners) listener(event.data);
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
