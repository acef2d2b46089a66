/*
 * Checks when an `Exposure` calls back: at the first frame, after scrolls, on rebuilt items, after
 * a group reset, and without a publisher. Most tests draw a list through `renderList`, which
 * renders first and then gives the list and its items hand-made boxes; `kickOff` and `scrollTo`
 * then move the fake clock and draw frames, and the test compares the logged item indexes. The
 * boxes must stand before the first frame is drawn, because the observers measure them there. The
 * fake observer, the fake timers and the emptied `apmAgent` are set up anew for each test.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { apmAgent } from "../../../platform/apm";
import { RefreshController } from "../../../platform/refresher/RefreshController";
import refresherStyles from "../../../platform/refresher/refresher.module.css";
import {
  stubIntersectionObserver,
  type FakeIntersections,
} from "../../../../tests/unit/fakeIntersections";
import { PlainRefreshContentWidget } from "../../widgets/refresh/PlainRefreshContentWidget";
import { Exposure } from "./Exposure";
import { ExposureGroup } from "./exposureGroup";
import { NO_PUBLISHER_ERROR } from "./exposureTracker";
import { ScrollNotificationPublisher } from "./ScrollNotificationPublisher";

// jsdom lays nothing out: the list is 600 high and its items are placed by hand, each at a
// fixed offset in the list, seen through the list's scrollTop as a browser would; the
// browser's observers see them in the frames the test draws.
const VIEWPORT = 600;
const ITEM = 200;

let intersections: FakeIntersections;
// Timers are faked before a list renders, since `kickOff` moves the clock by hand. `apmAgent`
// outlives a test, so reports left in it would break the exact comparisons of messages below.
beforeEach(() => {
  vi.useFakeTimers();
  apmAgent.clear();
  intersections = stubIntersectionObserver();
});
afterEach(() => {
  // Pending timers must run while the fake clock is still in force; after `useRealTimers` they
  // would never fire.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function layOutList(list: HTMLElement): void {
  let scrollTop = 0;
  // An own property shadows the DOM's accessor and keeps whatever is set, with no clamping to the
  // content's height. Each list laid out gets its own `scrollTop`, starting at 0.
  Object.defineProperty(list, "scrollTop", {
    configurable: true,
    get: () => scrollTop,
    set: (value: number) => (scrollTop = value),
  });
  Object.defineProperty(list, "clientHeight", { configurable: true, value: VIEWPORT });
  list.getBoundingClientRect = () => box(0, VIEWPORT);
}

function layOutItem(item: HTMLElement, list: HTMLElement, offset: number): void {
  // Computed at each call, so the box follows the list: an item at offset 1000 has its top at 500
  // once `scrollTop` is 500.
  item.getBoundingClientRect = () => box(offset - list.scrollTop, ITEM);
  item.getClientRects = () => [box(offset - list.scrollTop, ITEM)] as unknown as DOMRectList;
}

/** The element an `Exposure` wraps around the given child. */
function wrapperOf(element: HTMLElement): HTMLElement {
  const parent = element.parentElement;
  if (parent === null) throw new Error("no wrapper");
  return parent;
}

function box(top: number, height: number): DOMRect {
  // The cast hides that `x`, `y` and `toJSON` are absent; code under test that reads them would
  // get undefined.
  return { top, height, bottom: top + height, left: 0, right: 375, width: 375 } as DOMRect;
}

/** Scrolls the list and draws the frame that shows it. */
function scrollTo(list: HTMLElement, position: number): void {
  // The position is set before the event so that scroll listeners read the new one, and the frame
  // comes last so that the observers measure it too.
  list.scrollTop = position;
  fireEvent.scroll(list);
  intersections.frame();
}

interface ListOptions {
  readonly count?: number;
  readonly group?: ExposureGroup;
  readonly ratio?: number;
  /**
   * Puts the publisher, or StrictMode, around the list. The default adds nothing, which leaves the
   * items without a publisher.
   */
  readonly wrap?: (list: ReactNode) => ReactNode;
  readonly inner?: (index: number) => ReactNode;
}

