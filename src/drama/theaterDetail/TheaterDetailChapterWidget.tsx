// The episode panel: groups of 30 as tabs over a row of numbered cells; the row's middle
// picks the group, a tab jumps to its first episode, a cell plays its episode.
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { useStateHolder } from "../../app/page/StateHolderView";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { VectorAnimation } from "../../app/widgets/animation/VectorAnimation";
import { dp } from "../../app/widgets/dp";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import { cx } from "../../app/widgets/cx";
import type { TheaterChapter } from "../../models/theaterDetail";
import { attachDragScroll } from "../../platform/dragScroll";
import { scrollItemToMiddle } from "../../platform/scrollToIndex";
import {
  groupCount,
  groupForOffset,
  groupLabel,
  groupOffset,
  initialChapterOffset,
  type ChapterPanelSizes,
} from "./chapterPanelGeometry";
import { playFromArgs } from "./playFromArgs";
import type { TheaterDetailArgs } from "./theaterDetailArgs";
import type { TheaterDetailViewModel } from "./theaterDetailViewModel";
import styles from "./theaterDetail.module.css";

const PLAYING_ANIMATION = "assets/json/detail_chapter_playing.json";

/**
 * The sizes in pixels that drawing and offset calculation share: w is the width of a cell, g the
 * gap after it and W the visible width of both strips, the window less 32 scaled units.
 */
function panelSizes(): ChapterPanelSizes {
  return { w: scaleWidth(64), g: scaleWidth(11), W: window.innerWidth - scaleWidth(32) };
}

/**
 * The id decides when the chapter has one, and the number is then not consulted. Only a chapter
 * without an id is matched by number, which counts from 1: the cell at i = 4 is current when
 * args.chapterIndex is 5.
 */
function isCurrent(chapter: TheaterChapter, i: number, args: TheaterDetailArgs): boolean {
  const id = chapter.chapterId;
  return id !== undefined && id !== "" ? args.chapterId === id : args.chapterIndex === i + 1;
}

/** 切集: plays the tapped episode and makes it the page's current one. */
export function onChapterTap(
  viewModel: TheaterDetailViewModel,
  args: TheaterDetailArgs,
  chapter: TheaterChapter,
  i: number,
): void {
  // An empty id is treated as no id here, just as isCurrent does; the two must agree, or the
  // playing mark would miss the tapped cell.
  const id = chapter.chapterId;
  const byId = id !== undefined && id !== "";
  // The number goes along only when there is no id to launch by, so the first cell without an id
  // launches with 1, not 0.
  playFromArgs(args, id, byId ? undefined : i + 1);
  args.updateChapter(id, i + 1);
  // A launch by id leaves the args without the index; the episode's number is known here.
  if (args.chapterId === id && args.chapterIndex === undefined) args.chapterIndex = i + 1;
  // The args were changed in place, which React cannot notice, so the view model has to announce
  // it. This comes after the changes above so that the redraw reads the new episode.
  viewModel.markChapterChanged();
  const info = viewModel.state.videoInfo;
  AnalyticsTracker.instance.trackAppClick(String(i + 1), "切集", "短剧详情页", "短剧详情页", {
    elementPosition: "短剧详情页",
    bookId: info?.bookId,
    bookName: info?.bookName,
  });
}

/**
 * The panel is absent until chapter info exists. An empty chapter list still shows the title line
 * but no strips, so ChapterStrips can count on at least one chapter.
 */
export function TheaterDetailChapterWidget({
  viewModel,
  args,
}: {
  readonly viewModel: TheaterDetailViewModel;
  readonly args: TheaterDetailArgs;
}) {
  // The list names the values whose change redraws the panel. The stamp is among them because the
  // current episode lives in the args, outside the watched state.
  const state = useStateHolder(viewModel.holder, (s) => [
    s.chapterInfo?.chapterList.length,
    s.selectedGroup,
    s.chapterStamp,
  ]);
  const chapterInfo = state.chapterInfo;
  if (chapterInfo === undefined) return null;
  return (
    <section className={styles.chapters} data-testid="detail-chapters">
      <div className={styles.chapterTitle}>
        <span className={styles.heading}>剧集</span>
        <span className={styles.chapterExtend}>{chapterInfo.chapterExtend}</span>
      </div>
      {chapterInfo.chapterList.length > 0 && (
        <ChapterStrips
          viewModel={viewModel}
          args={args}
          chapters={chapterInfo.chapterList}
          selectedGroup={state.selectedGroup}
        />
      )}
    </section>
  );
}

/**
 * The scroll position of the cells drives everything. A tab tap only moves the cells; the scroll
 * event that follows works out the group, stores it in the view model and brings its tab to the
 * middle. Dragging the cells takes the same path, so tabs and cells cannot follow different rules.
 */
