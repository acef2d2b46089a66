import type { ReactNode } from "react";
import styles from "./refresh.module.css";

/** "No more" between two short hairlines that fade out away from the text. */
export function NoMoreLine({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.noMore}>
      <span className={styles.hairlineLeft} />
      {children}
      <span className={styles.hairlineRight} />
    </div>
  );
}
