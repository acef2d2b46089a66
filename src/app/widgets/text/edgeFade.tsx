import type { ReactElement, ReactNode } from "react";
import styles from "./edgeFade.module.css";

/** Fades a scrolling strip out over 16/375 of its width at each end. */
export function edgeFade(child: ReactNode): ReactElement {
  return <div className={styles.edgeFade}>{child}</div>;
}
