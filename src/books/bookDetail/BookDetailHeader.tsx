// The pinned header: the back arrow and, once fully opaque, the book name; under it the
// cover, name, author and status, which scroll away beneath it.
import { PlaceholderType, ThemeEnum } from "../../app/enums";
import { useStateHolder } from "../../app/page/StateHolderView";
import type { StateHolder } from "../../app/page/stateHolder";
import { useTheme } from "../../app/theme/themeNotifier";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { imageRequestWidth } from "../../app/widgets/image/resizeImageUrl";
import { BackButton } from "../../app/widgets/tap/BackButton";
import { scaledRegularText, scaledSemiBoldText } from "../../app/widgets/text/textViews";
import type { BookDetail } from "../../models/bookDetail";
import { BookStatusAndTags } from "./BookStatusAndTags";
import type { BookDetailState } from "./bookDetailViewModel";
import styles from "./bookDetail.module.css";
import icBackWhite from "../../../assets/images/ic_back_white.webp";
import icBookBack from "../../../assets/images/ic_book_back.webp";

/**
 * Reads the opacity here rather than in BookDetailHeader, so that a change of it renders this bar
 * again and leaves the cover and texts below alone.
 */
function BookDetailToolbar({
  holder,
  bookName,
}: {
  readonly holder: StateHolder<BookDetailState>;
  readonly bookName: string;
}) {
  // The selector names topBarOpacity as the one part of the page state that this bar depends on.
  const { topBarOpacity } = useStateHolder(holder, (state) => [state.topBarOpacity]);
  // Keeps the value within 0 to 1: undefined and -0.2 give 0, and 1.3 gives 1. The upper bound
  // matters beyond the CSS, because the title is drawn only at exactly 1. At 0.99 the fill is
  // almost solid and the name is still left out, so the name appears in one step and does not fade
  // in.
  const opacity = Math.min(Math.max(topBarOpacity ?? 0, 0), 1);
  const dark = useTheme().kind === ThemeEnum.dark;
  // The icon follows the theme and not the opacity. The opacity applies to the fill alone, so the
  // arrow stays fully visible while the bar is clear.
  const backIcon = dark ? icBackWhite : icBookBack;
  return (
    <div className={styles.toolbar}>
      <div className={styles.toolbarFill} style={{ opacity }} />
      <div className={styles.toolbarContent}>
        <BackButton className={styles.back}>
          <img className={styles.backIcon} src={backIcon} alt="" />
        </BackButton>
        <div className={styles.toolbarTitle}>
          {opacity === 1 &&
            scaledSemiBoldText(bookName, "var(--c-textPrimary)", 17, 24, { overflow: "ellipsis" })}
        </div>
      </div>
    </div>
  );
}

/**
 * Lays out the toolbar and the book's details as siblings, both fed from the same book. Without a
 * book the layout stays the same: the cover gets an empty URL, the names are empty and the author
 * line shows its label alone.
 */
export function BookDetailHeader({
  holder,
  book,
}: {
  /**
   * Handed on to the toolbar without being read here.
   */
  readonly holder: StateHolder<BookDetailState>;
  readonly book: BookDetail | undefined;
}) {
  // One fallback serves both places that show the name, the toolbar and the details.
  const bookName = book?.bookName ?? "";
  return (
    <>
      <BookDetailToolbar holder={holder} bookName={bookName} />
      <div className={styles.expanded}>
        <div className={styles.bookRow}>
          <div className={styles.cover}>
            <AppNetworkImage
              imageUrl={book?.coverWap ?? ""}
              placeholderType={PlaceholderType.light}
              requestWidth={imageRequestWidth(90)}
              fadeOutDuration={100}
              fadeInDuration={200}
              fit="cover"
            />
          </div>
          <div className={styles.bookInfo}>
            {scaledSemiBoldText(bookName, "var(--c-textPrimary)", 18, 25, {
              maxLines: 2,
              overflow: "ellipsis",
            })}
            {scaledRegularText(
              `作者：${book?.author ?? ""}`,
              "var(--book-detail-muted-text)",
              13,
              18,
              {
                overflow: "ellipsis",
              },
            )}
            <BookStatusAndTags book={book} />
          </div>
        </div>
      </div>
    </>
  );
}
