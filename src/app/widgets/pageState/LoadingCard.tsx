/*
 * Pairs the 40px loading animation with a visible caption in one card, exposed to screen readers
 * as a progress bar.
 */
import { VectorAnimation } from "../animation/VectorAnimation";
import { LOADING_ANIMATION } from "./LoadingIndicator";
import styles from "./pageState.module.css";

export function LoadingCard() {
  return (
    <div className={styles.loadingCard} role="progressbar" aria-label="加载中">
      <VectorAnimation path={LOADING_ANIMATION} width="40px" height="40px" />
      <span className={styles.loadingCardText}>加载中...</span>
    </div>
  );
}
