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
}
