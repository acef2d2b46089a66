// One novel of the reading history (the view model keeps only records with a name).
import { PlaceholderType, ThemeEnum } from "../../app/enums";
import { currentTheme } from "../../app/theme/appThemeColors";
import { throttle } from "../../app/widgets/throttle";
import { AppNetworkImage } from "../../app/widgets/image/AppNetworkImage";
import { imageRequestWidth } from "../../app/widgets/image/resizeImageUrl";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { ThrottledTap } from "../../app/widgets/tap/ThrottledTap";
import type { BookHistoryRecord } from "../../models/personal";
import { openHistoryBook } from "./historyOpen";
import type { HistoryViewModel } from "./historyViewModel";
import { SelectionMark } from "./SelectionMark";
import styles from "./history.module.css";

/**
 * The index is the record's position handed on to openHistoryBook. The cell reads the mode from
 * its props and does not subscribe to the view model, so its parent has to render it again when
 * the mode or the selection changes.
 */
export interface HistoryNovelCellProps {
  readonly viewModel: HistoryViewModel;
  readonly record: BookHistoryRecord;
  readonly index: number;
  readonly editMode: boolean;
}

export function HistoryNovelCell({ viewModel, record, index, editMode }: HistoryNovelCellProps) {
  const onTap = () => {
    // In edit mode a tap flips the selection of this one record and never opens the book. Outside
    // it, opening goes through a throttle whose key is the same for every cell, so taps on
    // different novels share it.
    if (editMode) viewModel.updateSelection([record], { toggle: true });
    else throttle("throttleCommonKey", 600, () => openHistoryBook(record.bid, index));
  };
  const dark = currentTheme().kind === ThemeEnum.dark;
  // The chapter shown is cur_index plus one: 4 reads "阅读至5章", and a missing value counts as 0 and
  // reads "阅读至1章". A missing author leaves an empty line, and a missing cover passes an empty
  // address to the image.
  return (
    <ThrottledTap className={styles.cell} onTap={onTap} label={record.book_name}>
      <div className={styles.cellMain}>
        <div className={styles.cover}>
          <AppNetworkImage
            imageUrl={record.coverurl ?? ""}
            width={scaleWidth(74)}
            height={scaleWidth(97)}
            placeholderType={dark ? PlaceholderType.dark : PlaceholderType.light}
            requestWidth={imageRequestWidth(110)}
            fadeOutDuration={100}
            fadeInDuration={200}
          />
        </div>
        <div className={styles.texts}>
          <div className={styles.name}>{record.book_name}</div>
          <div className={styles.sub}>{`阅读至${(record.cur_index ?? 0) + 1}章`}</div>
          <div className={`${styles.sub} ${styles.author}`}>{record.author ?? ""}</div>
        </div>
      </div>
      {editMode ? (
        <SelectionMark selected={record.selected} />
      ) : (
        <div className={styles.continueLabel}>继续阅读</div>
      )}
    </ThrottledTap>
  );
}
