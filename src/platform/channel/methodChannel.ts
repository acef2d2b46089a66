import { MissingPluginException } from "./exceptions";
import { findHostPort } from "./hostPort";
import { ChannelMessenger, type InvokeOptions, type MethodCallHandler } from "./messenger";

let defaultMessenger: ChannelMessenger | null | undefined;

/** The messenger over the host's bridge object, or nothing when no host is present. */
export function hostMessenger(): ChannelMessenger | null {
  if (defaultMessenger === undefined) {
    const port = findHostPort();
    defaultMessenger = port ? new ChannelMessenger(port) : null;
  }
  return defaultMessenger;
}

/** Replaces the messenger (tests; null means "no host"); undefined looks the host up again. */
export function setHostMessenger(messenger: ChannelMessenger | null | undefined): void {
  defaultMessenger?.close();
  defaultMessenger = messenger;
}

/** A named channel for method calls to the host and from it. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: () => ChannelMessenger | null = hostMessenger,
  ) {}

  invokeMethod(method: string, args?: unknown, options?: InvokeOptions): Promise<unknown> {
    const messenger = this.messenger();
    if (!messenger) return Promise.reject(new MissingPluginException(this.name, method));
    return messenger.invoke(this.name, method, args ?? null, options);
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.messenger()?.setHandler(this.name, handler);
  }
}
