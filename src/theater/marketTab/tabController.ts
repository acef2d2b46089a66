// The selected tab of the theater tab and how far its pages are swiped. The pager reports
// its scroll position (`value`, in pages) and where it came to rest; `animateTo` asks the
// pager to move. Index listeners hear index changes and the end of an animated change;
// value listeners hear every move of the pages.

/** What the controller asks of the pager that shows its pages. */
export interface TabPager {
  /** Moves to the page; the pager reports `settle` when it is there. */
  scrollToPage(index: number, durationMs: number): void;
}

export class TabController {
  private currentIndex: number;
  private lastIndex: number;
  private changing = false;
  private currentValue: number;
  private pager: TabPager | undefined;
  private readonly indexListeners = new Set<() => void>();
  private readonly valueListeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    const index = Math.max(0, Math.min(initialIndex, length - 1));
    this.currentIndex = index;
    this.lastIndex = index;
    this.currentValue = index;
  }

  get index(): number {
    return this.currentIndex;
  }

  get previousIndex(): number {
    return this.lastIndex;
  }

  /** True from `animateTo` until the pager settles on the new index. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The pages' position, in pages (2.5 is half-way between tabs 2 and 3). */
  get value(): number {
    return this.currentValue;
  }

  animateTo(index: number, durationMs = 300): void {
    if (index === this.currentIndex || index < 0 || index >= this.length) return;
    this.lastIndex = this.currentIndex;
    this.currentIndex = index;
    if (this.pager === undefined) {
      this.setValue(index);
      this.notifyIndex();
      return;
    }
    this.changing = true;
    this.notifyIndex();
    this.pager.scrollToPage(index, durationMs);
  }

  /** The pager moved. */
  setValue(value: number): void {
    if (value === this.currentValue) return;
    this.currentValue = value;
    for (const listener of [...this.valueListeners]) listener();
  }

  /** The pager came to rest on a page. */
  settle(page: number): void {
    const index = Math.max(0, Math.min(page, this.length - 1));
    this.setValue(index);
    if (this.changing) {
      if (index !== this.currentIndex) return;
      this.changing = false;
      this.notifyIndex();
      return;
    }
    if (index === this.currentIndex) return;
    this.lastIndex = this.currentIndex;
    this.currentIndex = index;
    this.notifyIndex();
  }

  attachPager(pager: TabPager): () => void {
    this.pager = pager;
    return () => {
      if (this.pager !== pager) return;
      this.pager = undefined;
      if (this.changing) this.settle(this.currentIndex);
    };
  }

  addIndexListener(listener: () => void): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  addValueListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  dispose(): void {
    this.indexListeners.clear();
    this.valueListeners.clear();
    this.pager = undefined;
  }

  private notifyIndex(): void {
    for (const listener of [...this.indexListeners]) listener();
  }
}
