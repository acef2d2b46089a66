import { cssColor } from "../../theme/cssColor";
import type { Argb } from "../../theme/appThemeColors";
import { assetImageUrl } from "../assets";
import type { PlaceholderImage } from "./placeholderKinds";
import styles from "./PlaceholderView.module.css";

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
      <img className={styles.image} src={assetImageUrl(`assets/images/${image}`)} alt="" />
    </div>
  );
}
