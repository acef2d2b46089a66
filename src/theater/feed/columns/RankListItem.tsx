// Style 6: a ranked drama as a full-width row.
import { PlaceholderType } from "../../../app/enums";
import { AppNetworkImage } from "../../../app/widgets/image/AppNetworkImage";
import type { PlayletData } from "../../../models/playletData";
import { FeedCover } from "../cells/FeedCover";
import { MarkTag } from "../cells/MarkTag";
import { TagLine, hasTags } from "../cells/TagLine";
import type { FeedCallbacks } from "../feedCallbacks";
import { CardTap } from "./CardTap";
import styles from "./rareColumns.module.css";

/**
 * A type guard, so that after the check `rankSrcIcon` can be passed on as a plain string. Missing
 * and empty texts both count as not filled.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== "";

/**
 * Used through the lazily loaded views, so it may appear later than the rest of the feed; its
 * entry's height does not wait for it.
 */
export function RankListItem({
  item,
  callbacks,
}: {
  item: PlayletData;
  callbacks: Pick<FeedCallbacks, "onItemTap">;
}) {
  const intro = item.introduction ?? "";
  // The icon sits inside the check of the source text, so an icon without a text is not drawn.
  // Tags, introduction and hot tips each drop out when empty, and of three hot tips the first two
  // are shown. The row's height is fixed at 120 + 16 = 136 whichever parts appear, so a part added
  // here must fit in that or change `ROW_HEIGHTS`.
  return (
    <CardTap
      onTap={() => callbacks.onItemTap(item)}
      className={styles.rankItem}
      label={item.bookName}
    >
      <FeedCover item={item} width={84} className={styles.rankItemCover} showRank />
      <div className={styles.rankItemBody}>
        <div className={styles.rankItemTop}>
          <span className={styles.rankItemTitle}>{item.bookName}</span>
          {filled(item.rankSrc) && (
            <span className={styles.rankSrc}>
              {filled(item.rankSrcIcon) && (
                <span className={styles.rankSrcIcon}>
                  <AppNetworkImage
                    imageUrl={item.rankSrcIcon}
                    placeholderType={PlaceholderType.lightSmall}
                    fadeInDuration={0}
                    fadeOutDuration={0}
                  />
                </span>
              )}
              {item.rankSrc}
            </span>
          )}
        </div>
        {hasTags(item.bookTags) && (
          <span className={styles.rankItemTags}>
            <TagLine tags={item.bookTags} />
          </span>
        )}
        {intro !== "" && <span className={styles.rankItemIntro}>{intro}</span>}
        {(item.hotTips?.length ?? 0) > 0 && (
          <span className={styles.hotTips}>
            {item.hotTips?.slice(0, 2).map((tip, i) => (
              <MarkTag key={i} text={tip} tone="hot" />
            ))}
          </span>
        )}
      </div>
    </CardTap>
  );
}
