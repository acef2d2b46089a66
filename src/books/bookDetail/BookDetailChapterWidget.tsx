// The first chapter in full, then the link to the next one.
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { scaledRegularStyle } from "../../app/widgets/text/textStyles";
import { scaledRegularText, scaledSemiBoldText } from "../../app/widgets/text/textViews";
import styles from "./bookDetail.module.css";
import icBookNextRight from "../../../assets/images/ic_book_next_right.webp";

/**
 * Shows the chapter as plain text, so markup in it would appear literally. Heading, text and link
 * share one card, but only the link row reacts to taps.
 */
export function BookDetailChapterWidget({
  content,
  onNextChapter,
}: {
  /**
   * May be empty, which the page passes when there is no chapter; the heading and the link still
   * show.
   */
  readonly content: string;
  readonly onNextChapter: () => void;
}) {
  // The chapter text takes only the style from scaledRegularStyle, on its own div.
  // scaledRegularText would cut it to one line, its default limit.
  return (
    <div className={styles.card}>
      <div className={styles.cardHeading}>
        {scaledSemiBoldText("第一章", "var(--c-textPrimary)", 16, 22)}
      </div>
      <div
        className={styles.chapterText}
        style={scaledRegularStyle("var(--c-textPrimary)", 16, 28)}
      >
        {content}
      </div>
      <ThrottledTap className={styles.nextChapter} onTap={onNextChapter}>
        {scaledRegularText("继续阅读下一章", "var(--c-novelDetailAccent)", 14, 20)}
        <img className={styles.rightArrow} src={icBookNextRight} alt="" />
      </ThrottledTap>
    </div>
  );
}
