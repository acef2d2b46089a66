/*
 * Tests the queue of runs that share one timer. That queue is module state and outlives a test, so
 * each test advances the fake timers until it is empty.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { cancelWhenFrameDrawn, whenFrameDrawn } from "./whenFrameDrawn";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it("runs each run once in one task after the current one, unless it was cancelled", () => {
  const order: string[] = [];
  const measure = () => order.push("measure");
  const publish = () => order.push("publish");
  const gone = () => order.push("gone");
  // A repeated run keeps its first place: measure, publish, gone. Cancelling then removes "gone"
  // but leaves the timer set.
  for (const run of [measure, publish, measure, gone, publish]) whenFrameDrawn(run);
  cancelWhenFrameDrawn(gone);
  expect(order).toEqual([]);
  expect(vi.getTimerCount()).toBe(1);
  vi.advanceTimersByTime(0);
  expect(order).toEqual(["measure", "publish"]);
  // Asked again, it runs again.
  whenFrameDrawn(measure);
  vi.advanceTimersByTime(0);
  expect(order).toEqual(["measure", "publish", "measure"]);
});

it("still runs the others when one throws, and rethrows its error afterwards", () => {
  const failure = new Error("broken follower");
  const rethrows: (() => void)[] = [];
  // Collects the rethrowing callback instead of queueing it; otherwise the error would surface
  // uncaught, outside the test's own assertions.
  vi.spyOn(globalThis, "queueMicrotask").mockImplementation((callback) => rethrows.push(callback));
  const run = vi.fn();
  whenFrameDrawn(() => {
    throw failure;
  });
  whenFrameDrawn(run);
  vi.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledOnce();
  expect(rethrows).toHaveLength(1);
  expect(() => rethrows[0]?.()).toThrow(failure);
});
