// The image the novel market draws behind its content, under the status bar.
import { assetImageUrl } from "../../../app/widgets/assets";
import styles from "./cells.module.css";

export function TheatreBackdrop() {
  return (
    <img className={styles.backdrop} src={assetImageUrl("assets/images/theatre_bg.webp")} alt="" />
  );
}
