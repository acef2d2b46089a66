import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { PagedList, stampLoadTime } from "../../app/page/pagedList";
import { VideoColumnStyleType } from "../../models/enums";
import type { TheaterColumn } from "../../models/theaterFeed";
import { setScreenWidth } from "../../platform/screen";
import type { FeedCallbacks } from "./feedCallbacks";
import { stubAnimationFrames, type ManualFrames } from "../../../tests/unit/manualFrames";
import { FeedEntries } from "./FeedEntries";

vi.mock("./FeedEntry", () => ({
  FeedEntry: ({ entry }: { entry: TheaterColumn }) => <p>{entry.columnId}</p>,
}));

/**
 * An empty object is enough, as the mocked entry never reads its callbacks.
 */
const callbacks = {} as FeedCallbacks;
const group = new ExposureGroup();

// Rows of three without a title: 215.5 design pixels each.
const columns = (from: number, count: number): TheaterColumn[] =>
  Array.from(
    { length: count },
    (_, i) =>
      ({
        columnId: from + i,
        columnStyle: VideoColumnStyleType.style3,
        columnTitle: "",
        showTitle: false,
        videoData: [],
      }) as unknown as TheaterColumn,
  );

/**
 * The stamp is what makes the entries count: without updatedAt the component takes the list as not
 * loaded.
 */
function listOf(entries: TheaterColumn[]): PagedList<TheaterColumn> {
  const list = new PagedList<TheaterColumn>();
  list.entries = entries;
  stampLoadTime(list);
  return list;
}

let frames: ManualFrames;
beforeEach(() => {
  // A 375 × 667 phone: three rows fill it (646.5), a fourth starts it.
  setScreenWidth(375);
  // The component reads innerHeight for its first visible band, before it has measured a scrolling
  // list.
  vi.stubGlobal("innerHeight", 667);
  frames = stubAnimationFrames();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setScreenWidth(0);
});

const nextFrame = () => frames.next();

/** Rows of one large card, 226 high, in a scrolling box. */
function renderScrolling(count: number) {
  const rows = Array.from(
    { length: count },
    (_, i) =>
      ({
        columnId: i,
        columnStyle: VideoColumnStyleType.style1,
        showTitle: false,
        columnTitle: "",
        videoData: [{}],
      }) as unknown as TheaterColumn,
  );
  const list = listOf(rows);
  return render(
    <div style={{ overflowY: "auto" }}>
      <FeedEntries
        page={list}
        updatedAt={list.updatedAt}
        callbacks={callbacks}
        exposureGroup={group}
      />
    </div>,
  );
}

/** The scrolling box of a `renderScrolling` list: moves its entries up by `top`, as drawn. */
function scrollerOf(view: ReturnType<typeof render>, clientHeight: number) {
  const scroller = view.container.firstElementChild as HTMLElement;
  const box = scroller.firstElementChild as HTMLElement;
  Object.defineProperty(scroller, "clientHeight", { value: clientHeight });
  const reads = vi.fn(() => ({ top: 0 }) as DOMRect);
  box.getBoundingClientRect = reads;
  return {
    reads,
    /** A scroll event of the list moved by `top`; the frame that measures it is not drawn yet. */
    moveTo(top: number) {
      reads.mockReturnValue({ top: -top } as DOMRect);
      scroller.dispatchEvent(new Event("scroll"));
    },
  };
}

const shownIn = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll("p")].map((p) => Number(p.textContent));

describe("FeedEntries", () => {
  it("draws the entries on screen at once, those near them a frame later, and again from the top for a refreshed list", () => {
    const show = (list: PagedList<TheaterColumn>) => (
      <FeedEntries
        page={list}
        updatedAt={list.updatedAt}
        callbacks={callbacks}
        exposureGroup={group}
      />
    );
    const drawn = (view: ReturnType<typeof render>) => view.container.querySelectorAll("p").length;
    const view = render(show(listOf(columns(1, 20))));
    expect(drawn(view)).toBe(4);
    nextFrame();
    // Those up to 1000 px below the screen.
    expect(drawn(view)).toBe(8);
    // The frame after finds nothing to do and asks for no other.
    nextFrame();
    expect(drawn(view)).toBe(8);
    expect(frames.waiting).toBe(0);

    // A refresh brings a new list.
    view.rerender(show(listOf(columns(100, 6))));
    expect(view.container.textContent).toBe("100101102103");
    nextFrame();
    expect(drawn(view)).toBe(6);
  });

  it("mounts only the entries near the visible part and stands in for the others by their height", () => {
    // Rows 226 high: the band is the 667 px of the window and 1000 px beyond each of its edges.
    const view = renderScrolling(40);
    const spacers = () => {
      const box = view.container.querySelector(":scope > div > div");
      return [box?.firstElementChild, box?.lastElementChild].map(
        (e) => (e as HTMLElement).style.height,
      );
    };
    expect(shownIn(view)).toEqual([0, 1, 2]);
    nextFrame();
    expect(shownIn(view)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(spacers()).toEqual(["calc(0 * var(--dp))", `calc(${32 * 226} * var(--dp))`]);

    // Scrolled down by 2000 in a 768 px box: the band from 1000 to 3768 comes in one render.
    const list = scrollerOf(view, 768);
    list.moveTo(2000);
    nextFrame();
    expect(shownIn(view)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    expect(spacers()).toEqual([`calc(${4 * 226} * var(--dp))`, `calc(${23 * 226} * var(--dp))`]);
    expect(frames.waiting).toBe(0);
  });

  it("measures a scroll once in the next frame, and draws again only when the band runs short", () => {
    const view = renderScrolling(60);
    nextFrame();
    const list = scrollerOf(view, 667);
    nextFrame();
    const before = shownIn(view);
    // Two scroll events in one frame: one measure. 200 px on, 941 px are still mounted below.
    list.moveTo(100);
    list.moveTo(200);
    expect(list.reads).not.toHaveBeenCalled();
    nextFrame();
    expect(list.reads).toHaveBeenCalledOnce();
    expect(shownIn(view)).toEqual(before);
    // 1200 px on, less than 800 px are left below the screen: the band from 200 to 2867 comes
    // in one render.
    list.moveTo(1200);
    nextFrame();
    expect(shownIn(view)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it("keeps the entries on screen drawn while the list scrolls 200 px a frame", () => {
    const view = renderScrolling(60);
    nextFrame();
    const list = scrollerOf(view, 667);
    const undrawn: number[] = [];
    for (let top = 200; top <= 8000; top += 200) {
      list.moveTo(top);
      nextFrame();
      const last = Math.floor((top + 667) / 226);
      if (!shownIn(view).includes(last)) undrawn.push(top);
    }
    expect(undrawn).toEqual([]);
  });

  it("draws nothing for a list that has not loaded", () => {
    const list = new PagedList<TheaterColumn>();
    // The entries are there but the list is never stamped, which shows that the stamp decides and
    // not the number of entries.
    list.entries = columns(1, 3);
    const view = render(
      <FeedEntries page={list} updatedAt={undefined} callbacks={callbacks} exposureGroup={group} />,
    );
    expect(view.container.querySelectorAll("p")).toHaveLength(0);
  });
});
