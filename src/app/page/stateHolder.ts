// An observable box: `update` changes the value (in place or by replacing it in the box)
// and emits the box; listeners hear each emission in a later microtask.

export class StateValue<T> {
  changed = false;
  constructor(public value: T) {}
}

export type StateListener<T> = (box: StateValue<T>) => void;

export class StateHolder<T> {
  readonly box: StateValue<T>;
  private readonly listeners = new Set<StateListener<T>>();

  constructor(value: T) {
    this.box = new StateValue(value);
  }

  get value(): T {
    return this.box.value;
  }

  /** Runs the mutator, marks the box changed and emits it, even when nothing changed. */
  update(mutator: (value: T, box: StateValue<T>) => void): T {
    mutator(this.box.value, this.box);
    this.box.changed = true;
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
}
