/*
 * Checks the tab strip's scroll arithmetic, the tab controller and the card's slide without
 * rendering anything. Positions are set by hand with `setValue` and `settle`, a mock stands in for
 * the pager, and the slide gets a clock the test moves itself, so every expected number is exact.
 */
import { describe, expect, it, vi } from "vitest";
import { centredOffset, dragStripOffset, selectedLooks } from "./appTabBarLayout";
import { CardSlideController } from "./cardSlideController";
import { TabController } from "./tabController";

// Five tabs of 60 pixels in a strip of 200: each can scroll 0 to 100.
const OFFSETS = [0, 60, 120, 180, 240, 300];
const EXTENT = { viewport: 200, min: 0, max: 100 };

describe("the strip's centring", () => {
  it.each([
    [0, 0],
    [2, 50],
    [4, 100],
  ])("tab %i is centred at %i, clamped to the ends", (k, offset) => {
    // Tab 2 has its centre at 150; less half the viewport, 100, that is 50. Tab 0 would give -70
    // and tab 4 170, hence the clamping to 0 and 100.
    expect(centredOffset(OFFSETS, k, EXTENT)).toBe(offset);
  });

  it.each([
    ["half-way from tab 2 to 3", 2, 2.5, 75],
    ["a quarter back towards tab 1", 2, 1.75, 37.5],
    ["at tab 2", 2, 2, 50],
    ["past the last tab", 4, 4.5, 100],
  ])("follows a drag linearly: %s", (_name, i, v, offset) => {
    // Interpolates between clamped offsets: tab 3 would be centred at 110 but stops at 100, so
    // half-way from 50 is 75, not 80.
    expect(dragStripOffset(OFFSETS, i, v, EXTENT)).toBe(offset);
  });
});

function draggedTo(value: number, index = 2): TabController {
  const controller = new TabController(5, index);
  controller.setValue(value);
  return controller;
}

describe("the selected look", () => {
  // Exactly half-way already belongs to the neighbour, in both directions: 2.5 lights tab 3 and
  // 1.5 lights tab 1.
  it.each([
    [2.4, [false, false, true, false, false]],
    [2.5, [false, false, false, true, false]],
    [1.6, [false, false, true, false, false]],
    [1.5, [false, true, false, false, false]],
  ])("switches at the half-way point of a drag: value %d", (value, looks) => {
    expect(selectedLooks(draggedTo(value))).toEqual(looks);
  });

  it("switches half-way through an animated change", () => {
    const controller = new TabController(5, 0);
    // Without a pager `animateTo` jumps at once and `indexIsChanging` never becomes true. The mock
    // never settles, so the change stays open.
    controller.attachPager({ scrollToPage: vi.fn() });
    controller.animateTo(4);
    expect(controller.indexIsChanging).toBe(true);
    // From tab 0 to 4 the middle is 2; the tabs passed on the way are never lit.
    controller.setValue(1.9);
    expect(selectedLooks(controller)).toEqual([true, false, false, false, false]);
    controller.setValue(2.1);
    expect(selectedLooks(controller)).toEqual([false, false, false, false, true]);
  });
});

describe("the tab controller", () => {
  it("announces an animated change at its start and when the pager settles", () => {
    const controller = new TabController(3, 0);
    const scrollToPage = vi.fn();
    controller.attachPager({ scrollToPage });
    const heard: [number, boolean][] = [];
    controller.addIndexListener(() => heard.push([controller.index, controller.indexIsChanging]));
    controller.animateTo(2, 100);
    // Repeats the target, so it returns early. `settle(1)` is not the target either and leaves the
    // change open.
    controller.animateTo(2, 100);
    expect(scrollToPage).toHaveBeenCalledWith(2, 100);
    controller.settle(1);
    controller.settle(2);
    expect(heard).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(controller.previousIndex).toBe(0);
  });

  it("takes the page a drag settles on as its index, once", () => {
    const controller = new TabController(3, 1);
    const heard = vi.fn();
    controller.addIndexListener(heard);
    controller.settle(1);
    controller.settle(2);
    // Clamped to 2, the index already held, so it is not announced again.
    controller.settle(7);
    expect(controller.index).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe("the card's slide", () => {
  it("keeps the time of a run, its delay and a reversal half-way", () => {
    let now = 0;
    const slide = new CardSlideController(() => now);
    expect(slide.isDismissed).toBe(true);
    slide.forward(600);
    now = 700;
    // After the 600 ms delay, 100 ms have run and the slide is half in, so a full run takes 200
    // ms. Reversed from there, it needs only 100 ms to get out.
    expect(slide.value).toBe(0.5);
    slide.reverse();
    now = 750;
    expect(slide.value).toBe(0.25);
    expect(slide.isDismissed).toBe(false);
    now = 800;
    expect(slide.isDismissed).toBe(true);
    expect(slide.delayMs).toBe(0);
  });
});
