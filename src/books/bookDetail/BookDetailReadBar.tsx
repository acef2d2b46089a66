/*
 * Draws the bar with the reading button, a throttled tap target whose label and action come from
 * the caller.
 */
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { scaledSemiBoldText } from "../../app/widgets/text/textViews";
import styles from "./bookDetail.module.css";

export function BookDetailReadBar({
  label,
  onTap,
}: {
  /**
   * Kept to one line by the default of scaledSemiBoldText.
   */
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <div className={styles.readBar}>
      <ThrottledTap className={styles.readButton} onTap={onTap}>
        {scaledSemiBoldText(label, "var(--book-detail-read-text)", 16, 22)}
      </ThrottledTap>
    </div>
  );
}
