import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubAnimationFrames, type ManualFrames } from "../../../tests/unit/manualFrames";
import { GroupPager, LIST_REST_MS } from "./GroupPager";
import type { PageScrollPhase } from "./marketTabPageState";
import { TabController } from "./tabController";

let frames: ManualFrames;
beforeEach(() => {
  frames = stubAnimationFrames();
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const nextFrame = () => frames.next();

/** A scrolling element whose offset along one axis the test moves, as the browser would. */
function movable(element: HTMLElement, axis: "scrollTop" | "scrollLeft") {
  let offset = 0;
  const reads = vi.fn(() => (axis === "scrollTop" ? offset : 0));
  Object.defineProperty(element, "scrollTop", { get: reads });
  if (axis === "scrollLeft") Object.defineProperty(element, "scrollLeft", { get: () => offset });
  return {
    reads,
    /** One frame of a gesture: the browser moves the element and fires its scroll event. */
    step: (by: number) => {
      offset += by;
      element.dispatchEvent(new Event("scroll"));
    },
    /** The browser's `scrollend`, and the rest that follows. */
    end: (restMs = LIST_REST_MS) => {
      element.dispatchEvent(new Event("scrollend"));
      vi.advanceTimersByTime(restMs);
    },
  };
}

/**
 * A pager whose first page holds one vertical list with a row that scrolls inside it, and a
 * strip beside the list that scrolls sideways.
 */
function pagerWithList() {
  const phases: PageScrollPhase[] = [];
  const view = render(
    <GroupPager
      controller={new TabController(2, 0)}
      renderPage={(index) => (
        <div>
          <div data-testid={`strip${index}`} style={{ overflowX: "auto" }} />
          <div data-testid={`list${index}`} style={{ overflowY: "auto" }}>
            <div data-testid={`row${index}`} style={{ overflowY: "auto" }} />
          </div>
        </div>
      )}
      onPageScroll={(phase) => phases.push(phase)}
      registerStopScrolling={() => undefined}
    />,
  );
  const list = movable(view.getByTestId("list0"), "scrollTop");
  return {
    phases,
    view,
    reads: list.reads,
    step: list.step,
    end: list.end,
    row: movable(view.getByTestId("row0"), "scrollTop"),
    strip: movable(view.getByTestId("strip0"), "scrollLeft"),
  };
}

describe("the pages' list scrolling", () => {
  it("is one start and one end for a gesture, whatever its steps", () => {
    const pager = pagerWithList();
    for (let i = 0; i < 5; i++) {
      pager.step(200);
      nextFrame();
    }
    expect(pager.phases).toEqual(["start"]);
    // The offset is read at the start only: the later steps reach no listener.
    expect(pager.reads).toHaveBeenCalledTimes(1);
    pager.end();
    expect(pager.phases).toEqual(["start", "end"]);
    expect(frames.waiting).toBe(0);
    // A step after the rest is a gesture of its own.
    pager.step(200);
    pager.end();
    expect(pager.phases).toEqual(["start", "end", "start", "end"]);
  });

  it("is one gesture for a turn of the wheel, which the browser ends at every notch", () => {
    const pager = pagerWithList();
    for (let notch = 0; notch < 12; notch++) {
      pager.step(100);
      pager.end(LIST_REST_MS - 60);
    }
    expect(pager.phases).toEqual(["start"]);
    // A drag after a short rest goes on with the gesture, whatever its steps.
    pager.step(50);
    pager.step(50);
    pager.step(50);
    pager.end(LIST_REST_MS - 60);
    expect(pager.phases).toEqual(["start"]);
    expect(pager.reads).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60);
    expect(pager.phases).toEqual(["start", "end"]);
  });

  it("starts nothing for a scroll that did not move the list since it came to rest", () => {
    const pager = pagerWithList();
    pager.step(200);
    pager.end();
    expect(pager.phases).toEqual(["start", "end"]);
    pager.step(0);
    pager.end();
    expect(pager.phases).toEqual(["start", "end"]);
  });

  it.each([
    ["a row scrolling inside the list", "row"],
    ["a strip beside the list scrolling sideways", "strip"],
  ] as const)("is nothing for %s", (_, which) => {
    const pager = pagerWithList();
    for (let i = 0; i < 3; i++) pager[which].step(200);
    pager[which].end();
    expect(pager.phases).toEqual([]);
    // The list itself still starts and ends.
    pager.step(200);
    pager.end();
    expect(pager.phases).toEqual(["start", "end"]);
  });

  it("does not end after the pager is gone", () => {
    const pager = pagerWithList();
    pager.step(200);
    pager.end(0);
    pager.view.unmount();
    vi.advanceTimersByTime(LIST_REST_MS);
    pager.end();
    expect(pager.phases).toEqual(["start"]);
  });
});
