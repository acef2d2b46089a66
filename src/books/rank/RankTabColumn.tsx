// The channel's rank lists in the narrow left column; the selected one stands out.
import { scaledRegularText, scaledSemiBoldText } from "../../app/widgets/text/textViews";
import { cx } from "../../app/widgets/cx";
import type { RankTabLike } from "./rankViewState";
import styles from "./rankPage.module.css";

export interface RankTabColumnProps<RankId> {
  readonly tabs: readonly RankTabLike<RankId>[] | undefined;
  readonly selectedRankId: RankId | undefined;
  /**
   * The index counts the shown cells, so the blank cell reports 0 although the channel has no tab
   * there; the receiver has to cope with an index without a tab.
   */
  readonly onTap: (index: number) => void;
}

export function RankTabColumn<RankId>({ tabs, selectedRankId, onTap }: RankTabColumnProps<RankId>) {
  // A channel without rank lists still shows one (blank) cell to tap.
  const cells: readonly RankTabLike<RankId>[] =
    tabs === undefined || tabs.length === 0 ? [{}] : tabs;
  return (
    <div className={styles.column}>
      {cells.map((tab, index) => {
        // The blank cell has no rankId, so it counts as selected exactly when selectedRankId is
        // undefined too.
        const selected = tab.rankId === selectedRankId;
        const title = tab.title ?? "";
        // "as const" keeps "ellipsis" and "center" as literal types instead of widening them to
        // string. Both text weights share these options, so a title keeps its two-line limit when
        // its selection changes.
        const options = { maxLines: 2, overflow: "ellipsis", textAlign: "center" } as const;
        return (
          <button
            key={index}
            type="button"
            className={cx(styles.cell, selected && styles.cellSelected)}
            aria-pressed={selected}
            onClick={() => onTap(index)}
          >
            {selected
              ? scaledSemiBoldText(title, "var(--c-rankChannelSelectedText)", 14, 20, options)
              : scaledRegularText(title, "var(--rank-muted-text)", 14, 20, options)}
          </button>
        );
      })}
    </div>
  );
}
