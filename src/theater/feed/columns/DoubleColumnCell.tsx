// Style 2: a drama in a card of two per row, with the chase button on its cover.
import { VideoCoverStyle } from "../../../app/enums";
import type { PlayletData } from "../../../models/playletData";
import { FeedCover } from "../cells/FeedCover";
import { ItemMarkRow, hasMark } from "../cells/ItemMarkRow";
import { TagLine, hasTags } from "../cells/TagLine";
import type { FeedCallbacks } from "../feedCallbacks";
import { CardTap } from "./CardTap";
import styles from "./columns.module.css";

type Callbacks = Pick<FeedCallbacks, "onChase" | "onItemTap" | "onLink">;

export function DoubleColumnCell({ item, callbacks }: { item: PlayletData; callbacks: Callbacks }) {
  // The cover's width comes from the shared style table, while `maxWidth` below is a fixed 151.5
  // for the mark row.
  const { width } = VideoCoverStyle.style2;
  // Marks take the place of tags: an item with a mark never shows its tags here, and one with
  // neither leaves only the title. The style's row height stays 301.5 + 12 = 313.5 in each case,
  // so the text block must fit within it. `onChase` is handed to the cover as it is and may be
  // undefined.
  return (
    <CardTap
      onTap={() => callbacks.onItemTap(item)}
      className={styles.double}
      label={item.bookName}
    >
      <FeedCover
        item={item}
        width={width}
        className={styles.doubleCover}
        showChase
        onChase={callbacks.onChase}
      />
      <div className={styles.doubleText}>
        <span className={styles.title}>{item.bookName}</span>
        {hasMark(item) ? (
          <ItemMarkRow
            item={item}
            showRecReason
            showGuideTip
            maxWidth={151.5}
            onLink={(link) => callbacks.onLink(item, link)}
          />
        ) : (
          hasTags(item.bookTags) && <TagLine tags={item.bookTags} />
        )}
      </div>
    </CardTap>
  );
}
