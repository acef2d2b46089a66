import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubAnimationFrames, type ManualFrames } from "../../../tests/unit/manualFrames";
import { GroupPager } from "./GroupPager";
import type { PageScrollPhase } from "./marketTabPageState";
import { TabController } from "./tabController";

let frames: ManualFrames;
beforeEach(() => {
  frames = stubAnimationFrames();
});
afterEach(() => vi.unstubAllGlobals());

const nextFrame = () => frames.next();

/** A pager whose first page holds one vertical list; `top` is that list's offset. */
function pagerWithList() {
  const phases: PageScrollPhase[] = [];
  const view = render(
    <GroupPager
      controller={new TabController(2, 0)}
      renderPage={(index) => <div data-testid={`list${index}`} />}
      onPageScroll={(phase) => phases.push(phase)}
      registerStopScrolling={() => undefined}
    />,
  );
  const list = view.getByTestId("list0");
  let top = 0;
  const reads = vi.fn(() => top);
  Object.defineProperty(list, "scrollTop", { get: reads });
  return {
    phases,
    reads,
    view,
    /** The browser moves the list by a script's step: scroll, then its end. */
    step(by: number) {
      top += by;
      list.dispatchEvent(new Event("scroll"));
      list.dispatchEvent(new Event("scrollend"));
    },
  };
}

describe("the pages' list scrolling", () => {
  it("is one start and one end for a list moved step by step in each frame", () => {
    const pager = pagerWithList();
    for (let i = 0; i < 5; i++) {
      pager.step(200);
      nextFrame();
    }
    expect(pager.phases).toEqual(["start"]);
    // The offset is read at the start only, not on every step.
    expect(pager.reads).toHaveBeenCalledTimes(1);
    // A frame without a step: the list is at rest.
    nextFrame();
    expect(pager.phases).toEqual(["start", "end"]);
    pager.step(200);
    expect(pager.phases).toEqual(["start", "end", "start"]);
  });

  it("starts nothing for a scroll that did not move the list since it came to rest", () => {
    const pager = pagerWithList();
    pager.step(200);
    nextFrame();
    nextFrame();
    expect(pager.phases).toEqual(["start", "end"]);
    pager.step(0);
    nextFrame();
    nextFrame();
    expect(pager.phases).toEqual(["start", "end"]);
  });

  it("does not end after the pager is gone", () => {
    const pager = pagerWithList();
    pager.step(200);
    pager.view.unmount();
    nextFrame();
    nextFrame();
    expect(pager.phases).toEqual(["start"]);
  });
});
