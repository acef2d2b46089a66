// The three book cells of the market: the grid cell, the book row and the rank row.
import type { ReactNode } from "react";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { PlaceholderType } from "../../app/enums";
import type { BookInfo } from "../../models/bookInfo";
import { cx } from "../../app/widgets/cx";
import { bookMetaLine, bookScoreText } from "./bookMarketTexts";
import { openBookDetail } from "./openBookDetail";
import styles from "./bookMarket.module.css";
import ic0 from "../../../assets/images/ic_0.png";
import ic1 from "../../../assets/images/ic_1.png";
import ic2 from "../../../assets/images/ic_2.png";
import ic3 from "../../../assets/images/ic_3.png";

/** The rank badges of the first three places and of all after them. */
const RANK_BADGES = [ic0, ic1, ic2, ic3];

/**
 * One key for all three kinds of cell, so taps on two different books fall under the same key.
 */
const THROTTLE_KEY = "throttleCommonKey";

/**
 * Wraps the content of each cell below, so that the tap's action, its throttling and its label are
 * set in one place; the cells choose only the class and the children.
 */
function BookTap({
  book,
  className,
  children,
}: {
  book: BookInfo;
  className: string | undefined;
  children: ReactNode;
}) {
  return (
    <ThrottledTap
      className={className}
      throttleKey={THROTTLE_KEY}
      throttleDuration={300}
      onTap={() => openBookDetail(book)}
      label={book.bookName}
    >
      {children}
    </ThrottledTap>
  );
}

/**
 * The box takes its class from the calling cell, and the image covers it, cropped where the
 * proportions differ.
 */
function Cover({ book, className }: { book: BookInfo; className: string | undefined }) {
  return (
    <div className={className}>
      <AppNetworkImage
        imageUrl={book.coverWap}
        fit="cover"
        placeholderType={PlaceholderType.light}
        fadeOutDuration={100}
        fadeInDuration={200}
      />
    </div>
  );
}

export function BookGridCell({ book }: { book: BookInfo }) {
  // Undefined means there is no score to show, and the element is then left out instead of
  // standing empty.
  const score = bookScoreText(book);
  return (
    <BookTap book={book} className={styles.gridCell}>
      <Cover book={book} className={styles.gridCover} />
      <div className={styles.gridName}>{book.bookName}</div>
      {score !== undefined && <div className={styles.score}>{score}</div>}
    </BookTap>
  );
}

/**
 * The cell cannot see its neighbours, so the caller tells it through last whether its run of books
 * ends here. An empty introduction is left out, while the meta line keeps its element whatever its
 * text.
 */
export function BookRowCell({ book, last }: { book: BookInfo; last: boolean }) {
  const score = bookScoreText(book);
  return (
    <BookTap book={book} className={cx(styles.bookRow, last && styles.bookRowLast)}>
      <Cover book={book} className={styles.rowCover} />
      <div className={styles.rowText}>
        <div className={styles.rowHead}>
          <span className={styles.rowName}>{book.bookName}</span>
          {score !== undefined && <span className={styles.rowScore}>{score}</span>}
        </div>
        {book.introduction !== "" && <div className={styles.rowIntro}>{book.introduction}</div>}
        <div className={styles.rowMeta}>{bookMetaLine(book)}</div>
      </div>
    </BookTap>
  );
}

/**
 * position counts from 0 over the whole rank, not within one pager page, and the number printed is
 * position + 1.
 */
export function RankBookCell({ book, position }: { book: BookInfo; position: number }) {
  // Positions 0, 1 and 2 have a badge each and later ones share the fourth: position 7 gives
  // min(7, 3) = 3, so ic_3 stands behind the number 8. Without the cap the index would run past
  // the four images.
  const badge = RANK_BADGES[Math.min(position, 3)];
  const readNum = book.readNumTips;
  return (
    <BookTap book={book} className={styles.rankRow}>
      <div className={styles.rankCoverBox}>
        <Cover book={book} className={styles.rankCover} />
        <span
          className={styles.rankBadge}
          data-badge={`ic_${Math.min(position, 3)}`}
          style={{ backgroundImage: `url("${badge}")` }}
        >
          {position + 1}
        </span>
      </div>
      <div className={styles.rankText}>
        <div className={styles.rankName}>{book.bookName}</div>
        {readNum !== undefined && readNum !== "" && (
          <div className={styles.rankReadNum}>{readNum}</div>
        )}
      </div>
    </BookTap>
  );
}
