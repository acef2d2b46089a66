import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  stubIntersectionObserver,
  type FakeIntersections,
} from "../../../tests/unit/fakeIntersections";
import { PUSH_READY_MS, Refresher } from "./Refresher";
import { RefreshController } from "./RefreshController";

// jsdom lays nothing out: the list is 600 high, its content `height` high, seen through its
// scrollTop; the browser's observers see its edges in the frames the test draws.
const VIEW = 600;
const FOOTER = 60;

let intersections: FakeIntersections;
beforeEach(() => {
  vi.useFakeTimers();
  intersections = stubIntersectionObserver();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function box(top: number, height: number): DOMRect {
  return new DOMRect(0, top, 375, height);
}

/** A list of `rows` rows 100 high, its footer after them. */
function renderList(rows: number, onLoading = vi.fn()) {
  const controller = new RefreshController();
  const view = render(
    <Refresher
      controller={controller}
      enablePullDown
      enablePullUp
      headerHeight={60}
      footerHeight={FOOTER}
      header={() => null}
      footer={() => null}
      onRefresh={() => undefined}
      onLoading={onLoading}
    >
      {Array.from({ length: rows }, (_, i) => (
        <p key={i}>行{i}</p>
      ))}
    </Refresher>,
  );
  const scroller = view.getByText("行0").parentElement?.parentElement as HTMLElement;
  const track = scroller.firstElementChild as HTMLElement;
  const [top, , ...rest] = [...track.children] as HTMLElement[];
  const end = rest.at(-1) as HTMLElement;
  const footer = rest.at(-2) as HTMLElement;
  const content = rows * 100 + FOOTER;
  const height = Math.max(content, VIEW);
  let scrollTop = 0;
  scroller.getBoundingClientRect = () => box(0, VIEW);
  const place = (element: HTMLElement, at: number, tall: number) => {
    element.getBoundingClientRect = () => box(at - scrollTop, tall);
    element.getClientRects = () => [element.getBoundingClientRect()] as unknown as DOMRectList;
  };
  place(top as HTMLElement, 0, 0);
  place(footer, content - FOOTER, FOOTER);
  place(end, height - 1, 0);
  const scrollTo = (position: number) => {
    scrollTop = position;
    fireEvent.scroll(scroller);
    intersections.frame();
  };
  return { controller, scroller, scrollTo, onLoading, height };
}

describe("the refresh list's ends", () => {
  it("come from the browser's frames: no render and no scroll step reads the list's size", () => {
    const reads = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get");
    const { scroller, scrollTo, height } = renderList(20);
    // Opened at its top, before anything is measured.
    expect(scroller.style.touchAction).toBe("pan-x pan-down");
    intersections.frame();
    expect(scroller.style.touchAction).toBe("pan-x pan-down");
    scrollTo(300);
    expect(scroller.style.touchAction).toBe("pan-x pan-y");
    scrollTo(height - VIEW);
    expect(scroller.style.touchAction).toBe("pan-x pan-y");
    expect(reads).not.toHaveBeenCalled();
  });

  it("lets the end take a push only once the list rests there with an idle footer", () => {
    const { controller, scroller, scrollTo, onLoading, height } = renderList(20);
    intersections.frame();
    scrollTo(height - VIEW - 300);
    const written: string[] = [];
    new MutationObserver(() => written.push(scroller.style.touchAction)).observe(scroller, {
      attributes: true,
      attributeFilter: ["style"],
    });
    // Arriving at the end starts the next page's load, and the page moves the end away:
    // the list is restyled for neither.
    scrollTo(height - VIEW);
    act(() => {
      vi.runAllTimers();
    });
    expect(onLoading).toHaveBeenCalledOnce();
    act(() => controller.loadComplete());
    scrollTo(height - VIEW - 300);
    act(() => {
      vi.runAllTimers();
    });
    expect(written).toEqual([]);
    // A page that brought nothing leaves the list at its end, where a push asks again.
    scrollTo(height - VIEW);
    act(() => {
      vi.runAllTimers();
    });
    act(() => controller.setFooterStatus("idle"));
    act(() => {
      vi.advanceTimersByTime(PUSH_READY_MS);
    });
    expect(scroller.style.touchAction).toBe("pan-x pan-up");
  });

  it.each([
    ["a list shorter than its box", 3, "pan-x"],
    ["a list longer than its box", 20, "pan-x pan-down"],
  ])("at the top of %s: pulls %s", (_, rows, touchAction) => {
    const { scroller } = renderList(rows);
    intersections.frame();
    act(() => {
      vi.advanceTimersByTime(PUSH_READY_MS);
    });
    expect(scroller.style.touchAction).toBe(touchAction);
  });

  it("asks once for the next page when a scroll reaches into the footer, and again after it", () => {
    const { controller, scrollTo, onLoading, height } = renderList(20);
    intersections.frame();
    scrollTo(height - VIEW - FOOTER - 1);
    act(() => {
      vi.runAllTimers();
    });
    expect(onLoading).not.toHaveBeenCalled();
    // Into the footer, then further within it: one load.
    scrollTo(height - VIEW - FOOTER / 2);
    scrollTo(height - VIEW);
    act(() => {
      vi.runAllTimers();
    });
    expect(onLoading).toHaveBeenCalledOnce();
    // The page came back empty-handed: the next scroll within the footer asks again.
    act(() => controller.setFooterStatus("idle"));
    scrollTo(height - VIEW - 10);
    act(() => {
      vi.runAllTimers();
    });
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it("never asks for more at the top of a list that fits its box", () => {
    const { onLoading } = renderList(3);
    intersections.frame();
    act(() => {
      vi.runAllTimers();
    });
    expect(onLoading).not.toHaveBeenCalled();
  });
});
