/*
 * Draws the background picture of the novel detail page, picking the dark or the light image from
 * the current theme on each render.
 */
import { ThemeEnum } from "../../app/enums";
import { useTheme } from "../../app/theme/themeNotifier";
import styles from "./bookDetail.module.css";
import bookDetailBg from "../../../assets/images/book_detail_bg.webp";
import bookDetailBgDark from "../../../assets/images/book_detail_bg_dark.webp";

export function BookDetailBgWidget() {
  const dark = useTheme().kind === ThemeEnum.dark;
  const image = dark ? bookDetailBgDark : bookDetailBg;
  // The empty alt marks the picture as decoration for screen readers.
  return <img className={styles.background} src={image} alt="" />;
}
