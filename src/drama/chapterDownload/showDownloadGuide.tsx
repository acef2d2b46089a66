// The first-use guide of the download page: how a horizontal slide selects many episodes.
import { useEffect, useRef } from "react";
import { VectorAnimation } from "../../app/widgets/animation/VectorAnimation";
import { dp } from "../../app/widgets/dp";
import { insertOverlayEntry } from "../../app/widgets/overlay/overlayEntries";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import styles from "./chapterDownload.module.css";

/**
 * Serves both as the visible sentence and as the dialog's accessible name, so the two cannot drift
 * apart.
 */
export const GUIDE_TEXT = "水平滑动可快速多选剧集";

/** Opens the guide over the page of `pageId`; it closes by its button, its barrier or the page's end. */
export function showDownloadGuide(pageId: string): void {
  const entry = insertOverlayEntry({
    modal: true,
    pageId,
    build: () => <DownloadGuide onClose={() => entry.remove()} />,
  });
}

function DownloadGuide({ onClose }: { readonly onClose: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  // Moves the focus into the dialog once, after mounting. The panel is a plain div and can take
  // focus only because of its tabIndex of -1.
  useEffect(() => panel.current?.focus(), []);
  return (
    <div
      className={styles.guideBarrier}
      onClick={(event) => {
        // Clicks inside the panel bubble up to this handler too; only one that lands on the
        // barrier itself closes the guide.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        ref={panel}
        className={styles.guidePanel}
        role="dialog"
        aria-modal="true"
        aria-label={GUIDE_TEXT}
        tabIndex={-1}
      >
        <p className={styles.guideText}>{GUIDE_TEXT}</p>
        <VectorAnimation
          path="assets/json/chapter_download_guide.json"
          width={dp(307)}
          height={dp(170)}
        />
        <ThrottledTap
          className={styles.guideButton}
          throttleKey={THROTTLE_COMMON_KEY}
          throttleDuration={300}
          onTap={onClose}
        >
          知道了
        </ThrottledTap>
      </div>
    </div>
  );
}
