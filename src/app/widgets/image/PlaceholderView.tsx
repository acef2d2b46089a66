import { cssColor } from "../../theme/cssColor";
import type { Argb } from "../../theme/appThemeColors";
import type { PlaceholderImage } from "./placeholderKinds";
import styles from "./PlaceholderView.module.css";
import icPh from "../../../../assets/images/ic_ph.webp";
import icPhDark from "../../../../assets/images/ic_ph_dark.png";
import icPhLight from "../../../../assets/images/ic_ph_light.png";

const IMAGE_URLS: Readonly<Record<PlaceholderImage, string>> = {
  "ic_ph.webp": icPh,
  "ic_ph_light.png": icPhLight,
  "ic_ph_dark.png": icPhDark,
};

export interface PlaceholderViewProps {
  readonly image: PlaceholderImage;
  readonly fill: Argb;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
}

/** The module's own picture in the image's box while a cover is missing. */
export function PlaceholderView({ image, fill, width, height }: PlaceholderViewProps) {
  return (
    <div
      className={styles.box}
      data-placeholder={image}
      style={{ width: width ?? "100%", height: height ?? "100%", background: cssColor(fill) }}
    >
      <img className={styles.image} src={IMAGE_URLS[image]} alt="" />
    </div>
  );
}
