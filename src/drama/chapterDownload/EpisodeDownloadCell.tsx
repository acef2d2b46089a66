// One episode of the download grid: its number, its download state in the corner and, for
// the playing episode, the playing mark.
import { memo, useRef } from "react";
import { ThemeEnum } from "../../app/enums";
import { useTheme } from "../../app/theme/themeNotifier";
import { cx } from "../../app/widgets/cx";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import type { ChapterDownloadItem } from "../../models/chapterDownload";
import { ChapterDownloadStatus } from "../../models/enums";
import { isQueueable } from "./chapterDownloadState";
import { DownloadingArrow } from "./DownloadingArrow";
import { PlayingMark } from "./PlayingMark";
import styles from "./chapterDownload.module.css";
import icDownload from "../../../assets/images/ic_download.webp";
import icDownloadDark from "../../../assets/images/ic_download_dark.webp";
import icFail from "../../../assets/images/ic_fail.webp";
import icSuccess from "../../../assets/images/ic_success.webp";

/**
 * Gets the cell's outer element as well as the item, because the page starts the flying badge from
 * that element.
 */
export type CellTapHandler = (cell: HTMLElement, item: ChapterDownloadItem) => void;

export interface EpisodeDownloadCellProps {
  readonly item: ChapterDownloadItem;
  readonly selected: boolean;
  readonly onTap: CellTapHandler;
  readonly isCurrent: boolean;
  /** The item's state, so that a state change in place draws the cell again. */
  readonly downloadState: ChapterDownloadStatus;
}

/**
 * Waiting and paused episodes share one still icon, the only one with a dark variant here; a
 * loading one gets the moving arrow. A state not listed draws nothing.
 */
function StatusIcon({ state, dark }: { state: ChapterDownloadStatus; dark: boolean }) {
  const image = (path: string, size: string | undefined) => (
    <img className={cx(styles.statusIcon, size)} src={path} alt="" />
  );
  switch (state) {
    case ChapterDownloadStatus.wait:
    case ChapterDownloadStatus.pause:
      return image(dark ? icDownloadDark : icDownload, styles.icon12);
    case ChapterDownloadStatus.loading:
      return (
        <span className={styles.statusIcon}>
          <DownloadingArrow />
        </span>
      );
    case ChapterDownloadStatus.loaded:
      return image(icSuccess, styles.icon16);
    case ChapterDownloadStatus.failed:
      return image(icFail, styles.icon12);
    default:
      return null;
  }
}

/**
 * A state missing from this map has no spoken text, and the cell's label is then the episode
 * number alone.
 */
const STATE_LABELS = new Map<ChapterDownloadStatus, string>([
  [ChapterDownloadStatus.wait, "等待下载"],
  [ChapterDownloadStatus.loading, "下载中"],
  [ChapterDownloadStatus.loaded, "已下载"],
  [ChapterDownloadStatus.failed, "下载失败"],
  [ChapterDownloadStatus.pause, "已暂停"],
]);

/**
 * Memoised so that a redraw of the grid during a drag skips the unchanged cells. This works only
 * while onTap keeps its identity, which the page ensures with useCallback. Items can change in
 * place, so anything new drawn from one needs its own prop, as downloadState has.
 */
export const EpisodeDownloadCell = memo(function EpisodeDownloadCell({
  item,
  selected,
  onTap,
  isCurrent,
  downloadState,
}: EpisodeDownloadCellProps) {
  const dark = useTheme().kind === ThemeEnum.dark;
  const box = useRef<HTMLDivElement>(null);
  // A drag can flag any cell in its range, also one already downloaded. Such a cell is not drawn
  // as selected, and a selected cell loses its mark once its state can no longer be queued.
  const shownSelected = selected && isQueueable(downloadState);
  // An episode without an index shows an empty number, while index 0 is shown as "0".
  const number = item.chapterIndex === undefined ? "" : String(item.chapterIndex);
  const stateLabel = STATE_LABELS.get(downloadState);
  return (
    <div
      ref={box}
      className={styles.cellBox}
      data-episode={number}
      data-state={downloadState.name}
      data-selected={shownSelected}
    >
      <ThrottledTap
        className={cx(styles.cell, shownSelected && styles.cellSelected)}
        throttleKey={THROTTLE_COMMON_KEY}
        throttleDuration={300}
        label={`第${number}集${stateLabel === undefined ? "" : `，${stateLabel}`}`}
        onTap={() => {
          // Passes the outer box, not the tapped child, so the receiver measures the whole cell
          // wherever the tap landed. The check covers an element that is already gone.
          if (box.current) onTap(box.current, item);
        }}
      >
        <span className={cx(styles.cellNumber, isCurrent && styles.cellNumberCurrent)}>
          {number}
        </span>
        {isCurrent && (
          <span className={styles.playingMark}>
            <PlayingMark />
          </span>
        )}
        <StatusIcon state={downloadState} dark={dark} />
      </ThrottledTap>
    </div>
  );
});
