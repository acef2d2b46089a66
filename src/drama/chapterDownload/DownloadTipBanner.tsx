// The host's note above the grid (what a VIP may download, say).
import { assetImageUrl } from "../../app/widgets/assets";
import styles from "./chapterDownload.module.css";

export function DownloadTipBanner({ text }: { readonly text: string }) {
  return (
    <div className={styles.tipBanner}>
      <img className={styles.tipIcon} src={assetImageUrl("assets/images/ic_vip.webp")} alt="" />
      <span className={styles.tipText}>{text}</span>
    </div>
  );
}
