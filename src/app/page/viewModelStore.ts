// Per-page store of view models: one instance per type, or per type under an instance name.
import { debugLog } from "../log";

export class ViewModel {
  /** False once the page's store has been disposed. */
  active = true;
}

export type ViewModelType<T extends ViewModel> = abstract new (...args: never[]) => T;

export class ViewModelStore {
  private readonly byType = new Map<ViewModelType<ViewModel>, ViewModel>();
  private readonly named = new Map<string, Map<ViewModelType<ViewModel>, ViewModel>>();

  /** The instance of the type (under the name, when given); the factory runs only to create it. */
  get<T extends ViewModel>(type: ViewModelType<T>, factory: () => T, name?: string): T {
    let table = this.byType;
    if (name !== undefined) {
      table = this.named.get(name) ?? new Map<ViewModelType<ViewModel>, ViewModel>();
      this.named.set(name, table);
    }
    const existing = table.get(type);
    if (existing) return existing as T;
    const created = factory();
    debugLog(`register viewModel: ${type.name} instanceName: ${name ?? "null"}`);
    table.set(type, created);
    return created;
  }

  private holders = 0;

  /** Marks the store in use by its page; the returned release disposes it once unused. */
  attach(): () => void {
    this.holders++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      // A page that mounts again in the same turn (development double effects) keeps it.
      queueMicrotask(() => {
        if (this.holders === 0) this.dispose();
      });
    };
  }

  /** Ends the page's view models: those held by type become inactive; all are dropped. */
  dispose(): void {
    for (const viewModel of this.byType.values()) viewModel.active = false;
    this.byType.clear();
    this.named.clear();
  }
}
