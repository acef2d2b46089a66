// The header of a theater column: its title and, when the service gives one, a more action
// that opens a link or the host's explanation dialog.
import { cx } from "../../../app/widgets/cx";
import { showCustomDialog } from "../../../app/widgets/toast/showCustomDialog";
import type { TheaterColumn } from "../../../models/theaterFeed";
import { routeOnTap } from "../../tapNavigation";
import { InnerTap } from "./InnerTap";
import styles from "./cells.module.css";
import icMore from "../../../../assets/images/ic_more.png";
import iconHelpTips from "../../../../assets/images/icon_help_tips.webp";

/**
 * Compared with a column's `moreActionType`: this value follows the content as a link, the next
 * one opens the dialog. With any other value the text still shows, but a tap does nothing.
 */
const LINK_MORE = 1;
const HELP_MORE = 2;

/** The play-source tiers a column's more link carries. */
export function moreLinkTiers(column: TheaterColumn): Record<string, string> {
  // With first tier "剧场", group "推荐", channel "精选" and title "热播", the tiers are "剧场", "剧场-推荐" and
  // "精选-热播". A missing first tier empties the first two; a missing group alone gives "剧场-null". A
  // missing or empty channel leaves the title as the third.
  const first = column.bdfirstTierPlaySource;
  const channel = column.bdChannelName;
  return {
    firstTierPlaySource: first ?? "",
    secondTierPlaySource:
      first === undefined ? "" : `${first}-${column.bdChannelGroupName ?? "null"}`,
    thirdTierPlaySource:
      channel !== undefined && channel !== ""
        ? `${channel}-${column.columnTitle}`
        : column.columnTitle,
  };
}

function openMore(column: TheaterColumn): void {
  const content = column.moreActionContent;
  // A link column without content falls through both branches, so nothing is routed.
  if (column.moreActionType === LINK_MORE && content !== undefined) {
    routeOnTap(content, { arguments: moreLinkTiers(column) });
  } else if (column.moreActionType === HELP_MORE) {
    // The content may be undefined here, unlike in the link branch. The call's result is not
    // awaited.
    void showCustomDialog(content, column.moreTips);
  }
}

export interface TheaterColumnHeaderProps {
  readonly column: TheaterColumn;
  /** The header's insets, from its parent's stylesheet; default 8 below it. */
  readonly className?: string | undefined;
}

export function TheaterColumnHeader({ column, className }: TheaterColumnHeaderProps) {
  const small = column.styleType === 6;
  // This text decides whether the action is drawn: missing and empty count alike, so a column with
  // an action type but no text offers no tap.
  const moreTips = column.moreTips ?? "";
  const help = column.moreActionType === HELP_MORE;
  return (
    <div className={cx(styles.header, className ?? styles.headerInsets)}>
      <span
        className={cx(
          styles.headerTitle,
          column.styleType === 4 && styles.headerTitleNarrow,
          small && styles.headerTitleSmall,
        )}
      >
        {column.columnTitle}
      </span>
      <span className={styles.headerSpace} />
      {moreTips !== "" && (
        <InnerTap
          onTap={() => openMore(column)}
          throttleDuration={300}
          className={cx(styles.more, help && styles.moreSmall)}
        >
          {moreTips}
          {column.moreActionType === LINK_MORE && (
            <img className={styles.moreArrow} src={icMore} alt="" />
          )}
          {help && <img className={styles.moreHelp} src={iconHelpTips} alt="" />}
        </InnerTap>
      )}
    </div>
  );
}
