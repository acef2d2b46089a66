import type { CSSProperties } from "react";
import { cssColor } from "../../theme/cssColor";
import type { Argb } from "../../theme/appThemeColors";
import styles from "./dialog.module.css";

export interface ConfirmButtonProps {
  readonly width: CSSProperties["width"];
  readonly height: CSSProperties["height"];
  readonly fontSize: CSSProperties["fontSize"];
  /** Left to right. */
  readonly colors: readonly Argb[];
  readonly onTap: () => void;
}

/** The gradient "确认" pill; its tap runs at once, without a throttle. */
export function ConfirmButton({ width, height, fontSize, colors, onTap }: ConfirmButtonProps) {
  // A gradient needs two stops: one colour fills evenly, none leaves the box clear.
  const stops = colors.length >= 2 ? colors : [colors[0] ?? 0, colors[0] ?? 0];
  return (
    <button
      type="button"
      className={styles.confirmButton}
      onClick={onTap}
      style={{
        width,
        height,
        fontSize,
        backgroundImage: `linear-gradient(to right, ${stops.map(cssColor).join(", ")})`,
      }}
    >
      确认
    </button>
  );
}
