// One audio book of a rank list: cover with the play mark, name, cover tips and tags.
import { isNullOrBlank } from "../../app/utils";
import { scaledRegularText, scaledSemiBoldText } from "../../app/widgets/text/textViews";
import type { AudioRankItem } from "../../models/rank";
import { RankCover } from "./RankCover";
import styles from "./rankPage.module.css";

/**
 * Draws one audio book as a button whose click calls onTap; it keeps no state and leaves tracking
 * and opening to the caller. The zero-based position goes on to RankCover, together with the play
 * mark that novel rows lack. Blank tips are dropped along with the gap after them, so the tags
 * then follow the name's gap directly.
 */
export interface AudioRankRowProps {
  readonly book: AudioRankItem;
  readonly position: number;
  readonly onTap: () => void;
}

export function AudioRankRow({ book, position, onTap }: AudioRankRowProps) {
  // A missing name is drawn as empty text, and an empty tag list joins to an empty string.
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <RankCover coverWap={book.coverWap} position={position} playMark />
      <div className={styles.text} style={{ height: "calc(72 * var(--dp))" }}>
        {scaledSemiBoldText(book.bookName ?? "", "var(--c-rankItemTitle)", 14, 17, {
          overflow: "ellipsis",
        })}
        <div className={styles.gap4} />
        {!isNullOrBlank(book.coverBottomTips) && (
          <>
            {scaledRegularText(book.coverBottomTips ?? "", "var(--rank-muted-text)", 12, 16, {
              maxLines: 2,
              overflow: "ellipsis",
            })}
            <div className={styles.gap2} />
          </>
        )}
        {scaledRegularText(book.bookTags.join(" · "), "var(--rank-tag-text)", 12, 16, {
          overflow: "ellipsis",
        })}
      </div>
    </button>
  );
}
