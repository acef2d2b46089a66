/*
 * Renders the download page's bottom bar and a single episode cell on their own, then reads the
 * result from data attributes, visible text and button roles. The bar tests fill a state object by
 * hand, so no loading has to run first; the cell tests pass the item's own state in as a prop.
 * Both groups build their episodes with the same small factory.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChapterDownloadItem } from "../../models/chapterDownload";
import { ChapterDownloadStatus } from "../../models/enums";
import { ChapterDownloadState } from "./chapterDownloadState";
import { ChapterDownloadViewModel } from "./chapterDownloadViewModel";
import { DownloadBottomBar } from "./DownloadBottomBar";
import { EpisodeDownloadCell } from "./EpisodeDownloadCell";

/**
 * Goes through fromJson so that the numeric state becomes a status member, as it does for real
 * episodes.
 */
const episode = (n: number, downloadState: number, videoSize?: number) =>
  ChapterDownloadItem.fromJson({ chapterIndex: n, chapterId: `c${n}`, downloadState, videoSize });

/**
 * The change callback runs after the defaults and before rendering, so a test can override them
 * without a second render.
 */
function bar(
  chapters: ChapterDownloadItem[],
  change: (state: ChapterDownloadState) => void = () => undefined,
) {
  const state = new ChapterDownloadState();
  state.chapters = chapters;
  state.diskSpaceText = "8.00G";
  change(state);
  const viewModel = new ChapterDownloadViewModel();
  // Replaced before rendering, so a tap is only recorded and the state stays as the test built it.
  const toggle = vi.spyOn(viewModel, "toggleSelectAll").mockImplementation(() => undefined);
  render(
    <DownloadBottomBar viewModel={viewModel} state={state} confirmButtonRef={{ current: null }} />,
  );
  return { toggle };
}

const infoLine = () => document.querySelector("[data-info-line]")?.textContent;
const badge = () => document.querySelector("[data-badge]")?.textContent;

describe("DownloadBottomBar", () => {
  it("counts the active episodes on 查看下载 and reads the free space", () => {
    // States 0, 1 and 4 count as active while 2 and 5 do not, hence 3.
    bar([episode(1, 0), episode(2, 1), episode(3, 4), episode(4, 2), episode(5, 5)]);
    expect(badge()).toBe("3");
    expect(infoLine()).toBe("剩余8.00G可用");
  });

  it("shows no badge while selecting, and the selected episodes' size", () => {
    const chapters = [episode(1, 0), episode(2, 5, 1024), episode(3, 3, 512)];
    bar(chapters, (state) => {
      state.selecting = true;
      // The sizes add up in KB: 1024 + 512 = 1536, which reads 1.50M. Episode 1 is not selected
      // and adds nothing.
      state.selected = [chapters[1] as ChapterDownloadItem, chapters[2] as ChapterDownloadItem];
    });
    expect(screen.getByRole("button", { name: "确认下载(2)" })).toBeTruthy();
    expect(badge()).toBeUndefined();
    expect(infoLine()).toBe("预计添加1.50M / 剩余8.00G可用");
  });

  it("leaves the size out when the selected episodes have none", () => {
    const chapters = [episode(1, 5), episode(2, 5, 0)];
    bar(chapters, (state) => {
      state.selecting = true;
      // One episode has no size and the other has 0, so there is no sum worth showing.
      state.selected = chapters;
    });
    expect(infoLine()).toBe("剩余8.00G可用");
  });

  it("dims 全选 when no episode can be queued, and it takes no tap", () => {
    const { toggle } = bar([episode(1, 2), episode(2, 0)]);
    // The dimmed label has no button role but is still there as text, so the tap below is aimed at
    // the text.
    expect(screen.queryByRole("button", { name: "全选" })).toBeNull();
    fireEvent.click(screen.getByText("全选"));
    expect(toggle).not.toHaveBeenCalled();
    expect(badge()).toBe("1");
  });
});

describe("EpisodeDownloadCell", () => {
  it.each<[number, boolean, boolean]>([
    [5, true, true],
    [3, true, true],
    [2, true, false],
    [0, true, false],
    [1, true, false],
    [4, true, false],
    [5, false, false],
  ])("state %d selected %s is shown selected: %s", (state, selected, shown) => {
    const item = episode(7, state);
    render(
      <EpisodeDownloadCell
        item={item}
        selected={selected}
        onTap={() => undefined}
        isCurrent={false}
        downloadState={item.downloadState}
      />,
    );
    // The selected flag shows only together with state 5 or 3; a loaded episode (2) stays unmarked
    // even when the flag is true.
    expect(document.querySelector("[data-episode]")?.getAttribute("data-selected")).toBe(
      String(shown),
    );
  });

  it("hands its own box and item to the tap", () => {
    const item = episode(7, ChapterDownloadStatus.none.index);
    const onTap = vi.fn();
    render(
      <EpisodeDownloadCell
        item={item}
        selected={false}
        onTap={onTap}
        isCurrent
        downloadState={item.downloadState}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "第7集" }));
    expect(onTap).toHaveBeenCalledWith(document.querySelector("[data-episode]"), item);
  });
});
