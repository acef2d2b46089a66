/*
 * Draws the selected or unselected icon of a record in edit mode, with matching alt text; taps are
 * handled by the surrounding cell.
 */
import styles from "./history.module.css";
import icContentSelected from "../../../assets/images/ic_content_selected.webp";
import icContentUnselected from "../../../assets/images/ic_content_unselected.webp";

export function SelectionMark({ selected }: { readonly selected: boolean }) {
  return (
    <img
      className={styles.mark}
      src={selected ? icContentSelected : icContentUnselected}
      alt={selected ? "已选中" : "未选中"}
    />
  );
}
