// The slide of the continue-watching card: a value that runs from 0 (out of sight) to 1
// (in place) in 200 ms, optionally after a delay. The view draws it as a CSS transition
// towards `shown` with `delayMs` as its delay; the controller only keeps time, so its status
// follows the transition without a timer of its own.

export const CARD_SLIDE_MS = 200;

export class CardSlideController {
  private from = 0;
  private target: 0 | 1 = 0;
  private startedAt = 0;
  private delay = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Where the slide stands now, 0 to 1. */
  get value(): number {
    const run = Math.max(0, this.now() - this.startedAt) / CARD_SLIDE_MS;
    return this.target === 1 ? Math.min(1, this.from + run) : Math.max(0, this.from - run);
  }

  /** The wait before the current run starts, in milliseconds. */
  get delayMs(): number {
    return this.delay;
  }

  /** Where the slide is heading: true for in place. */
  get shown(): boolean {
    return this.target === 1;
  }

  /** Fully reversed: the card is out of sight. */
  get isDismissed(): boolean {
    return this.target === 0 && this.value === 0;
  }

  /** Slides in, after `delayMs`; a reverse before then cancels it. */
  forward(delayMs = 0): void {
    this.run(1, delayMs);
  }

  reverse(): void {
    this.run(0, 0);
  }

  /** Back to the start at once. */
  reset(): void {
    this.from = 0;
    this.target = 0;
    this.delay = 0;
    this.startedAt = this.now();
    this.notify();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private run(target: 0 | 1, delayMs: number): void {
    if (this.target === target) return;
    this.from = this.value;
    this.target = target;
    this.delay = delayMs;
    this.startedAt = this.now() + delayMs;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
