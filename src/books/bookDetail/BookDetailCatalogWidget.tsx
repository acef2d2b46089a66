/*
 * Draws the catalogue card: a heading, the number of chapters and an arrow. The whole card is one
 * throttled tap target, and what a tap opens is left to the caller.
 */
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { scaledRegularText, scaledSemiBoldText } from "../../app/widgets/text/textViews";
import styles from "./bookDetail.module.css";
import icBookDropRight from "../../../assets/images/ic_book_drop_right.webp";

export function BookDetailCatalogWidget({
  totalChapterNum,
  onTap,
}: {
  /**
   * Printed as given: 0, which the page passes when the count is absent, reads 共0章.
   */
  readonly totalChapterNum: number;
  readonly onTap: () => void;
}) {
  return (
    <ThrottledTap className={`${styles.card} ${styles.catalogCard}`} onTap={onTap}>
      {scaledSemiBoldText("目录", "var(--c-textPrimary)", 16, 22)}
      <span className={styles.catalogCount}>
        {scaledRegularText(`共${totalChapterNum}章`, "var(--book-detail-muted-text)", 13, 18)}
      </span>
      <img className={styles.rightArrow} src={icBookDropRight} alt="" />
    </ThrottledTap>
  );
}
