// One page of the banner: the cover, the title, tags, introduction and the top-list tip.
import type { PlayletData } from "../../../models/playletData";
import { FeedCover } from "../cells/FeedCover";
import { ItemMarkRow } from "../cells/ItemMarkRow";
import { TagLine, hasTags } from "../cells/TagLine";
import { CardTap } from "../columns/CardTap";
import type { FeedCallbacks } from "../feedCallbacks";
import columns from "../columns/columns.module.css";
import styles from "./banner.module.css";

/**
 * The whole card is one tap target. A tap on the top-list link does not also open the drama,
 * because ItemMarkRow's link goes through InnerTap, which stops the click from bubbling. With both
 * show flags false, an item that has only a guide tip or a recommendation reason shows no mark.
 * The cover width of 109 is below FeedCover's limit of 160, so its bottom tip takes the small
 * size.
 */
export function BannerCard({
  item,
  callbacks,
}: {
  item: PlayletData;
  callbacks: Pick<FeedCallbacks, "onItemTap" | "onLink">;
}) {
  // Treats a missing introduction like an empty one, and neither draws an element.
  const intro = item.introduction ?? "";
  return (
    <CardTap onTap={() => callbacks.onItemTap(item)} className={styles.card} label={item.bookName}>
      <FeedCover item={item} width={109} className={styles.cover} />
      <div className={styles.body}>
        <span className={columns.title}>{item.bookName}</span>
        <span className={styles.tagGap} />
        {hasTags(item.bookTags) && <TagLine tags={item.bookTags} />}
        {intro !== "" && <span className={columns.intro}>{intro}</span>}
        <span className={styles.markGap} />
        <ItemMarkRow
          item={item}
          showRecReason={false}
          showGuideTip={false}
          onLink={(link) => callbacks.onLink(item, link)}
        />
      </div>
    </CardTap>
  );
}