/**
 * Items 0, 1, 2, … at offsets 0, 200, 400, …; `reported` lists the callbacks in order, and
 * `rebuild` draws the same list with new items in the old ones' places.
 */
function renderList(options: ListOptions = {}) {
  const {
    count = 12,
    group,
    ratio = 0.5,
    wrap = (list: ReactNode) => list,
    inner = () => null,
  } = options;
  // Counts by item index, held outside the rendered items so that they carry on across `rebuild`.
  // The array's length also sets how many items are drawn.
  const reports = Array.from({ length: count }, () => 0);
  const log: number[] = [];
  // The generation is part of each key, so a new one makes React unmount the old `Exposure` and
  // mount another instead of updating it.
  const items = (generation: number) =>
    wrap(
      <div data-testid="list" style={{ overflowY: "auto" }}>
        {reports.map((_, i) => (
          <Exposure
            key={`${generation}-${i}`}
            visibleRatio={ratio}
            group={group}
            onExposure={() => {
              reports[i] = (reports[i] ?? 0) + 1;
              log.push(i);
            }}
          >
            <div data-testid={`item-${i}`}>{inner(i)}</div>
          </Exposure>
        ))}
      </div>,
    );
  const view = render(items(0));
  const list = view.getByTestId("list");
  layOutList(list);
  const layOutItems = () =>
    reports.forEach((_, i) => layOutItem(wrapperOf(view.getByTestId(`item-${i}`)), list, i * ITEM));
  layOutItems();
  // A copy, so later reports do not change a result already taken; `reports` is handed out live.
  const reported = () => [...log];
  const rebuild = (generation: number) => {
    // React keeps the list element, and with it the stubbed `scrollTop`, but the items are new
    // elements without boxes, so they have to be laid out again before the next frame.
    view.rerender(items(generation));
    layOutItems();
  };
  return { ...view, list, reports, reported, rebuild };
}

const published = (list: ReactNode) => (
  <ScrollNotificationPublisher>{list}</ScrollNotificationPublisher>
);

/** The publisher's kick-off, after the list's first frame. */
const kickOff = () => {
  intersections.frame();
  act(() => {
    vi.advanceTimersByTime(1);
  });
};

