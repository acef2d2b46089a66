// An observable box: `update` changes the value (in place or by replacing it in the box)
// and emits the box; listeners hear each emission in a later microtask. Every emission
// bumps a version, so views read the box as an external store (`subscribe`/`getSnapshot`).

export class StateValue<T> {
  changed = false;
  constructor(public value: T) {}
}

export type StateListener<T> = (box: StateValue<T>) => void;

export class StateHolder<T> {
  readonly box: StateValue<T>;
  private readonly listeners = new Set<StateListener<T>>();
  private versionNumber = 0;

  constructor(value: T) {
    this.box = new StateValue(value);
  }

  get value(): T {
    return this.box.value;
  }

  /** Counts the emissions; it moves when `update` runs, before the listeners hear of it. */
  get version(): number {
    return this.versionNumber;
  }

  /** Runs the mutator, marks the box changed and emits it, even when nothing changed. */
  update(mutator: (value: T, box: StateValue<T>) => void): T {
    mutator(this.box.value, this.box);
    this.box.changed = true;
    this.versionNumber++;
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (this.listeners.has(listener)) listener(this.box);
      }
    });
    return this.box.value;
  }

  listen(listener: StateListener<T>): () => void {
    const own: StateListener<T> = (box) => listener(box);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** The external-store form of `listen`, for `useSyncExternalStore`. */
  readonly subscribe = (onChange: () => void): (() => void) => this.listen(() => onChange());

  readonly getSnapshot = (): number => this.versionNumber;
}
