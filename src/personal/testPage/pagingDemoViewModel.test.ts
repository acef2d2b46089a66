/*
 * Tests the paging demo's view model on fake timers, with a real page state and refresh controller
 * passed in as its page would do. One test follows the order of load results and the growth of the
 * list; the other checks that timers which fire after the view model became inactive change
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FacPageState } from "../../app/enums";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { RefreshController } from "../../platform/refresher/RefreshController";
import { PagingDemoViewModel } from "./pagingDemoViewModel";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PagingDemoViewModel", () => {
  it("cycles empty, failure and success on each load, and pages 10 rows at a time", async () => {
    const viewModel = new PagingDemoViewModel();
    const pageState = new PageStateViewModel(FacPageState.state_init);
    const controller = new RefreshController();
    const states: string[] = [];
    // Four loads are needed to see the cycle wrap around to empty. Every pass waits out the full
    // delay, since the state is set by the timer and not by the call.
    for (let i = 0; i < 4; i++) {
      viewModel.loadPagingDemo(pageState, controller);
      await vi.advanceTimersByTimeAsync(500);
      states.push(pageState.state.name);
    }
    expect(states).toEqual(["state_empty", "state_failure", "state_success", "state_empty"]);
    expect(viewModel.holder.value.items).toHaveLength(10);

    // Both calls start before either timer fires, yet neither batch is lost: 10 rows grow to 20
    // and then to 30.
    viewModel.loadMorePagingDemo(controller);
    viewModel.loadMorePagingDemo(controller);
    await vi.advanceTimersByTimeAsync(500);
    expect(viewModel.holder.value.items).toHaveLength(30);
    expect(viewModel.holder.value.items[29]).toEqual({ name: "named: " });
  });

  it("leaves its page alone once the page's store is gone", async () => {
    const viewModel = new PagingDemoViewModel();
    const controller = new RefreshController();
    viewModel.loadPagingDemo(new PageStateViewModel(FacPageState.state_init), controller);
    viewModel.loadMorePagingDemo(controller);
    // The loads are already pending at this point; their timers still fire, and the flag is what
    // stops them.
    viewModel.active = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.headerStatus).toBe("idle");
    expect(viewModel.holder.value.items).toEqual([]);
  });
});
