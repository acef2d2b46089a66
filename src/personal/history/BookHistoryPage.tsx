// The novel reading history alone, without a title bar or edit mode.
import { ItemType } from "../../models/enums";
import { HistorySubPage } from "./HistorySubPage";
import styles from "./history.module.css";

export function BookHistoryPage() {
  return (
    <div className={styles.page}>
      <div className={styles.tabView}>
        <HistorySubPage kind={ItemType.book} />
      </div>
    </div>
  );
}
