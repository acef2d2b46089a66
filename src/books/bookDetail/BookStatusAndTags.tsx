// The status of a book and at most its first two tags, split by thin dividers.
import { Fragment } from "react";
import { scaledRegularText } from "../../app/widgets/text/textViews";
import type { BookDetail } from "../../models/bookDetail";
import styles from "./bookDetail.module.css";

/**
 * The status item is drawn whatever the book holds: an undefined book or an absent statusTips
 * gives 暂无, while an empty statusTips stays empty, since ?? replaces only null and undefined.
 */
export function BookStatusAndTags({ book }: { readonly book: BookDetail | undefined }) {
  // Each divider below belongs to a tag, so a book without tags ends after its status with no
  // divider left over.
  const tags = (book?.tags ?? []).slice(0, 2);
  return (
    <div className={styles.statusLine}>
      <span className={styles.statusItem}>
        {scaledRegularText(book?.statusTips ?? "暂无", "var(--c-novelDetailAccent)", 12, 17, {
          overflow: "ellipsis",
        })}
      </span>
      {tags.map((tag, i) => (
        <Fragment key={i}>
          <span className={styles.statusDivider} />
          <span className={styles.statusItem}>
            {scaledRegularText(tag, "var(--book-detail-muted-text)", 12, 17, {
              overflow: "ellipsis",
            })}
          </span>
        </Fragment>
      ))}
    </div>
  );
}
