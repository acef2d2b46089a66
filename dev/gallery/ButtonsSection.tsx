/*
 * Renders two dialog buttons, a refresh button and a larger confirm button in one gallery section.
 * All four share one tap handler, which adds to a single counter, and the note beside the last
 * button shows the total. A tap on any of them can so be seen to have arrived.
 */
import { useState } from "react";
import { ConfirmButton } from "../../src/app/widgets/dialog/ConfirmButton";
import { DialogButton } from "../../src/app/widgets/dialog/DialogButton";
import { dp } from "../../src/app/widgets/dp";
import { RefreshButton } from "../../src/app/widgets/pageState/RefreshButton";
import { GallerySection } from "./GallerySection";
import styles from "./gallery.module.css";

/**
 * Made once when the module loads, so both dialog buttons get the same size object on every
 * render.
 */
const SIZE = { width: dp(100), height: dp(36) };

export function ButtonsSection() {
  const [taps, setTaps] = useState(0);
  // The updater form adds to the latest count, so two taps handled before the next render count as
  // two.
  const tap = () => setTaps((n) => n + 1);
  return (
    <GallerySection title="按钮">
      <div className={styles.row}>
        <DialogButton
          text="取消"
          background="var(--c-dialogBackground)"
          size={SIZE}
          highlighted={false}
          fontSize={dp(15)}
          onTap={tap}
        />
        <DialogButton
          text="确认"
          background="var(--c-dialogBackground)"
          size={SIZE}
          highlighted
          fontSize={dp(15)}
          onTap={tap}
        />
        <RefreshButton text="刷新" onTap={tap} />
      </div>
      <div className={styles.row} style={{ marginTop: dp(8) }}>
        <ConfirmButton
          width={dp(200)}
          height={dp(49)}
          fontSize={dp(18)}
          colors={[0xffff6600, 0xfffa3123]}
          onTap={tap}
        />
        <span className={styles.note}>按下 {taps} 次</span>
      </div>
    </GallerySection>
  );
}
