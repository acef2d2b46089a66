/** How far the header is pulled out, in pixels; the header view follows it. */
export class PullOffset {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.value;

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

/** Pulls past the trigger distance go on at half speed. */
export function dampedPull(distance: number, triggerDistance: number): number {
  if (distance <= triggerDistance) return Math.max(0, distance);
  return triggerDistance + (distance - triggerDistance) / 2;
}
