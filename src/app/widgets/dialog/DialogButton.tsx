// The pill-shaped button of the module's dialogs: filled with the accent when highlighted,
// outlined otherwise.
import type { CSSProperties } from "react";
import { throttledTapHandler } from "../tap/throttledTapHandler";
import { textColourCss, type TextColour } from "../text/textColour";
import { THROTTLE_COMMON_KEY } from "../throttle";
import styles from "./dialog.module.css";

/**
 * Sizes and fontSize take any CSS value; React reads plain numbers as pixels.
 */
export interface DialogButtonProps {
  readonly onTap?: (() => void) | undefined;
  readonly text: string;
  /** Fill when not highlighted. */
  readonly background: TextColour;
  readonly size: {
    readonly width: CSSProperties["width"];
    readonly height: CSSProperties["height"];
  };
  /**
   * When true, the accent fills the button and the text is white, and background is ignored; when
   * false, the text takes the accent colour.
   */
  readonly highlighted: boolean;
  readonly fontSize: CSSProperties["fontSize"];
}

export function DialogButton({
  onTap,
  text,
  background,
  size,
  highlighted,
  fontSize,
}: DialogButtonProps) {
  // The key and the 300 interval are the same ones the dismiss area of the full-screen dialogs
  // passes to throttle, so a different key here would separate the two.
  const tap = throttledTapHandler(onTap, THROTTLE_COMMON_KEY, 300);
  return (
    <button
      type="button"
      className={styles.dialogButton}
      onClick={tap}
      style={{
        width: size.width,
        height: size.height,
        fontSize,
        background: highlighted ? "var(--dialog-accent)" : textColourCss(background),
        color: highlighted ? "#ffffff" : "var(--dialog-accent)",
      }}
    >
      {text}
    </button>
  );
}
