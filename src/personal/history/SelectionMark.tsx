import { assetImageUrl } from "../../app/widgets/assets";
import styles from "./history.module.css";

export function SelectionMark({ selected }: { readonly selected: boolean }) {
  return (
    <img
      className={styles.mark}
      src={assetImageUrl(
        selected
          ? "assets/images/ic_content_selected.webp"
          : "assets/images/ic_content_unselected.webp",
      )}
      alt={selected ? "已选中" : "未选中"}
    />
  );
}