describe("Exposure under a ScrollNotificationPublisher", () => {
  it("reports the items in view after the kick-off, once, without scrolling", () => {
    const { list, reported } = renderList({ wrap: published });
    // The list's first frame is drawn; the publisher has not kicked off yet.
    intersections.frame();
    expect(reported()).toEqual([]);
    kickOff();
    // At position 0 the middles of items 0 to 2 are in the 600-high viewport.
    expect(reported()).toEqual([0, 1, 2]);

    // The viewport now spans 1500 to 2100. Items 8 and 9 have their middles at 1700 and 1900;
    // those of items 7 and 10 lie at 1500 and 2100, exactly on the edges, which does not count.
    scrollTo(list, 1500);
    scrollTo(list, 0);
    expect(reported()).toEqual([0, 1, 2, 8, 9]);
  });

  // Item 5 sits at 1000: line1 = 1000 + 200 × ratio − 600.
  it.each([
    [0.5, 500],
    [0.8, 560],
  ])("with ratio %s reports item 5 past %s, not on it", (ratio, line1) => {
    const { list, reports } = renderList({ wrap: published, ratio });
    kickOff();
    // With ratio 0.8 the item's line is at 1000 + 160 = 1160, and the viewport's bottom at 560 +
    // 600 = 1160. Touching is not enough; half a pixel more is.
    scrollTo(list, line1);
    expect(reports[5]).toBe(0);
    scrollTo(list, line1 + 0.5);
    expect(reports[5]).toBe(1);
  });

  it("reports nothing for the items that a scroll passes within one frame", () => {
    // Twenty items make the list 4000 high, so position 3000 still has items to show; the default
    // twelve end at 2400.
    const { list, reported } = renderList({ wrap: published, count: 20 });
    kickOff();
    // From 0 to 3000 in one frame: items 3 to 14 were never on screen.
    scrollTo(list, 3000);
    expect(reported()).toEqual([0, 1, 2, 15, 16, 17]);
  });

  it("reports again when the item is built anew, from its first frame, without a scroll", () => {
    const { list, reported, rebuild } = renderList({ wrap: published, count: 4 });
    kickOff();
    // Brings in item 3, whose middle is at 700. A real list 800 high would stop at 200, but the
    // stubbed `scrollTop` takes 400.
    scrollTo(list, 400);
    scrollTo(list, 0);
    expect(reported()).toEqual([0, 1, 2, 3]);
    // A reply replaces the list while it rests: new items stand where the old ones were.
    rebuild(1);
    intersections.frame();
    // The new item 3 is missing from the second round because its middle, 700, is below the
    // viewport at position 0.
    expect(reported()).toEqual([0, 1, 2, 3, 0, 1, 2]);
    // One observer serves the whole list, the new items as the old ones.
    expect(intersections.observers).toBe(1);
  });

  it("ignores the scrolls of another list inside its own", () => {
    const strip = (i: number) =>
      i === 5 ? <div data-testid="strip" style={{ overflowY: "auto" }} /> : null;
    const { list, getByTestId, reports } = renderList({ wrap: published, inner: strip });
    kickOff();
    const inner = getByTestId("strip");
    layOutList(inner);
    // At 800 item 5 would be in view, but this is the strip's offset, not the list's.
    scrollTo(inner, 800);
    expect(reports[5]).toBe(0);
    // The same offset on the list itself does report, which shows that the strip's scroll was
    // ignored for its source and not for its position.
    scrollTo(list, 800);
    expect(reports[5]).toBe(1);
  });

  it("checks an item again at the next scroll when it had no box yet", () => {
    const { list, getByTestId, reports } = renderList({ wrap: published });
    const item = wrapperOf(getByTestId("item-1"));
    // An empty rect list is what a browser gives for an element that is not rendered. The bounding
    // box still places the item in view, so this alone holds the report back.
    item.getClientRects = () => [] as unknown as DOMRectList;
    kickOff();
    expect(reports[1]).toBe(0);
    layOutItem(item, list, ITEM);
    scrollTo(list, 10);
    expect(reports[1]).toBe(1);
  });

  it("reports a failing callback and still lets the other items report", () => {
    const failing = () => {
      throw new Error("payload failed");
    };
    // The failing item comes first, and the second one reports through `apmAgent` as well, so a
    // single list shows both the caught error and that the work went on after it.
    const { getByTestId } = render(
      published(
        <div data-testid="list" style={{ overflowY: "auto" }}>
          <Exposure visibleRatio={0.5} onExposure={failing}>
            <p data-testid="a">a</p>
          </Exposure>
          <Exposure visibleRatio={0.5} onExposure={() => apmAgent.reportError("b reported", "")}>
            <p data-testid="b">b</p>
          </Exposure>
        </div>,
      ),
    );
    const list = getByTestId("list");
    layOutList(list);
    layOutItem(wrapperOf(getByTestId("a")), list, 0);
    layOutItem(wrapperOf(getByTestId("b")), list, ITEM);
    kickOff();
    expect(apmAgent.reports().map((r) => r.message)).toEqual([
      "Error: payload failed",
      "b reported",
    ]);
  });
});

