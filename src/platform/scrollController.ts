// A handle on a scrolling element for views that follow its position: the offset and a
// listener per scroll. The list attaches its element; followers need not be inside it.
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  /** The scroll offset in pixels; 0 while no element is attached. */
  get position(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The element that scrolls; returns the detach. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    element.addEventListener("scroll", this.notify, { passive: true });
    return () => {
      element.removeEventListener("scroll", this.notify);
      if (this.element === element) this.element = null;
    };
  }

  /** Called after every scroll of the attached element; returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether a list is attached, so that it can be moved. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  jumpTo(offset: number): void {
    if (this.element !== null) this.element.scrollTop = offset;
  }

  /** Scrolls linearly to the offset over the duration. */
  animateTo(offset: number, durationMs: number): void {
    const element = this.element;
    if (element === null) return;
    const start = element.scrollTop;
    const startedAt = performance.now();
    const step = (now: number) => {
      const t = Math.min((now - startedAt) / durationMs, 1);
      element.scrollTop = start + (offset - start) * t;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
