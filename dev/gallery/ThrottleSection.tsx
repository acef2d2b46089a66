/*
 * Shows two tap boxes that share one throttle key and one counter. The counter rises only when a
 * box passes a tap on to the handler, so the note gives the number of taps that took effect, not
 * the number of presses.
 */
import { useState } from "react";
import { ThrottledTap } from "../../src/app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../src/app/widgets/throttle";
import { GallerySection } from "./GallerySection";
import styles from "./gallery.module.css";

export function ThrottleSection() {
  const [taps, setTaps] = useState(0);
  const tap = () => setTaps((n) => n + 1);
  return (
    <GallerySection title="点击节流">
      <div className={styles.row}>
        <ThrottledTap className={styles.tapBox} onTap={tap} throttleKey={THROTTLE_COMMON_KEY}>
          节流点击甲
        </ThrottledTap>
        <ThrottledTap className={styles.tapBox} onTap={tap} throttleKey={THROTTLE_COMMON_KEY}>
          节流点击乙
        </ThrottledTap>
        <span className={styles.note} data-testid="throttled-taps">
          生效 {taps} 次
        </span>
      </div>
    </GallerySection>
  );
}
