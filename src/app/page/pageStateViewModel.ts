// A page's load state. Loading can be asked for with a delay, so a quick load never
// flashes the loading view; a shown page stays shown unless loading is forced.
import { FacPageState } from "../enums";
import { StateHolder } from "./stateHolder";
import { ViewModel, type ViewModelStore } from "./viewModelStore";

export const LOADING_DELAY_MS = 500;

export class PageStateRecord {
  constructor(public state: FacPageState = FacPageState.state_loading) {}
}

export class PageStateViewModel extends ViewModel {
  readonly holder = new StateHolder(new PageStateRecord());
  /** The state a delayed request still waits to apply. */
  pending: FacPageState | undefined;

  constructor(initialState?: FacPageState) {
    super();
    if (initialState) this.setPageState(initialState);
  }

  get state(): FacPageState {
    return this.holder.value.state;
  }

  setPageState(state: FacPageState, { force = false }: { force?: boolean } = {}): void {
    this.pending = undefined;
    if (this.holder.value.state === state) return;
    this.holder.update((record) => {
      const keepShown =
        record.state === FacPageState.state_success &&
        state === FacPageState.state_loading &&
        !force;
      if (!keepShown) record.state = state;
    });
  }

  setSuccess(): void {
    this.setPageState(FacPageState.state_success);
  }

  setFailure(): void {
    this.setPageState(FacPageState.state_failure);
  }

  setEmpty(): void {
    this.setPageState(FacPageState.state_empty);
  }

  setLoadingDelayed({ delay = LOADING_DELAY_MS }: { delay?: number } = {}): void {
    this.pending = FacPageState.state_loading;
    setTimeout(() => {
      if (this.pending === FacPageState.state_loading) {
        this.setPageState(FacPageState.state_loading, { force: true });
      }
    }, delay);
  }
}

/** The store's page-state view model (under the tag when given), created on first use. */
export function pageStateViewModelOf(
  store: ViewModelStore,
  tag?: string,
  initialState?: FacPageState,
): PageStateViewModel {
  return store.get(PageStateViewModel, () => new PageStateViewModel(initialState), tag);
}
