// One drama of the viewing history, with its chase button.
import { PlaceholderType } from "../../app/enums";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { imageRequestWidth } from "../../app/widgets/image/resizeImageUrl";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import { throttle } from "../../app/widgets/throttle";
import type { TheaterHistoryRecord } from "../../models/hostReplies";
import { toggleHistoryChase } from "./historyChase";
import { openHistoryDrama } from "./historyOpen";
import type { HistoryViewModel } from "./historyViewModel";
import { SelectionMark } from "./SelectionMark";
import styles from "./history.module.css";
import personalIcFavorite from "../../../assets/images/personal_ic_favorite.webp";
import personalIcNotFavorite from "../../../assets/images/personal_ic_not_favorite.webp";

/**
 * An empty pageId means the list has no home page around it; toggleHistoryChase then leaves the
 * swipe-back gesture alone.
 */
export interface HistoryDramaCellProps {
  readonly viewModel: HistoryViewModel;
  readonly record: TheaterHistoryRecord;
  readonly index: number;
  readonly editMode: boolean;
  readonly pageId: string;
}

/**
 * Edit mode decides what the cell offers: a tap either selects the record or opens the drama, and
 * the chase button disappears while records are being selected. The episode text shows cur_index
 * unchanged, so 3 reads "观看至3集", and a record without one reads as episode 1.
 */
export function HistoryDramaCell({
  viewModel,
  record,
  index,
  editMode,
  pageId,
}: HistoryDramaCellProps) {
  const onTap = () => {
    // The one-element list limits the toggle to this record; the edit bar passes the whole list to
    // the same method.
    if (editMode) viewModel.updateSelection([record], { toggle: true });
    else throttle("throttleCommonKey", 600, () => openHistoryDrama(record, index));
  };
  const onChase = () =>
    throttle("historyItem", 600, () => {
      // The callback is evaluated after the cancel dialog is answered, so a view model that has
      // become inactive in the meantime stops the removal request.
      void toggleHistoryChase(record, pageId, () => viewModel.active);
    });
  // A missing flag counts as not chased. toggleHistoryChase makes the same strict test, so the
  // label and the action agree. The cell never sets the flag itself: it changes when a successful
  // request is announced and the view model hears of it.
  const chased = record.add_to_shelf === true;
  return (
    <div className={styles.cell} data-history-bid={record.bid}>
      <ThrottledTap className={styles.cellMain} onTap={onTap} label={record.book_name}>
        <div className={styles.cover}>
          <AppNetworkImage
            imageUrl={record.coverurl ?? ""}
            width={scaleWidth(74)}
            height={scaleWidth(106)}
            placeholderType={PlaceholderType.light}
            requestWidth={imageRequestWidth(165)}
            fadeOutDuration={100}
            fadeInDuration={200}
          />
        </div>
        <div className={styles.texts}>
          <div className={styles.name}>{record.book_name}</div>
          <div className={styles.sub}>{`观看至${record.cur_index ?? 1}集`}</div>
        </div>
        {editMode && <SelectionMark selected={record.selected} />}
      </ThrottledTap>
      {!editMode && (
        <button
          type="button"
          className={chased ? `${styles.chaseButton} ${styles.chased}` : styles.chaseButton}
          onClick={onChase}
        >
          <img
            className={styles.chaseIcon}
            src={chased ? personalIcFavorite : personalIcNotFavorite}
            alt=""
          />
          {chased ? "已追剧" : "追剧"}
        </button>
      )}
    </div>
  );
}
