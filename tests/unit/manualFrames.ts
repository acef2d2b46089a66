// Animation frames that come only when a test calls for them, so that what a view does in
// each frame can be checked step by step.
import { act } from "@testing-library/react";
import { vi } from "vitest";

export interface ManualFrames {
  /** Runs the callbacks asked for so far, as one frame, inside `act` (they may set state). */
  next(): void;
  /** The same, for a caller already inside `act`. */
  runDue(): void;
  /** How many callbacks wait for the next frame. */
  readonly waiting: number;
}

/** Stubs `requestAnimationFrame` and `cancelAnimationFrame`; `vi.unstubAllGlobals` ends it. */
export function stubAnimationFrames(): ManualFrames {
  const frames = new Map<number, FrameRequestCallback>();
  let lastFrame = 0;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  const runDue = () => {
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback(0));
  };
  return {
    next: () => act(runDue),
    runDue,
    get waiting() {
      return frames.size;
    },
  };
}
