// The live tracked items of one list, in the order they registered, so that the list can
// make them all report again.

export interface ResettableExposure {
  reset(): void;
}

/** Time a list takes to lay out a reply before its items are measured again. */
const RESET_AFTER_REPLY_MS = 300;

export class ExposureGroup {
  private readonly items = new Set<ResettableExposure>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Returns the leave. */
  register(item: ResettableExposure): () => void {
    this.items.add(item);
    return () => this.items.delete(item);
  }

  /** A plain callback, so pages can hand it around. */
  readonly resetExposure = (): void => {
    for (const item of [...this.items]) item.reset();
  };

  /** Resets once the list has drawn the reply that just arrived. */
  readonly resetExposureAfterReply = (): void => {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.resetExposure();
    }, RESET_AFTER_REPLY_MS);
    this.timers.add(timer);
  };

  /** Drops the resets still waiting: the list has gone. */
  cancelPendingResets(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