describe("ExposureGroup.resetExposure", () => {
  it("makes every reported item report again at the position where it reported", () => {
    const group = new ExposureGroup();
    const { list, reported } = renderList({ wrap: published, group });
    kickOff();
    scrollTo(list, 1500);
    expect(reported()).toEqual([0, 1, 2, 8, 9]);

    // Items 0 to 2 are out of view now, but they are tested at 0, where they reported.
    act(() => {
      // No scroll or frame follows, so the second round of reports has to come from the reset
      // itself.
      group.resetExposure();
    });
    expect(reported()).toEqual([0, 1, 2, 8, 9, 0, 1, 2, 8, 9]);
  });

  it("forgets the items that have left the list", () => {
    const group = new ExposureGroup();
    const { list, reported, rerender } = renderList({ wrap: published, group });
    kickOff();
    scrollTo(list, 1500);
    // The publisher and the list stay while the items unmount. The group lives on in the test, so
    // an item it still held would report again at the reset.
    rerender(published(<div data-testid="list" style={{ overflowY: "auto" }} />));
    act(() => {
      group.resetExposure();
    });
    expect(reported()).toEqual([0, 1, 2, 8, 9]);
  });

  it("leaves items without the group alone", () => {
    const group = new ExposureGroup();
    const { reported } = renderList({ wrap: published });
    kickOff();
    act(() => {
      group.resetExposure();
    });
    expect(reported()).toEqual([0, 1, 2]);
  });

  it("reports once per item and resets once under StrictMode", () => {
    const group = new ExposureGroup();
    const { reported } = renderList({
      group,
      // StrictMode mounts effects, undoes them and mounts them again in development; a
      // subscription that outlived its cleanup would show up as a doubled index.
      wrap: (list) => <StrictMode>{published(list)}</StrictMode>,
    });
    kickOff();
    expect(reported()).toEqual([0, 1, 2]);
    act(() => {
      group.resetExposure();
    });
    expect(reported()).toEqual([0, 1, 2, 0, 1, 2]);
  });
});

describe("Exposure without a publisher", () => {
  it("reports the error at every subscription and never calls back", () => {
    const group = new ExposureGroup();
    const { list, reported } = renderList({ count: 2, group });
    kickOff();
    scrollTo(list, 100);
    act(() => {
      group.resetExposure();
    });
    expect(reported()).toEqual([]);
    // Two items that subscribe once at mount and once more at the reset make four errors; the
    // kick-off and the scroll add none.
    expect(apmAgent.reports().map((r) => r.message)).toEqual(Array(4).fill(NO_PUBLISHER_ERROR));
  });

  it("follows the refresh list's scroll controller instead", () => {
    // The refresh list's own stylesheet is not applied here: its item finds its list by it.
    const sheet = document.createElement("style");
    sheet.textContent = `.${refresherStyles.scroller} { overflow-y: auto; }`;
    document.head.append(sheet);
    // Removes the sheet even when the test fails, so that its rule does not reach later tests.
    onTestFinished(() => sheet.remove());
    const controller = new RefreshController();
    const reports = vi.fn();
    const { getByTestId } = render(
      <PlainRefreshContentWidget
        controller={controller}
        onRefresh={() => undefined}
        onLoading={() => undefined}
        enabled={false}
      >
        <div style={{ height: 400 }} />
        <Exposure
          visibleRatio={0.5}
          scrollController={controller.scrollController}
          onExposure={reports}
        >
          <p data-testid="far">far</p>
        </Exposure>
      </PlainRefreshContentWidget>,
    );
    const far = wrapperOf(getByTestId("far"));
    // Climbs two levels from the item's wrapper, so it relies on exactly one element between the
    // scroller and its children.
    const list = wrapperOf(wrapperOf(far));
    layOutList(list);
    layOutItem(far, list, 1000);
    kickOff();
    // The item's middle is at 1100, so it meets the viewport's bottom at 1100 − 600 = 500 and
    // passes it at 501. The 400-high block above plays no part, as the item's box is set by hand.
    scrollTo(list, 500);
    expect(reports).not.toHaveBeenCalled();
    scrollTo(list, 501);
    expect(reports).toHaveBeenCalledOnce();
    // With a scroll controller given, the lack of a publisher is not reported as an error.
    expect(apmAgent.reports()).toEqual([]);
  });
});
