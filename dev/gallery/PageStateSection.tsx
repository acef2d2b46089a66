/*
 * Shows the page-state view in a box whose mode is set by two buttons or by the view's own retry.
 * A retry goes to loading, sends an API request, counts the reply and lets the reply's code pick
 * the next mode. Below the box, a second view stays in loading mode beside the loading card, so
 * both can be looked at without a request.
 */
import { useState } from "react";
import { LoadMode } from "../../src/app/enums";
import { requestApi } from "../../src/app/net/requestApi";
import { LoadingCard } from "../../src/app/widgets/pageState/LoadingCard";
import { PageStateView } from "../../src/app/widgets/pageState/PageStateView";
import { GallerySection } from "./GallerySection";
import styles from "./gallery.module.css";

/** The failure screen retries with a real request; the request log shows each one. */
export function PageStateSection() {
  const [mode, setMode] = useState<LoadMode>(LoadMode.failure);
  const [answers, setAnswers] = useState(0);
  const retry = async () => {
    // Set before the await, so that the loading state shows while the request is under way.
    setMode(LoadMode.loading);
    const reply = await requestApi("1136", { params: { bookId: "gallery" } });
    // Counts replies of either outcome: a second failure ends on the same screen, and only this
    // number shows that it was answered.
    setAnswers((n) => n + 1);
    // Code 0 ends on the empty screen, as the box has no content to show; another code, such as
    // 5001, returns to the failure screen.
    setMode(reply.code === 0 ? LoadMode.empty : LoadMode.failure);
  };
  return (
    <GallerySection title="页面状态">
      <div className={styles.row}>
        <button type="button" className={styles.control} onClick={() => setMode(LoadMode.failure)}>
          失败
        </button>
        <button type="button" className={styles.control} onClick={() => setMode(LoadMode.empty)}>
          空
        </button>
        <span className={styles.note} data-testid="retry-answers">
          已应答 {answers} 次
        </span>
      </div>
      <div className={styles.stateBox} data-testid="page-state" style={{ marginTop: 8 }}>
        <PageStateView mode={mode} onRetry={() => void retry()} />
      </div>
      <div className={styles.row} style={{ marginTop: 8 }}>
        <div className={styles.loadingBox}>
          <PageStateView mode={LoadMode.loading} />
        </div>
        <LoadingCard />
      </div>
    </GallerySection>
  );
}
