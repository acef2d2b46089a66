// The novel market's column title strip; an empty title leaves a plain 12-high strip.
import { dp } from "../dp";
import styles from "./bookViews.module.css";

export function ColumnTitleRow({ title, topMargin = 8 }: { title: string; topMargin?: number }) {
  return (
    <div className={styles.columnTitleRow} style={{ marginTop: dp(topMargin) }}>
      {title === "" ? (
        <div className={styles.columnTitleGap} />
      ) : (
        <span className={styles.columnTitleText}>{title}</span>
      )}
    </div>
  );
}
