/*
 * Checks when a page's load state changes and how many emissions listeners get. Fake timers drive
 * the delayed loading, so a load of any length can be sampled on either side of the 500 ms limit
 * without waiting. Emission tests await a microtask, because listeners hear an update only after
 * the current code has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FacPageState } from "../enums";
import { PageStateViewModel } from "./pageStateViewModel";

const { state_init, state_loading, state_success } = FacPageState;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Starts a load that ends with `end` after `ms`, and samples the state at the given times. */
function sample(vm: PageStateViewModel, ms: number, end: () => void, at: number[]) {
  vm.setLoadingDelayed();
  setTimeout(end, ms);
  let now = 0;
  return at.map((t) => {
    // The sample times count from the start of the load, so only the difference is advanced: 499
    // then 500 moves the clock by 499 and then 1.
    vi.advanceTimersByTime(t - now);
    now = t;
    return vm.state.name;
  });
}

describe("delayed loading", () => {
  it.each([
    [
      "a 200 ms load never shows loading",
      state_init,
      200,
      [199, 200, 600],
      ["state_init", "state_success", "state_success"],
    ],
    [
      "an 800 ms load shows loading from 500 ms",
      state_init,
      800,
      [499, 500, 799, 800],
      ["state_init", "state_loading", "state_loading", "state_success"],
    ],
    [
      "a reload over content is forced to loading at 500 ms",
      state_success,
      800,
      [499, 500, 800],
      ["state_success", "state_loading", "state_success"],
    ],
    [
      "a 300 ms reload over content keeps the content",
      state_success,
      300,
      [299, 300, 600],
      ["state_success", "state_success", "state_success"],
    ],
  ])("%s", (_name, start, ms, at, expected) => {
    const vm = new PageStateViewModel(start);
    expect(sample(vm, ms, () => vm.setSuccess(), at)).toEqual(expected);
  });

  it("does nothing when another state arrived first, even the same one", () => {
    const vm = new PageStateViewModel(state_init);
    vm.setLoadingDelayed();
    // The same state emits nothing, yet it clears the pending request first, so the timer at 500
    // ms finds nothing to apply.
    vm.setPageState(state_init);
    vi.advanceTimersByTime(600);
    expect(vm.state).toBe(state_init);
    expect(vm.pending).toBeUndefined();
  });
});

describe("setPageState", () => {
  it("keeps content over an unforced loading but still emits once", async () => {
    const vm = new PageStateViewModel();
    vm.setSuccess();
    await Promise.resolve();
    const seen: string[] = [];
    vm.holder.listen((box) => seen.push(box.value.state.name));
    vm.setPageState(state_loading);
    vm.setPageState(state_success);
    await Promise.resolve();
    // The refused loading still emits, while success over success returns early: two calls, one
    // entry.
    expect(seen).toEqual(["state_success"]);
    vm.setPageState(state_loading, { force: true });
    vm.setFailure();
    await Promise.resolve();
    // Both updates run before either microtask, and the box holds one record changed in place, so
    // both listener calls read the failure.
    expect(seen).toEqual(["state_success", "state_failure", "state_failure"]);
  });

  it("starts in loading, or in the initial state given", () => {
    expect(new PageStateViewModel().state).toBe(state_loading);
    expect(new PageStateViewModel(state_init).state).toBe(state_init);
  });
});
