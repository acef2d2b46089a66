import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { PagedList, stampLoadTime } from "../../app/page/pagedList";
import { VideoColumnStyleType } from "../../models/enums";
import type { TheaterColumn } from "../../models/theaterFeed";
import { setScreenWidth } from "../../platform/screen";
import type { FeedCallbacks } from "./feedCallbacks";
import { FeedEntries } from "./FeedEntries";

vi.mock("./FeedEntry", () => ({
  FeedEntry: ({ entry }: { entry: TheaterColumn }) => <p>{entry.columnId}</p>,
}));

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

function listOf(entries: TheaterColumn[]): PagedList<TheaterColumn> {
  const list = new PagedList<TheaterColumn>();
  list.entries = entries;
  stampLoadTime(list);
  return list;
}

let frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
beforeEach(() => {
  // A 375 × 667 phone: three rows fill it (646.5), a fourth starts it.
  setScreenWidth(375);
  vi.stubGlobal("innerHeight", 667);
  frames = new Map();
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  setScreenWidth(0);
});

function nextFrame(): void {
  const due = [...frames.values()];
  frames.clear();
  act(() => due.forEach((callback) => callback(0)));
}

describe("FeedEntries", () => {
  it("draws a new list's first screen, its whole first page a frame later, then a load-more two entries a frame", () => {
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
    expect(drawn(view)).toBe(4);
    nextFrame();
    expect(drawn(view)).toBe(20);

    list.entries.push(...columns(21, 5));
    stampLoadTime(list);
    view.rerender(show());
    expect(drawn(view)).toBe(20);
    const counts = [1, 2, 3].map(() => {
      nextFrame();
      return drawn(view);
    });
    expect(counts).toEqual([22, 24, 25]);
    expect(frames.size).toBe(0);

    // A refresh that leaves a shorter list starts again from its first screen.
    list.entries = columns(100, 8);
    stampLoadTime(list);
    view.rerender(show());
    expect(view.container.textContent).toBe("100101102103");
    nextFrame();
    expect(drawn(view)).toBe(8);
  });

  it("draws nothing for a list that has not loaded", () => {
    const list = new PagedList<TheaterColumn>();
    list.entries = columns(1, 3);
    const view = render(
      <FeedEntries page={list} updatedAt={undefined} callbacks={callbacks} exposureGroup={group} />,
    );
    expect(view.container.querySelectorAll("p")).toHaveLength(0);
  });
});
