// The empty view of a history tab; the drama tab leads to the theater.
import { pushPage } from "../../app/navigation";
import { AccentOutlineButton } from "../../app/widgets/button/AccentOutlineButton";
import styles from "./history.module.css";
import emptyNetworkIcon from "../../../assets/images/empty_network_icon.webp";

/**
 * Names the theater as the place to go, so it belongs with the button that opens it.
 */
export const THEATRE_EMPTY_TEXT = "暂无内容，去剧场挑几部吧～";

/**
 * The flag picks the text and the button together: other kinds get the short text and no way
 * onward, while dramas can jump to the theater tab of the main page.
 */
export function HistoryEmptyView({ isTheatre }: { readonly isTheatre: boolean }) {
  return (
    <div className={styles.empty}>
      <img className={styles.emptyImage} src={emptyNetworkIcon} alt="" />
      <div className={styles.emptyText}>{isTheatre ? THEATRE_EMPTY_TEXT : "暂无内容"}</div>
      {isTheatre && (
        <AccentOutlineButton
          label="去剧场"
          onTap={() => void pushPage("main", { arguments: { selectedTab: "theatre" } })}
        />
      )}
    </div>
  );
}
