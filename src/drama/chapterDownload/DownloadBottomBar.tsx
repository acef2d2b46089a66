// The bar under the grid: select all / cancel, confirm / the host's download manager, and
// the size line.
import type { Ref } from "react";
import type { ChapterDownloadState } from "./chapterDownloadState";
import { isActive, isQueueable } from "./chapterDownloadState";
import type { ChapterDownloadViewModel } from "./chapterDownloadViewModel";
import { BottomBarButton } from "./BottomBarButton";
import { formatKbSize } from "./sizeFormat";
import styles from "./chapterDownload.module.css";

export interface DownloadBottomBarProps {
  readonly viewModel: ChapterDownloadViewModel;
  readonly state: ChapterDownloadState;
  /** The right button, where the flying badge lands. */
  readonly confirmButtonRef: Ref<HTMLDivElement>;
}

/**
 * The left button works on the whole list, the right one on the selection or the host's downloads.
 * While selecting, the active count is passed as 0, so the badge does not stand beside the
 * selected count in the text.
 */
export function DownloadBottomBar({ viewModel, state, confirmButtonRef }: DownloadBottomBarProps) {
  const { chapters, selecting, selected, diskSpaceText } = state;
  // Looks at every chapter, not at the selected ones: the left button is disabled only when
  // nothing in the list can be queued, which includes an empty list.
  const anyQueueable = chapters.some((item) => isQueueable(item.downloadState));
  const activeCount = chapters.filter((item) => isActive(item.downloadState)).length;
  // An episode without a size adds 0, so sizes of 1200, none and 800 KB give 2000. A sum of 0
  // hides the estimate, even when episodes without sizes are selected.
  const selectedKb = selected.reduce((sum, item) => sum + (item.videoSize ?? 0), 0);
  return (
    <div className={styles.bottomBar}>
      <div className={styles.buttonRow}>
        <BottomBarButton
          text={selecting ? "取消" : "全选"}
          count={0}
          enabled={anyQueueable}
          onTap={() => viewModel.toggleSelectAll()}
        />
        <BottomBarButton
          text={selecting ? `确认下载(${selected.length})` : "查看下载"}
          count={selecting ? 0 : activeCount}
          enabled
          badgePop={viewModel.badgePop}
          buttonRef={confirmButtonRef}
          onTap={() => viewModel.confirmOrOpenDownloads()}
        />
      </div>
      <div className={styles.infoLine} data-info-line="">
        {selectedKb !== 0 && (
          <>
            预计添加<span className={styles.infoValue}>{formatKbSize(selectedKb)}</span>
            {" / "}
          </>
        )}
        剩余<span className={styles.infoValue}>{diskSpaceText}</span>可用
      </div>
    </div>
  );
}
