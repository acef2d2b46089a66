// The score and the readers count, side by side.
import { isNotNullOrEmpty } from "../../app/utils";
import { scaledRegularText, scaledSemiBoldText } from "../../app/widgets/text/textViews";
import type { BookDetail } from "../../models/bookDetail";
import styles from "./bookDetail.module.css";

/** The unit after the readers count: the service's unit and "人", or nothing without one. */
export function readersUnitOf(readNumUnit: string | undefined): string | undefined {
  // For example "万" gives "万人". An undefined or empty unit gives undefined rather than a bare "人",
  // and the widget then leaves the unit out altogether.
  return isNotNullOrEmpty(readNumUnit) ? `${readNumUnit}人` : undefined;
}

/**
 * The score and count arrive as text and are printed unchanged. The fallbacks "0.0" and "0" stand
 * in only for a missing value; an empty string would be shown as empty.
 */
export function BookDetailScoreWidget({ book }: { readonly book: BookDetail | undefined }) {
  // Worked out before the markup because it decides whether the small text after the count exists
  // at all.
  const unit = readersUnitOf(book?.readNumUnit);
  return (
    <div className={`${styles.card} ${styles.scoreCard}`}>
      <div className={styles.scoreHalf}>
        {scaledSemiBoldText(book?.bookScore ?? "0.0", "var(--c-textPrimary)", 20, 28)}
        {scaledRegularText("本书评分", "var(--book-detail-muted-text)", 12, 17)}
      </div>
      <span className={styles.scoreDivider} />
      <div className={styles.scoreHalf}>
        <div className={styles.readersLine}>
          {scaledSemiBoldText(book?.readNum ?? "0", "var(--c-textPrimary)", 20, 28)}
          {unit !== undefined && scaledRegularText(unit, "var(--c-textPrimary)", 12, 17)}
        </div>
        {scaledRegularText("在读人数", "var(--book-detail-muted-text)", 12, 17)}
      </div>
    </div>
  );
}
