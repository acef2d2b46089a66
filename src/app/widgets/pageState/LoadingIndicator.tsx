/*
 * Draws the loading animation alone, without a caption, and owns the animation path that
 * `LoadingCard` plays as well.
 */
import { VectorAnimation } from "../animation/VectorAnimation";
import styles from "./pageState.module.css";

export const LOADING_ANIMATION = "assets/json/loading_common.json";

export function LoadingIndicator() {
  return (
    <div className={styles.loadingIndicator} role="progressbar" aria-label="加载中">
      <VectorAnimation path={LOADING_ANIMATION} width="40px" height="40px" beforeContent />
    </div>
  );
}
