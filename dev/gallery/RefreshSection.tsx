/*
 * Simulates a paged list with timers in place of requests. A refresh puts the list back to its
 * first twelve items; a load waits as long and then ends as the three outcome buttons have set it:
 * more items, a failure or no more data. Both report their end through the controller handed to
 * the callback, without which the list would not learn that the work is over.
 */
import { useState } from "react";
import { RefreshController } from "../../src/platform/refresher/RefreshController";
import { VoRefreshContentWidget } from "../../src/app/widgets/refresh/VoRefreshContentWidget";
import { GallerySection } from "./GallerySection";
import styles from "./gallery.module.css";

/**
 * How a load ends; each value also picks the label of its button.
 */
type NextLoad = "page" | "failed" | "noMore";

const LOAD_MS = 600;

export function RefreshSection() {
  // The list and the load button must share this one controller, because the button starts a load
  // through it.
  const [controller] = useState(() => new RefreshController());
  const [count, setCount] = useState(12);
  const [nextLoad, setNextLoad] = useState<NextLoad>("page");
  const [loads, setLoads] = useState(0);

  const onRefresh = (refresher: RefreshController) => {
    setTimeout(() => {
      setCount(12);
      // Asks for the footer's state to be reset too, since an earlier load may have ended with no
      // more data.
      refresher.refreshCompleted({ resetFooterState: true });
    }, LOAD_MS);
  };
  const onLoading = (refresher: RefreshController) => {
    // Counted at the start, so loads that fail or bring nothing are included.
    setLoads((n) => n + 1);
    setTimeout(() => {
      // The outcome is the one from the render that made this callback: choosing another button
      // during the wait changes a later load, not the one already waiting.
      if (nextLoad === "failed") refresher.loadFailed();
      else if (nextLoad === "noMore") refresher.loadNoData();
      else {
        // The first load takes the list from 12 items to 18, the next to 24.
        setCount((n) => n + 6);
        refresher.loadComplete();
      }
    }, LOAD_MS);
  };

  return (
    <GallerySection title="下拉刷新列表">
      <div className={styles.row}>
        {(["page", "failed", "noMore"] as const).map((outcome) => (
          <button
            key={outcome}
            type="button"
            className={styles.control}
            aria-pressed={nextLoad === outcome}
            onClick={() => setNextLoad(outcome)}
          >
            {{ page: "下次加载成功", failed: "下次加载失败", noMore: "下次没有更多" }[outcome]}
          </button>
        ))}
        <button
          type="button"
          className={styles.control}
          onClick={() => controller.requestLoading()}
        >
          加载更多
        </button>
        <span className={styles.note} data-testid="load-count">
          加载 {loads} 次
        </span>
      </div>
      <div className={styles.listBox} data-testid="refresh-list" style={{ marginTop: 8 }}>
        <VoRefreshContentWidget controller={controller} onRefresh={onRefresh} onLoading={onLoading}>
          {Array.from({ length: count }, (_, i) => (
            <div key={i} className={styles.listItem}>
              第 {i + 1} 集
            </div>
          ))}
        </VoRefreshContentWidget>
      </div>
    </GallerySection>
  );
}
