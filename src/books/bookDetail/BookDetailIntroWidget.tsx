/*
 * Draws the introduction card: a heading over text that starts folded and can be opened. The
 * folding is left to ExpandableText; this component sets the line limits and chooses an arrow
 * picture that suits the theme.
 */
import { ThemeEnum } from "../../app/enums";
import { useTheme } from "../../app/theme/themeNotifier";
import { ExpandableText } from "../../app/widgets/text/ExpandableText";
import { scaledSemiBoldText } from "../../app/widgets/text/textViews";
import styles from "./bookDetail.module.css";
import icBookDropDown from "../../../assets/images/ic_book_drop_down.webp";
import icBookDropDownDark from "../../../assets/images/ic_book_drop_down_dark.webp";

/**
 * The page passes an empty string when there is no introduction; the card and its heading are
 * drawn all the same.
 */
export function BookDetailIntroWidget({ introduction }: { readonly introduction: string }) {
  const dark = useTheme().kind === ThemeEnum.dark;
  return (
    <div className={styles.card}>
      <div className={styles.cardHeading}>
        {scaledSemiBoldText("简介", "var(--c-textPrimary)", 16, 22)}
      </div>
      <ExpandableText
        text={introduction}
        arrowIcon={dark ? icBookDropDownDark : icBookDropDown}
        collapsedMaxLines={3}
        expandedMaxLines={999}
      />
    </div>
  );
}
