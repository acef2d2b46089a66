// The paging demo's data: each load cycles through the empty, failure and success states.
import { FacPageState } from "../../app/enums";
import type { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel } from "../../app/page/viewModelStore";
import type { RefreshController } from "../../platform/refresher/RefreshController";

export const PAGING_DEMO_DELAY_MS = 500;
const PAGE_SIZE = 10;

/** Loads 0, 3, 6, … come back empty, 1, 4, … fail, the others succeed. */
function stateOfLoad(load: number): FacPageState {
  const step = load % 3;
  if (step === 0) return FacPageState.state_empty;
  return step === 1 ? FacPageState.state_failure : FacPageState.state_success;
}

export interface PagingDemoItem {
  readonly name: string;
}

export class PagingDemoData {
  items: PagingDemoItem[] = [];
}

/**
 * Creates new row objects on every call, so two batches share none.
 */
function demoRows(): PagingDemoItem[] {
  return Array.from({ length: PAGE_SIZE }, () => ({ name: "named: " }));
}

export class PagingDemoViewModel extends ViewModel {
  readonly holder = new StateHolder(new PagingDemoData());
  private loads = 0;

  loadPagingDemo(pageState: PageStateViewModel, controller: RefreshController): void {
    pageState.setLoadingDelayed({ delay: PAGING_DEMO_DELAY_MS });
    setTimeout(() => {
      // The timer is not cancelled when the view model becomes inactive, so it checks here.
      // Returning first leaves the controller, the page state and the load count untouched.
      if (!this.active) return;
      controller.refreshCompleted();
      pageState.setPageState(stateOfLoad(this.loads));
      // Counted after the state is chosen, so the first load uses 0 and comes back empty. A load
      // dropped by the check above does not advance the cycle.
      this.loads++;
      this.holder.update((data) => {
        // The rows are replaced whatever state was chosen, so the list holds 10 of them after an
        // empty or failed load too.
        data.items = demoRows();
      });
    }, PAGING_DEMO_DELAY_MS);
  }

  loadMorePagingDemo(controller: RefreshController): void {
    setTimeout(() => {
      if (!this.active) return;
      controller.loadComplete();
      this.holder.update((data) => {
        // Reads the list when the timer fires, not when the load was asked for, so overlapping
        // loads append one after the other. A new array is assigned and the old one stays
        // unchanged.
        data.items = [...data.items, ...demoRows()];
      });
    }, PAGING_DEMO_DELAY_MS);
  }
}
