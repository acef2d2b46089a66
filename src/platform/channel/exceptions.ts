/** The host answered a call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** Nobody on the other side handles the method (or there is no host at all). */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

/** The host gave no answer within the call's time limit. */
export class CallTimeoutException extends Error {
  constructor(channel: string, method: string, timeoutMs: number) {
    super(`No answer to method ${method} on channel ${channel} within ${timeoutMs} ms`);
    this.name = "CallTimeoutException";
  }
}
