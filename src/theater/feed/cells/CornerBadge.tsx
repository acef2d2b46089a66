// The small tag in a cover's top-right corner: new, VIP first, or the service's own text.
import { cssColor } from "../../../app/theme/cssColor";
import { cx } from "../../../app/widgets/cx";
import styles from "./cells.module.css";

export interface CornerBadgeProps {
  readonly kind: number | undefined;
  readonly text?: string | undefined;
  /** ARGB. */
  readonly backgroundColour?: number | undefined;
  readonly textColour?: number | undefined;
  /** Where the badge sits, from its parent's stylesheet. */
  readonly className?: string | undefined;
}

export function CornerBadge({
  kind,
  text,
  backgroundColour,
  textColour,
  className,
}: CornerBadgeProps) {
  switch (kind) {
    case 1:
      return <span className={cx(styles.badge, styles.badgeNew, className)}>新剧</span>;
    case 2:
      return <span className={cx(styles.badge, styles.badgeVip, className)}>VIP抢先看</span>;
    case 3:
      if (text === undefined || text === "" || backgroundColour === undefined) return null;
      return (
        <span
          className={cx(styles.badge, className)}
          style={{
            background: cssColor(backgroundColour),
            color: textColour === undefined ? undefined : cssColor(textColour),
          }}
        >
          {text}
        </span>
      );
    default:
      return null;
  }
}
