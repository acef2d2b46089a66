import type { CSSProperties, Ref } from "react";
import { PlaceholderType } from "../../enums";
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

// The fills of the module's placeholder kinds as classes: an element with an inline style
// of its own is styled alone, and a long list draws a placeholder in every cover.
const FILLS: ReadonlyMap<Argb, string | undefined> = new Map([
  [PlaceholderType.light.color, styles.fillLight],
  [PlaceholderType.dark.color, styles.fillDark],
]);

/** The fill as a class, or as a style where no class draws it. */
export function placeholderFill(fill: Argb): {
  readonly className?: string | undefined;
  readonly style?: CSSProperties;
} {
  const className = FILLS.get(fill);
  return className === undefined ? { style: { backgroundColor: cssColor(fill) } } : { className };
}

/** The classes that draw the picture as the background of an image's own grid box. */
export function placeholderBackdrop(image: PlaceholderImage): string {
  return cx(styles.backdrop, PICTURES[image]);
}

/** The module's own picture in the image's box while a cover is missing. */
export function PlaceholderView({ image, fill, className, ref }: PlaceholderViewProps) {
  const filled = placeholderFill(fill);
  return (
    <span
      ref={ref}
      className={cx(className, styles.view, PICTURES[image], filled.className)}
      data-placeholder={image}
      style={filled.style}
    />
  );
}
