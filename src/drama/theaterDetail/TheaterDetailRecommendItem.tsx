// One recommended drama: a tap switches the player straight to it (切剧).
import { useMemo } from "react";
import { PlaceholderType } from "../../app/enums";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { largeCoverRequestWidth } from "../../app/widgets/image/resizeImageUrl";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { THROTTLE_COMMON_KEY } from "../../app/widgets/throttle";
import type { JsonMap } from "../../models/json";
import type { RecommendVideoItem } from "../../models/theaterDetail";
import { CornerBadge } from "../../theater/feedViews";
import { fitTagRow } from "./fitTagRow";
import { playFromArgs } from "./playFromArgs";
import { routeText } from "./routeReaders";
import { TheaterDetailArgs } from "./theaterDetailArgs";
import styles from "./theaterDetail.module.css";

/**
 * A tap goes through playFromArgs without a chapter, so the args keep the episode they already
 * hold. In turn playFromArgs does nothing outside module mode and shows a toast when the args have
 * no book number; the click is reported in each of these cases, as the report does not depend on
 * the outcome.
 */
export function TheaterDetailRecommendItem({
  item,
  tracking,
}: {
  readonly item: RecommendVideoItem;
  /**
   * Read twice: it fills the args when they are made, and on each tap it gives the report its
   * column.
   */
  readonly tracking: JsonMap;
}) {
  // Made again only for another drama, as after 换一换.
  const args = useMemo(
    () => new TheaterDetailArgs().fillTrackParams(item, tracking),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item.bookId],
  );
  const onTap = () => {
    playFromArgs(args);
    // Two dramas meet in this report: the first argument names the tapped card, while bookId and
    // bookName are taken from the tracking map's columnId and columnName.
    AnalyticsTracker.instance.trackAppClick(
      item.bookName ?? "",
      "切剧",
      "短剧详情页",
      "短剧详情页",
      {
        elementPosition: "短剧详情页",
        bookId: routeText(tracking, "columnId"),
        bookName: routeText(tracking, "columnName"),
      },
    );
  };
  // Badge and name drop out when there is nothing to show: an iconType of undefined or 0 gives no
  // badge, a missing or empty bookName no name line. The tag line stays even without tags, where
  // fitTagRow gives an empty span.
  return (
    <ThrottledTap
      className={styles.card}
      throttleKey={THROTTLE_COMMON_KEY}
      throttleDuration={1000}
      onTap={onTap}
      label={item.bookName}
    >
      <div className={styles.cardCover}>
        <AppNetworkImage
          imageUrl={item.coverWap ?? ""}
          placeholderType={PlaceholderType.dark}
          requestWidth={largeCoverRequestWidth()}
        />
        {item.iconType !== undefined && item.iconType !== 0 && (
          <span className={styles.cardBadge}>
            <CornerBadge
              kind={item.iconType}
              text={item.iconName}
              backgroundColour={item.iconColor}
              textColour={item.iconFontColor}
            />
          </span>
        )}
      </div>
      {item.bookName !== undefined && item.bookName !== "" && (
        <div className={styles.cardName}>{item.bookName}</div>
      )}
      <div className={styles.cardTags}>{fitTagRow(item.bookTags)}</div>
    </ThrottledTap>
  );
}
