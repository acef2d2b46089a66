// The status icon of a downloading episode: the arrow slides down through its box, again
// and again.
import { assetImageUrl } from "../../app/widgets/assets";
import styles from "./chapterDownload.module.css";

export function DownloadingArrow() {
  return (
    <span className={styles.arrowBox}>
      <img className={styles.arrow} src={assetImageUrl("assets/images/ic_download.webp")} alt="" />
    </span>
  );
}