function ChapterStrips({
  viewModel,
  args,
  chapters,
  selectedGroup,
}: {
  readonly viewModel: TheaterDetailViewModel;
  readonly args: TheaterDetailArgs;
  readonly chapters: readonly TheaterChapter[];
  readonly selectedGroup: number;
}) {
  // Measured once per strip. The listener below keeps the sizes of its first render, and the cells
  // must be drawn with the same ones, or the offsets would point at the wrong cells.
  const [sizes] = useState(panelSizes);
  const tabsRef = useRef<HTMLDivElement>(null);
  const cellsRef = useRef<HTMLDivElement>(null);
  const groups = groupCount(chapters.length);

  // Latest values for the scroll listener, which lives as long as the strip.
  const selected = useRef(selectedGroup);
  // The scroll listener is created once and would otherwise keep seeing the group of the first
  // render. As a layout effect this runs before the paint, so the ref is up to date by the time
  // the user can scroll again.
  useLayoutEffect(() => {
    selected.current = selectedGroup;
  }, [selectedGroup]);

  useLayoutEffect(() => {
    const cells = cellsRef.current;
    const tabs = tabsRef.current;
    if (cells === null || tabs === null) return;
    // Used both for the opening position and for each scroll event.
    const selectGroupForOffset = (x: number) => {
      const group = groupForOffset(x, sizes);
      // Scroll events come in quick succession and mostly stay within one group; leaving here
      // limits state updates and tab movement to the moments when a boundary is crossed.
      if (group === selected.current) return;
      // The ref is set ahead of the state, because the next scroll event may arrive before React
      // has rendered the new group and would then select it again.
      selected.current = group;
      viewModel.setSelectedGroup(group);
      // Looked up by the data-group attribute that the tabs below carry. If no tab has that
      // number, the tab strip just stays where it is.
      const tab = tabs.querySelector<HTMLElement>(`[data-group="${group}"]`);
      if (tab !== null) scrollItemToMiddle(tabs, tab, 50);
    };
    // Scrolled in the next frame, before its paint: setting an offset lays the page out,
    // and the frame does that once for both.
    const offset = initialChapterOffset(args.chapterIndex, sizes);
    const frame = requestAnimationFrame(() => {
      cells.scrollLeft = offset;
      // Called directly and not left to the scroll event: when the offset is 0 the strip does not
      // move, and the browser then sends no event.
      selectGroupForOffset(offset);
    });
    const onScroll = () => selectGroupForOffset(cells.scrollLeft);
    cells.addEventListener("scroll", onScroll, { passive: true });
    const detachCells = attachDragScroll(cells);
    const detachTabs = attachDragScroll(tabs);
    return () => {
      // If the strip goes away before the frame comes, the callback would still write a group into
      // the view model, which outlives the strip.
      cancelAnimationFrame(frame);
      cells.removeEventListener("scroll", onScroll);
      detachCells();
      detachTabs();
    };
    // Started once per strip: later episode changes move only the playing mark.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The stylesheet gets the very pixel values the offsets are computed from. With an unscaled cell
  // of 64 and a gap of 11, one step is 75px.
  const cellSizes = {
    width: sizes.W,
    "--cell-width": `${sizes.w}px`,
    "--cell-step": `${sizes.w + sizes.g}px`,
  } as CSSProperties;

  return (
    <>
      <div className={styles.gap8} />
      <div
        ref={tabsRef}
        className={cx(styles.strip, styles.groupTabs)}
        style={{ width: sizes.W }}
        data-testid="detail-group-tabs"
      >
        {Array.from({ length: groups }, (_, a) => (
          <span key={a} data-group={a} className={styles.groupTab}>
            <ThrottledTap
              className={cx(a === selectedGroup && styles.groupTabSelected)}
              throttleKey={THROTTLE_COMMON_KEY}
              throttleDuration={300}
              onTap={() => {
                // The selected group is not set here; the scroll listener does that from the
                // resulting position. The browser limits the offset to the end of the row, so a
                // short last group may not reach the left edge.
                if (cellsRef.current !== null) cellsRef.current.scrollLeft = groupOffset(a, sizes);
              }}
            >
              {groupLabel(a, chapters.length)}
            </ThrottledTap>
          </span>
        ))}
      </div>
      <div className={styles.gap8} />
      <div
        ref={cellsRef}
        className={cx(styles.strip, styles.cells)}
        style={cellSizes}
        data-testid="detail-cells"
      >
        {chapters.map((chapter, i) => (
          <div key={i} className={styles.cellSlot}>
            <ThrottledTap
              className={styles.cell}
              label={`第${i + 1}集`}
              throttleKey={THROTTLE_COMMON_KEY}
              throttleDuration={1000}
              onTap={() => onChapterTap(viewModel, args, chapter, i)}
            >
              {i + 1}
              {isCurrent(chapter, i, args) && (
                <VectorAnimation
                  className={styles.playing}
                  path={PLAYING_ANIMATION}
                  width={dp(16)}
                  height={dp(16)}
                />
              )}
            </ThrottledTap>
          </div>
        ))}
      </div>
    </>
  );
}
