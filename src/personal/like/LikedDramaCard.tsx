// One liked drama: cover with its badge, name and episode; a tap plays the liked episode.
import { useMemo } from "react";
import { PlaceholderType } from "../../app/enums";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { imageRequestWidth } from "../../app/widgets/image/resizeImageUrl";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { playFromArgs } from "../../drama/theaterDetail";
import type { LikedItem } from "../../models/personal";
import { CornerBadge } from "../../theater/feedViews";
import { likedItemDetailArgs } from "./likedItemTracking";
import styles from "./like.module.css";

/**
 * A missing cover or episode name becomes an empty string, and the badge is drawn only for an
 * iconType that is defined and not 0. The throttle key is the same for each card, so a tap on one
 * card also counts against a quick tap on the next.
 */
export function LikedDramaCard({
  item,
  index,
}: {
  readonly item: LikedItem;
  /**
   * Zero-based place in the grid, sent as contentPos in the drama args. It is no dependency of the
   * memo below; LikeGrid has the index in its key, so a card at another index is mounted anew and
   * builds its own args.
   */
  readonly index: number;
}) {
  // Built again only for another drama or episode.
  const args = useMemo(
    () => likedItemDetailArgs(item, index),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item.bookId, item.chapterId],
  );
  return (
    <ThrottledTap
      className={styles.card}
      throttleKey="throttleCommonKey"
      throttleDuration={1000}
      label={item.bookName}
      onTap={() => playFromArgs(args)}
    >
      <div className={styles.cover}>
        <AppNetworkImage
          imageUrl={item.coverWap ?? ""}
          placeholderType={PlaceholderType.light}
          requestWidth={imageRequestWidth(165)}
          fadeOutDuration={100}
          fadeInDuration={200}
        />
        {item.iconType !== undefined && item.iconType !== 0 && (
          <div className={styles.badge}>
            <CornerBadge kind={item.iconType} />
          </div>
        )}
      </div>
      <div className={styles.name}>{item.bookName}</div>
      <div className={styles.chapter}>{item.chapterName ?? ""}</div>
    </ThrottledTap>
  );
}
