// The status icon of a downloading episode: the arrow slides down through its box, again
// and again.
import styles from "./chapterDownload.module.css";
import icDownload from "../../../assets/images/ic_download.webp";

export function DownloadingArrow() {
  return (
    <span className={styles.arrowBox}>
      <img className={styles.arrow} src={icDownload} alt="" />
    </span>
  );
}
