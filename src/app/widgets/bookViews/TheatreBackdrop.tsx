// The image the novel market draws behind its content, under the status bar.
import styles from "./bookViews.module.css";
import theatreBg from "../../../../assets/images/theatre_bg.webp";

export function TheatreBackdrop() {
  return <img className={styles.backdrop} src={theatreBg} alt="" />;
}
