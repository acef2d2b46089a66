// Style 1: one drama across the feed, with its introduction and the watch and chase pills.
import { VideoCoverStyle } from "../../../app/enums";
import type { PlayletData } from "../../../models/playletData";
import { useInBookShelf } from "../chaseState";
import { FeedCover } from "../cells/FeedCover";
import { ItemMarkRow } from "../cells/ItemMarkRow";
import { PillButton } from "../cells/PillButton";
import { TagLine, hasTags } from "../cells/TagLine";
import type { FeedCallbacks } from "../feedCallbacks";
import { CardTap } from "./CardTap";
import styles from "./columns.module.css";
import theatreIcChase from "../../../../assets/images/theatre_ic_chase.webp";
import theatreIcWatching from "../../../../assets/images/theatre_ic_watching.webp";

type Callbacks = Pick<FeedCallbacks, "onChase" | "onItemTap" | "onLink">;

export function LargeDramaCard({ item, callbacks }: { item: PlayletData; callbacks: Callbacks }) {
  const { width } = VideoCoverStyle.style1;
  // Shared by the whole card and the watch pill, so both open the drama the same way.
  const open = () => callbacks.onItemTap(item);
  const intro = item.introduction ?? "";
  // Unlike the cells of two or three per row, this card draws the tags and the mark row together;
  // neither replaces the other. The introduction is left out when missing or empty.
  return (
    <CardTap onTap={open} className={styles.large} label={item.bookName}>
      <FeedCover item={item} width={width} className={styles.largeCover} />
      <div className={styles.largeBody}>
        <span className={styles.largeTitle}>{item.bookName}</span>
        {hasTags(item.bookTags) && <TagLine tags={item.bookTags} />}
        {intro !== "" && <span className={styles.intro}>{intro}</span>}
        <span className={styles.space4} />
        <ItemMarkRow
          item={item}
          showRecReason
          showGuideTip
          onLink={(link) => callbacks.onLink(item, link)}
        />
        <span className={styles.grow} />
        <div className={styles.pills}>
          <PillButton label="立即观看" icon={theatreIcWatching} onTap={open} />
          <ChasePill item={item} onChase={callbacks.onChase} />
        </div>
      </div>
    </CardTap>
  );
}

/**
 * A component of its own so that the chase state is followed here and not in the card: a chase
 * change redraws this pill without running `LargeDramaCard` again.
 */
function ChasePill({ item, onChase }: { item: PlayletData; onChase: Callbacks["onChase"] }) {
  const chased = useInBookShelf(item);
  // `onChase` is optional, so without it the pill still shows the state and a tap does nothing.
  const chase = () => onChase?.(item);
  // Both states call the same callback with the same item, since it is a toggle; the dimmed pill
  // is greyed but still takes taps.
  return chased ? (
    <PillButton label="已追" dimmed onTap={chase} />
  ) : (
    <PillButton label="追" icon={theatreIcChase} onTap={chase} />
  );
}
