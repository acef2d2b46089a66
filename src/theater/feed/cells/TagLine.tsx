// The first three tags of an item, joined by "·".
import styles from "./cells.module.css";

export function hasTags(tags: readonly string[] | undefined): tags is readonly string[] {
  return tags !== undefined && tags.length > 0;
}

export function TagLine({ tags }: { readonly tags: readonly string[] }) {
  return <span className={styles.tagLine}>{tags.slice(0, 3).join("·")}</span>;
}
