// One novel of a rank list: cover, name, description and tags.
import { scaledRegularText, scaledSemiBoldText } from "../../app/widgets/text/textViews";
import type { BookRankItem } from "../../models/rank";
import { RankCover } from "./RankCover";
import styles from "./rankPage.module.css";

/**
 * Draws one novel as a button whose click calls onTap; it keeps no state and leaves tracking and
 * opening to the caller. Unlike the tips of an audio row, the description is not left out when
 * missing: an empty text and its gap are still drawn.
 */
export interface BookRankRowProps {
  readonly book: BookRankItem;
  readonly position: number;
  readonly onTap: () => void;
}

export function BookRankRow({ book, position, onTap }: BookRankRowProps) {
  // The zero-based position goes to RankCover unchanged, which adds the one for display.
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <RankCover coverWap={book.coverWap} position={position} />
      <div className={styles.text} style={{ height: "calc(68 * var(--dp))" }}>
        {scaledSemiBoldText(book.bookName ?? "", "var(--c-rankItemTitle)", 14, 17, {
          overflow: "ellipsis",
        })}
        <div className={styles.gap4} />
        {scaledRegularText(book.desc ?? "", "var(--rank-muted-text)", 12, 16, {
          maxLines: 2,
          overflow: "ellipsis",
        })}
        <div className={styles.gap2} />
        {scaledRegularText(book.tags.join(" · "), "var(--rank-tag-text)", 12, 16, {
          overflow: "ellipsis",
        })}
      </div>
    </button>
  );
}
