// A drama's tag row: at most three tags within a length budget, the first always shown.
import styles from "./theaterDetail.module.css";

const TAG_BUDGET = 9;
const TAG_COST = 0.5;
const MAX_TAGS = 3;

/** The tags that fit: each costs its length + 0.5, and the sum stays within 9. */
export function tagsThatFit(tags: readonly string[]): readonly string[] {
  let sum = 0;
  let n = 0;
  for (const tag of tags) {
    sum += tag.length + TAG_COST;
    if (sum > TAG_BUDGET) break;
    n++;
  }
  return tags.slice(0, Math.min(MAX_TAGS, Math.max(1, n)));
}

export function fitTagRow(tags: readonly string[]) {
  if (tags.length === 0) return <span className={styles.tagRow} />;
  return (
    <span className={styles.tagRow}>
      {tagsThatFit(tags).map((tag, i) => (
        <span key={i} className={styles.tag}>
          {tag}
        </span>
      ))}
    </span>
  );
}
