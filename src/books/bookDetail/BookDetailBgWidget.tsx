import { ThemeEnum } from "../../app/enums";
import { useTheme } from "../../app/theme/themeNotifier";
import { assetImageUrl } from "../../app/widgets/assets";
import styles from "./bookDetail.module.css";

export function BookDetailBgWidget() {
  const dark = useTheme().kind === ThemeEnum.dark;
  const image = dark
    ? "assets/images/book_detail_bg_dark.webp"
    : "assets/images/book_detail_bg.webp";
  return <img className={styles.background} src={assetImageUrl(image)} alt="" />;
}
