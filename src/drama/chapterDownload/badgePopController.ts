// The pop of the bar's count badge after a flying badge lands: 200 ms from 1.0 to 1.3,
// then back to 1.0.
export const BADGE_POP_MS = 200;

export class BadgePopController {
  private element: HTMLElement | null = null;
  private running: Animation | undefined;

  /** The badge being drawn now, or null while none is. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  forward(): void {
    const element = this.element;
    if (element === null || typeof element.animate !== "function") return;
    this.running?.cancel();
    this.running = element.animate([{ transform: "scale(1)" }, { transform: "scale(1.3)" }], {
      duration: BADGE_POP_MS,
      easing: "linear",
    });
  }

  dispose(): void {
    this.running?.cancel();
    this.running = undefined;
    this.element = null;
  }
}
