// The rank card: one tab per rank, and the selected rank's books four to a page in a pager
// whose next page shows at the right.
import { useRef, useState } from "react";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { identityHash } from "../../app/identityHash";
import { pushPage } from "../../app/navigation";
import { cx } from "../../app/widgets/cx";
import type { BookInfo } from "../../models/bookInfo";
import type { BookChannel, BookMarketColumn } from "../../models/bookMarket";
import { pagerMouseDrag } from "../rank/pagerMouseDrag";
import { RankBookCell } from "./BookCells";
import { HalfVisible } from "../../app/track/exposure/HalfVisible";
import styles from "./bookMarket.module.css";
import icBookDropRight from "../../../assets/images/ic_book_drop_right.webp";

const BOOKS_PER_PAGE = 4;
/** A page's share of the pager's width. */
export const RANK_PAGE_FRACTION = 200 / 331;

export interface BookColumnTabViewProps {
  readonly column: BookMarketColumn;
  readonly channel: BookChannel;
  readonly onExpose: (book: BookInfo) => void;
}

export function BookColumnTabView({ column, channel, onExpose }: BookColumnTabViewProps) {
  const ranks = column.rankData;
  const [selected, setSelected] = useState(0);
  // The rank count that `selected` was last fitted to, kept as state so that a change can be
  // noticed during render.
  const [shownLength, setShownLength] = useState(ranks.length);
  // A rank list of another length keeps the selected tab where it still exists.
  if (ranks.length !== shownLength) {
    // Both updates happen during render, so React renders again at once with the new values;
    // storing the length ends the repetition. Selected 3 of 5 ranks becomes min(3, 1) = 1 when 2
    // are left, and an empty list gives max(0, -1) = 0.
    setShownLength(ranks.length);
    setSelected(Math.max(0, Math.min(selected, ranks.length - 1)));
  }
  const pager = useRef<HTMLDivElement>(null);
  // The initializer runs on mount, so later renders keep the same drag handlers.
  const [drag] = useState(() => pagerMouseDrag(RANK_PAGE_FRACTION));
  // `selected` still holds its old value in the render that corrects it, so the index is limited
  // here too. Without ranks the index is -1, which finds nothing and leaves no books and no pages.
  const rank = ranks[Math.min(selected, ranks.length - 1)];
  const books = rank?.bookData ?? [];
  // Nine books make ceil(9 / 4) = 3 pages of 4, 4 and 1; the single book on the last page gets
  // position 2 * 4 + 0 = 8.
  const pageCount = Math.ceil(books.length / BOOKS_PER_PAGE);

  const onTab = (index: number) => {
    const tapped = ranks[index];
    if (tapped === undefined) return;
    setSelected(index);
    AnalyticsTracker.instance.trackAppClick(
      tapped.rankTitle,
      "flutter_button",
      "小说书城",
      `${channel.channelName}-排行榜`,
    );
    // The pager element stays when the books change, so without this the new rank would open at
    // the place where the old one was left.
    pager.current?.scrollTo({ left: 0, behavior: "smooth" });
  };

  // The click is reported before the rank page is pushed, and the result of the push is not waited
  // for.
  const onAll = () => {
    AnalyticsTracker.instance.trackAppClick("全部榜单", "flutter_tabbar", "小说书城", "排行榜");
    void pushPage("flutter/BookRankPage", { withContainer: true });
  };

  return (
    <div className={styles.rankCard} data-rank-card>
      <div className={styles.rankHeader}>
        <div className={styles.rankTabs}>
          {ranks.map((item, i) => (
            <button
              key={i}
              type="button"
              aria-pressed={i === selected}
              className={cx(styles.rankTab, i === selected && styles.rankTabSelected)}
              onClick={() => onTab(i)}
            >
              {item.rankTitle}
            </button>
          ))}
        </div>
        <button type="button" className={styles.rankAll} onClick={onAll}>
          全部榜单
          <img src={icBookDropRight} alt="" />
        </button>
      </div>
      <div className={styles.rankPagerBox}>
        <div ref={pager} className={styles.rankPager} data-rank-pager {...drag}>
          {Array.from({ length: pageCount }, (_, p) => (
            <div key={p} className={styles.rankPage} data-rank-page={p}>
              {books.slice(p * BOOKS_PER_PAGE, (p + 1) * BOOKS_PER_PAGE).map((book, j) => (
                <HalfVisible key={identityHash(book)} onVisible={() => onExpose(book)}>
                  <RankBookCell book={book} position={p * BOOKS_PER_PAGE + j} />
                </HalfVisible>
              ))}
            </div>
          ))}
        </div>
        <div className={styles.rankFade} />
      </div>
    </div>
  );
}
