// A button of the download page's bottom bar, with an optional count badge that can pop.
import type { Ref } from "react";
import { cx } from "../../app/widgets/cx";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import type { BadgePopController } from "./badgePopController";
import styles from "./chapterDownload.module.css";

export interface BottomBarButtonProps {
  readonly text: string;
  readonly count: number;
  readonly onTap: () => void;
  /**
   * Give it only to a button whose count badge should pop. The badge element is handed over while
   * it is mounted, and null is handed over when it goes.
   */
  readonly badgePop?: BadgePopController | undefined;
  readonly enabled: boolean;
  /** The box the flying badge aims at. */
  readonly buttonRef?: Ref<HTMLDivElement>;
}

export function BottomBarButton({
  text,
  count,
  onTap,
  badgePop,
  enabled,
  buttonRef,
}: BottomBarButtonProps) {
  // One value decides the label, the leading copy and the badge, so the three appear and vanish
  // together. A count of 3 gives "3"; 0 or less gives undefined, which leaves only the text.
  const badge = count >= 1 ? String(count) : undefined;
  return (
    <div ref={buttonRef}>
      <ThrottledTap
        className={cx(styles.barButton, !enabled && styles.barButtonDisabled)}
        throttleKey={THROTTLE_COMMON_KEY}
        throttleDuration={300}
        onTap={enabled ? onTap : undefined}
        label={badge === undefined ? undefined : `${text}，${badge}个下载中`}
      >
        {badge !== undefined && (
          <span className={cx(styles.badge, styles.badgeSpacer)} aria-hidden="true">
            {badge}
          </span>
        )}
        <span>{text}</span>
        {badge !== undefined && (
          <span
            className={styles.badge}
            ref={(element) => {
              // Being an inline function, this ref differs from render to render, so React runs
              // the old cleanup and attaches again even when the element is the same. The
              // controller therefore sees null and then the element on a redraw, not only on
              // mounting.
              badgePop?.attach(element);
              return () => badgePop?.attach(null);
            }}
            data-badge=""
          >
            {badge}
          </span>
        )}
      </ThrottledTap>
    </div>
  );
}
