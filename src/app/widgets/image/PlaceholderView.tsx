import type { Ref } from "react";
import { cssColor } from "../../theme/cssColor";
import type { Argb } from "../../theme/appThemeColors";
import { cx } from "../cx";
import type { PlaceholderImage } from "./placeholderKinds";
import styles from "./PlaceholderView.module.css";

const PICTURES: Readonly<Record<PlaceholderImage, string | undefined>> = {
  "ic_ph.webp": styles.icPh,
  "ic_ph_light.png": styles.icPhLight,
  "ic_ph_dark.png": styles.icPhDark,
};

export interface PlaceholderViewProps {
  readonly image: PlaceholderImage;
  readonly fill: Argb;
  /** Places the view; it fills a positioned box of the image's size. */
  readonly className: string | undefined;
  readonly ref?: Ref<HTMLSpanElement>;
}

/** The classes that draw the picture as the background of an image's own grid box. */
export function placeholderBackdrop(image: PlaceholderImage): string {
  return cx(styles.backdrop, PICTURES[image]);
}

/** The module's own picture in the image's box while a cover is missing. */
export function PlaceholderView({ image, fill, className, ref }: PlaceholderViewProps) {
  return (
    <span
      ref={ref}
      className={cx(className, styles.view, PICTURES[image])}
      data-placeholder={image}
      style={{ backgroundColor: cssColor(fill) }}
    />
  );
}
