// Style 3: a drama in a cell of three per row.
import { VideoCoverStyle } from "../../../app/enums";
import { cx } from "../../../app/widgets/cx";
import type { PlayletData } from "../../../models/playletData";
import { FeedCover } from "../cells/FeedCover";
import { ItemMarkRow, hasMark } from "../cells/ItemMarkRow";
import { TagLine, hasTags } from "../cells/TagLine";
import type { FeedCallbacks } from "../feedCallbacks";
import { CardTap } from "./CardTap";
import styles from "./columns.module.css";

type Callbacks = Pick<FeedCallbacks, "onItemTap" | "onLink">;

/**
 * The line under the title holds marks or tags, not both: hasMark decides first, and tags appear
 * only for an item without a mark. With neither, the div is still rendered, empty. A link tapped
 * in the mark row is passed on together with its item, which onLink needs.
 */
export function TripleColumnCell({ item, callbacks }: { item: PlayletData; callbacks: Callbacks }) {
  // The address of the cover does not follow this width: the cell is expected to request the same
  // w_495 image as the wider styles.
  const { width } = VideoCoverStyle.style3;
  return (
    <CardTap
      onTap={() => callbacks.onItemTap(item)}
      className={styles.triple}
      label={item.bookName}
    >
      <FeedCover item={item} width={width} className={styles.tripleCover} />
      <span className={cx(styles.title, styles.tripleTitle)}>{item.bookName}</span>
      <div className={styles.tripleMark}>
        {hasMark(item) ? (
          <ItemMarkRow
            item={item}
            showRecReason
            showGuideTip
            maxWidth={109}
            onLink={(link) => callbacks.onLink(item, link)}
          />
        ) : (
          hasTags(item.bookTags) && <TagLine tags={item.bookTags} />
        )}
      </div>
    </CardTap>
  );
}
