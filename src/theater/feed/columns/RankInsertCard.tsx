// A ranking among the items of a two- or three-per-row column: its title band and its first
// ranked dramas.
import { PlaceholderType, PlayletOperateRankCellType } from "../../../app/enums";
import { cx } from "../../../app/widgets/cx";
import { AppNetworkImage } from "../../../app/widgets/image/AppNetworkImage";
import type { FeedRankBook, FeedRankInfo, PlayletData } from "../../../models/playletData";
import type { FeedCallbacks } from "../feedCallbacks";
import { CardTap } from "./CardTap";
import styles from "./rareColumns.module.css";
import icRank1 from "../../../../assets/images/ic_rank_1.png";
import icRank2 from "../../../../assets/images/ic_rank_2.png";
import icRank3 from "../../../../assets/images/ic_rank_3.png";
import icRank4 from "../../../../assets/images/ic_rank_4.png";
import icRank5 from "../../../../assets/images/ic_rank_5.png";

/** The number pictures of the first five rows. */
const RANK_NUMBERS = [icRank1, icRank2, icRank3, icRank4, icRank5];

/** The two layouts: the card's class sizes its head and rows, and the rows it shows. */
const DOUBLE = { className: styles.insertDouble, rows: 5 };
/**
 * A row count may not exceed the five pictures in `RANK_NUMBERS`, or the rows past them would have
 * no number image.
 */
const TRIPLE = { className: styles.insertTriple, rows: 4 };

/**
 * Reached through `rareColumnViews`, which is loaded as its own chunk. Importing this module
 * directly from a view of the first screen would pull it into that screen's code.
 */
export function RankInsertCard({
  item,
  layout,
  callbacks,
}: {
  item: PlayletData;
  layout: PlayletOperateRankCellType;
  callbacks: Pick<FeedCallbacks, "onItemTap">;
}) {
  const rank = item.rankInfo;
  // An item without ranking data draws nothing, not even an empty card.
  if (rank === undefined) return null;
  // Any layout other than the double card gets the triple sizes.
  const sizes = layout === PlayletOperateRankCellType.doubleCard ? DOUBLE : TRIPLE;
  // The whole card is one tap that passes on the insert item, so the rows have no taps of their
  // own. A ranking of 8 books shows 5 rows in the double layout and 4 in the triple; one of 3
  // shows 3 in both.
  return (
    <CardTap
      onTap={() => callbacks.onItemTap(item)}
      className={cx(sizes.className, styles.rankInsert)}
      label={rank.title}
    >
      <span className={styles.rankInsertHead}>
        <span>{rank.title}</span>
      </span>
      <span className={styles.rankInsertRows}>
        {rank.bookRankInfo.slice(0, sizes.rows).map((book, i) => (
          <RankInsertRow key={i} book={book} number={i + 1} rank={rank} />
        ))}
      </span>
    </CardTap>
  );
}

/**
 * `number` counts from 1 and is turned back into an index for the picture: the fourth row has
 * number 4 and takes `RANK_NUMBERS[3]`.
 */
function RankInsertRow({
  book,
  number,
  rank,
}: {
  book: FeedRankBook;
  number: number;
  rank: FeedRankInfo;
}) {
  const src = book.rankSrc ?? "";
  // The icon belongs to the ranking, so the rows share it, while the text belongs to each book. It
  // is drawn only beside a text, so a book without one shows no stray icon.
  const icon = rank.iconUrl ?? "";
  return (
    <span className={styles.rankInsertRow}>
      <img
        className={styles.rankInsertNumber}
        src={RANK_NUMBERS[number - 1]}
        alt={String(number)}
      />
      <span className={styles.rankInsertText}>
        <span className={styles.rankInsertName}>{book.bookName}</span>
        <span className={styles.rankInsertSrc}>
          {src !== "" && icon !== "" && (
            <span className={styles.rankInsertIcon}>
              <AppNetworkImage
                imageUrl={icon}
                placeholderType={PlaceholderType.lightSmall}
                fadeInDuration={0}
                fadeOutDuration={0}
              />
            </span>
          )}
          {src !== "" && <span>{src}</span>}
        </span>
      </span>
    </span>
  );
}
