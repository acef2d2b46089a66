// The live tracked items of one list, in the order they registered, so that the list can
// make them all report again.

export interface ResettableExposure {
  reset(): void;
}

export class ExposureGroup {
  private readonly items = new Set<ResettableExposure>();

  /** Returns the leave. */
  register(item: ResettableExposure): () => void {
    this.items.add(item);
    return () => this.items.delete(item);
  }

  /** A plain callback, so pages can hand it around. */
  readonly resetExposure = (): void => {
    for (const item of [...this.items]) item.reset();
  };
}
