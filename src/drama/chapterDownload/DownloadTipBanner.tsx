// The host's note above the grid (what a VIP may download, say).
import styles from "./chapterDownload.module.css";
import icVip from "../../../assets/images/ic_vip.webp";

export function DownloadTipBanner({ text }: { readonly text: string }) {
  return (
    <div className={styles.tipBanner}>
      <img className={styles.tipIcon} src={icVip} alt="" />
      <span className={styles.tipText}>{text}</span>
    </div>
  );
}
