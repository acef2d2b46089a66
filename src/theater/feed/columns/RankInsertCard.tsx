// A ranking among the items of a two- or three-per-row column: its title band and its first
// ranked dramas.
import { PlaceholderType, PlayletOperateRankCellType } from "../../../app/enums";
import { cx } from "../../../app/widgets/cx";
import { dp } from "../../../app/widgets/dp";
import { AppNetworkImage } from "../../../app/widgets/image/AppNetworkImage";
import type { FeedRankBook, FeedRankInfo, PlayletData } from "../../../models/playletData";
import type { FeedCallbacks } from "../feedCallbacks";
import { CardTap } from "./CardTap";
import styles from "./rareColumns.module.css";
import bgOperateRankDouble from "../../../../assets/images/bg_operate_rank_double.png";
import bgOperateRankTriple from "../../../../assets/images/bg_operate_rank_triple.png";
import icRank1 from "../../../../assets/images/ic_rank_1.png";
import icRank2 from "../../../../assets/images/ic_rank_2.png";
import icRank3 from "../../../../assets/images/ic_rank_3.png";
import icRank4 from "../../../../assets/images/ic_rank_4.png";
import icRank5 from "../../../../assets/images/ic_rank_5.png";

/** The number pictures of the first five rows. */
const RANK_NUMBERS = [icRank1, icRank2, icRank3, icRank4, icRank5];

const DOUBLE = {
  className: styles.insertDouble,
  head: 41,
  side: 12,
  rows: 5,
  row: 39,
  number: 10.5,
  src: 18,
  icon: 12,
  image: bgOperateRankDouble,
  radius: 6,
};
const TRIPLE: typeof DOUBLE = {
  className: styles.insertTriple,
  head: 34,
  side: 8,
  rows: 4,
  row: 33,
  number: 8.5,
  src: 15,
  icon: 11,
  image: bgOperateRankTriple,
  radius: 4,
};

type Layout = typeof DOUBLE;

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
  if (rank === undefined) return null;
  const sizes = layout === PlayletOperateRankCellType.doubleCard ? DOUBLE : TRIPLE;
  return (
    <CardTap
      onTap={() => callbacks.onItemTap(item)}
      className={cx(sizes.className, styles.rankInsert)}
      label={rank.title}
    >
      <span
        className={styles.rankInsertHead}
        style={{
          height: dp(sizes.head),
          padding: `0 ${dp(sizes.side)}`,
          borderRadius: `${dp(sizes.radius)} ${dp(sizes.radius)} 0 0`,
          backgroundImage: `url(${sizes.image})`,
        }}
      >
        <span>{rank.title}</span>
      </span>
      <span className={styles.rankInsertRows}>
        {rank.bookRankInfo.slice(0, sizes.rows).map((book, i) => (
          <RankInsertRow key={i} book={book} number={i + 1} rank={rank} sizes={sizes} />
        ))}
      </span>
    </CardTap>
  );
}

function RankInsertRow({
  book,
  number,
  rank,
  sizes,
}: {
  book: FeedRankBook;
  number: number;
  rank: FeedRankInfo;
  sizes: Layout;
}) {
  const src = book.rankSrc ?? "";
  const icon = rank.iconUrl ?? "";
  return (
    <span
      className={styles.rankInsertRow}
      style={{ height: dp(sizes.row), padding: `0 ${dp(sizes.side)}` }}
    >
      <img
        className={styles.rankInsertNumber}
        style={{ width: dp(sizes.number) }}
        src={RANK_NUMBERS[number - 1]}
        alt={String(number)}
      />
      <span className={styles.rankInsertText}>
        <span className={styles.rankInsertName}>{book.bookName}</span>
        <span className={styles.rankInsertSrc} style={{ height: dp(sizes.src) }}>
          {src !== "" && icon !== "" && (
            <span
              className={styles.rankInsertIcon}
              style={{ height: dp(sizes.icon), width: dp(sizes.icon) }}
            >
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
