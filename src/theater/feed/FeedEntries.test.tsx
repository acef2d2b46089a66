/*
 * Checks which entries FeedEntries mounts as time passes and the list scrolls, with animation
 * frames run by hand. Entries are replaced by plain paragraphs holding their columnId, so the
 * drawn range can be read from the page as numbers. Positions come from the calculated row
 * heights, while scrolling is imitated by overriding the measured geometry and sending a scroll
 * event. A scroll needs a real timer turn to be measured before the next frame is run.
 */
import { act, render } from "@testing-library/react";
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

describe("FeedEntries", () => {
  it("draws the entries on screen at once, those near them a frame later, and again from the top after a refresh that shortens the list", () => {
    const list = listOf(columns(1, 20));
    const drawn = (view: ReturnType<typeof render>) => view.container.querySelectorAll("p").length;
    const show = () => (
      <FeedEntries
        page={list}
        updatedAt={list.updatedAt}
        callbacks={callbacks}
        exposureGroup={group}
      />
    );
    const view = render(show());
    // Rows start at 0, 215.5, 431 and 646.5, and the fourth still begins above 667.
    expect(drawn(view)).toBe(4);
    // The first step takes the whole wanted range at once instead of two entries: up to 1667 px,
    // that is rows 0 to 7.
    nextFrame();
    // Those up to 1000 px below the screen.
    expect(drawn(view)).toBe(8);
    // The frame after the last step finds nothing to do and asks for no other.
    nextFrame();
    expect(drawn(view)).toBe(8);
    expect(frames.waiting).toBe(0);

    // The list object stays the same and only its stamp tells the component to read it again. The
    // drawn range ends at 8, past the new total of 6, so drawing restarts with the visible four.
    list.entries = columns(100, 6);
    stampLoadTime(list);
    view.rerender(show());
    expect(view.container.textContent).toBe("100101102103");
    nextFrame();
    expect(drawn(view)).toBe(6);
  });

  it("mounts only the entries near the visible part and stands in for the others by their height", async () => {
    // Rows 226 high: the band is the 667 px of the window and 1000 px beyond each of its edges.
    const view = renderScrolling(40);
    const shown = () => [...view.container.querySelectorAll("p")].map((p) => Number(p.textContent));
    const spacers = () => {
      const box = view.container.querySelector(":scope > div > div");
      return [box?.firstElementChild, box?.lastElementChild].map(
        (e) => (e as HTMLElement).style.height,
      );
    };
    expect(shown()).toEqual([0, 1, 2]);
    nextFrame();
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Eight of the 40 rows are mounted, so the lower spacer stands for 32.
    expect(spacers()).toEqual(["calc(0 * var(--dp))", `calc(${32 * 226} * var(--dp))`]);

    // Scrolled down by 2000: entries that left go at once, new ones come two a frame.
    const scroller = view.container.firstElementChild as HTMLElement;
    const box = scroller.firstElementChild as HTMLElement;
    // The visible band becomes 2000 to 2768, and with 1000 px on both sides the wanted one is 1000
    // to 3768: rows 4 to 16.
    Object.defineProperty(scroller, "clientHeight", { value: 768 });
    box.getBoundingClientRect = () => ({ top: -2000 }) as DOMRect;
    await act(async () => {
      scroller.dispatchEvent(new Event("scroll"));
      await new Promise((drawn) => setTimeout(drawn));
    });
    // Rows 0 to 3 are dropped in the same render, but nothing is added yet, even though the
    // visible part now starts in row 8.
    expect(shown()).toEqual([4, 5, 6, 7]);
    // Two frames that come before the list draws again take two steps, not one twice.
    act(() => {
      // Both steps run before React renders, so the second must build on the first one's state:
      // the end goes from 8 to 10 to 12.
      frames.runDue();
      frames.runDue();
    });
    expect(shown()).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
    const counts = [1, 2, 3].map(() => {
      nextFrame();
      return shown().length;
    });
    // From 8 entries the steps add 2, 2 and then 1, as row 16 is the last one wanted.
    expect(counts).toEqual([10, 12, 13]);
    expect(shown().at(-1)).toBe(16);
    expect(spacers()).toEqual([`calc(${4 * 226} * var(--dp))`, `calc(${23 * 226} * var(--dp))`]);
    nextFrame();
    expect(frames.waiting).toBe(0);
  });

  it("keeps the entries on screen drawn while the list scrolls 200 px a frame", async () => {
    const view = renderScrolling(60);
    nextFrame();
    const scroller = view.container.firstElementChild as HTMLElement;
    const box = scroller.firstElementChild as HTMLElement;
    Object.defineProperty(scroller, "clientHeight", { value: 667 });
    const shown = () => [...view.container.querySelectorAll("p")].map((p) => Number(p.textContent));
    const undrawn: number[] = [];
    // A row is 226 high, so 200 px uncovers at most one new row a frame while two can be added.
    // With 60 rows, the cache extent stays inside the list even at 8000.
    for (let top = 200; top <= 8000; top += 200) {
      box.getBoundingClientRect = () => ({ top: -top }) as DOMRect;
      // The scrolled frame is drawn, the list is measured, then the next frame comes.
      await act(async () => {
        scroller.dispatchEvent(new Event("scroll"));
        await new Promise((drawn) => setTimeout(drawn));
      });
      nextFrame();
      // The row at the lower edge of the window: at 200 it is 867 / 226, row 3. Misses are
      // collected, so a failure lists every offset at which that row was absent.
      const last = Math.floor((top + 667) / 226);
      if (!shown().includes(last)) undrawn.push(top);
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
