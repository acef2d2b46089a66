import type { MouseEvent } from "react";
import styles from "./pageState.module.css";

export interface RefreshButtonProps {
  readonly text: string;
  readonly onTap?: (() => void) | undefined;
}

/** An outlined pill; its tap is its own, so a tappable screen around it does not run twice. */
export function RefreshButton({ text, onTap }: RefreshButtonProps) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap?.();
  };
  return (
    <button type="button" className={styles.refreshButton} onClick={tap}>
      {text}
    </button>
  );
}
