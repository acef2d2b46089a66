/*
 * Checks when the channel pager reports a page as settled. Fake timers and hand-stepped animation
 * frames make the order of tap, scroll and rest explicit: a tap moves the scroll position in the
 * next frame, and a page is reported only after scroll events have stopped for a while. The helper
 * plays the browser's part, since the test DOM has no layout or scrolling of its own.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubAnimationFrames, type ManualFrames } from "../../../tests/unit/manualFrames";
import { RankPager } from "./RankPager";

const WIDTH = 375;
/**
 * The quiet time after the last scroll event that the tests let pass before they expect a report.
 */
const SETTLE_MS = 120;

let frames: ManualFrames;
beforeEach(() => {
  vi.useFakeTimers();
  frames = stubAnimationFrames();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const nextFrame = () => frames.next();

/** Three channel pages, 375 px wide; the host's scroll position is set by hand. */
function pager(index = 0) {
  const onSettle = vi.fn();
  const page = (at: number) => <p>page {at}</p>;
  const view = render(<RankPager count={3} index={index} onSettle={onSettle} page={page} />);
  const box = view.container.firstElementChild as HTMLDivElement;
  // Reads and writes of the box's scrollLeft both end up in this variable, so a test sees where
  // the pager moved it.
  let left = index * WIDTH;
  Object.defineProperty(box, "clientWidth", { get: () => WIDTH });
  Object.defineProperty(box, "scrollLeft", {
    get: () => left,
    set: (value: number) => {
      left = value;
    },
  });
  return {
    onSettle,
    // A getter, because a plain property would freeze the position at the time pager() returned.
    get left() {
      return left;
    },
    tap(at: number) {
      view.rerender(<RankPager count={3} index={at} onSettle={onSettle} page={page} />);
    },
    /** The pages pass `to` on their way (one scroll event). */
    scrollTo(to: number) {
      left = to;
      fireEvent.scroll(box);
    },
    touch() {
      fireEvent.pointerDown(box, { pointerType: "touch", pointerId: 1 });
    },
  };
}

describe("the channel pager", () => {
  it("settles on a tapped page once the scroll there rests", () => {
    const p = pager();
    p.tap(1);
    nextFrame();
    expect(p.left).toBe(WIDTH);
    p.scrollTo(WIDTH);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(p.onSettle.mock.calls).toEqual([[1]]);
  });

  it("keeps a second tap when the first tap's scroll rests after it", () => {
    const p = pager();
    p.tap(1);
    nextFrame();
    p.scrollTo(WIDTH);
    // The second tap comes before the first scroll has rested, so the pending rest must neither
    // report page 1 nor cancel the way back to 0.
    p.tap(0);
    vi.advanceTimersByTime(SETTLE_MS);
    nextFrame();
    expect(p.left).toBe(0);
    p.scrollTo(0);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(p.onSettle.mock.calls).toEqual([[0]]);
  });

  it("reports no page a slow scroll pauses on before it reaches the tapped one", () => {
    const p = pager();
    p.tap(2);
    nextFrame();
    // 0.9 of a page is 337.5 px, nearest to page 1, yet the tap's target is page 2, so this rest
    // is only a pause.
    p.scrollTo(WIDTH * 0.9);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(p.onSettle).not.toHaveBeenCalled();
    p.scrollTo(WIDTH * 2);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(p.onSettle.mock.calls).toEqual([[2]]);
  });

  it("reports where a swipe rests, also one that overrides a tap's scroll", () => {
    const p = pager();
    p.tap(2);
    nextFrame();
    p.scrollTo(WIDTH * 1.5);
    // The touch ends the tap's claim on the scroll; without it, resting at page 1 would count as a
    // pause on the way to page 2.
    p.touch();
    p.scrollTo(WIDTH);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(p.onSettle.mock.calls).toEqual([[1]]);
  });
});
