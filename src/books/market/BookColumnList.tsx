// The rows of the page on screen, one per item: rank cards, grids, column titles and books.
// Rows are built as they come near the view; the others stand in by their heights.
import { useMemo, useRef } from "react";
import { identityHash } from "../../app/identityHash";
import { Exposure } from "../../app/track/exposure/Exposure";
import type { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { HalfVisible } from "../../app/track/exposure/HalfVisible";
import { dp } from "../../app/widgets/dp";
import { entryOffsets } from "../../app/widgets/lazyList/entryWindow";
import { useWantedEntries } from "../../app/widgets/lazyList/useWantedEntries";
import { BookInfo } from "../../models/bookInfo";
import { BookMarketColumn, type BookChannel } from "../../models/bookMarket";
import { LPListItemBaseType } from "../../models/enums";
import { ColumnTitleRow } from "../../app/widgets/bookViews/ColumnTitleRow";
import { BookGridCell, BookRowCell } from "./BookCells";
import { BookColumnTabView } from "./BookColumnTabView";
import type { BookMarketListItem, BookMarketPage } from "./bookMarketData";
import { bookRowHeight, ROW_GAP } from "./bookRowHeight";
import styles from "./bookMarket.module.css";

export interface BookColumnListProps {
  readonly page: BookMarketPage | undefined;
  /** The page's stamp: a next page grows the page in place, each stamp is a new version. */
  readonly updatedAt: BookMarketPage["updatedAt"];
  readonly channel: BookChannel | undefined;
  readonly exposureGroup: ExposureGroup;
  readonly onExpose: (book: BookInfo) => void;
}

/**
 * Stands in for an item that draws nothing itself; as the first row it takes no height.
 */
function Gap({ first }: { first: boolean }) {
  return <div style={{ height: dp(first ? 0 : ROW_GAP) }} />;
}

/**
 * Lays out a column's books inside that column's own row. An empty column leaves its title alone.
 */
function FourXGrid({ books, onExpose }: { books: BookInfo[]; onExpose: (b: BookInfo) => void }) {
  if (books.length === 0) return null;
  return (
    <div className={styles.grid}>
      {books.map((book) => (
        <HalfVisible key={identityHash(book)} onVisible={() => onExpose(book)}>
          <BookGridCell book={book} />
        </HalfVisible>
      ))}
    </div>
  );
}

function Row(props: {
  item: BookMarketListItem;
  index: number;
  next: BookMarketListItem | undefined;
  channel: BookChannel;
  exposureGroup: ExposureGroup;
  onExpose: (book: BookInfo) => void;
}) {
  const { item, index, next, channel, exposureGroup, onExpose } = props;
  const first = index === 0;
  if (!BookMarketColumn.is(item)) {
    const book = item;
    // A book is the last of its run when the list ends or a column follows: in column, a, b,
    // column, book b is last and a is not.
    const last = next === undefined || BookMarketColumn.is(next);
    return (
      <Exposure visibleRatio={0.5} group={exposureGroup} onExposure={() => onExpose(book)}>
        <BookRowCell book={book} last={last} />
      </Exposure>
    );
  }
  const title = item.columnTitle ?? "";
  switch (BookMarketColumn.itemType(item)) {
    case LPListItemBaseType.rank:
      // A rank column without ranks has no tabs to show and becomes a gap.
      if (item.rankData.length === 0) return <Gap first={first} />;
      return (
        <div style={{ paddingTop: dp(first ? 0 : ROW_GAP) }}>
          <BookColumnTabView column={item} channel={channel} onExpose={onExpose} />
        </div>
      );
    case LPListItemBaseType.fourX:
      return (
        <>
          <ColumnTitleRow title={title} topMargin={first ? 0 : ROW_GAP} />
          <FourXGrid books={item.bookData} onExpose={onExpose} />
        </>
      );
    // Draws the title alone: the column's own book list is not read here, and single books reach
    // Row as items of their own.
    case LPListItemBaseType.column:
      return <ColumnTitleRow title={title} topMargin={first ? 0 : ROW_GAP} />;
    default:
      return <Gap first={first} />;
  }
}

export function BookColumnList(props: BookColumnListProps) {
  const { page, channel } = props;
  // A missing page, a missing channel and a page without entries draw the same nothing, so the
  // inner list can rely on having a page and a channel.
  if (page === undefined || channel === undefined || page.entries.length === 0) return null;
  // A new page (a channel switch, a refresh) starts at the top of its list.
  return <LazyColumnList key={identityHash(page)} {...props} page={page} channel={channel} />;
}

function LazyColumnList({
  page,
  updatedAt,
  channel,
  exposureGroup,
  onExpose,
}: BookColumnListProps & { page: BookMarketPage; channel: BookChannel }) {
  const container = useRef<HTMLDivElement>(null);
  // The entries grow in place, so the page reference alone would not show a change: `updatedAt`
  // makes the memo take a new copy, and the new array makes the heights and offsets follow. An
  // unstamped page counts as empty.
  const items = useMemo(
    () => (updatedAt === undefined ? [] : [...page.entries]),
    [page, updatedAt],
  );
  // These values fix the height of the row wrappers below, so `bookRowHeight` must agree with what
  // Row draws, including its test for the first row.
  const heights = useMemo(() => items.map((item, i) => bookRowHeight(item, i === 0)), [items]);
  const offsets = useMemo(() => entryOffsets(heights), [heights]);
  const { start, end } = useWantedEntries(offsets, container).wanted;
  // The padding replaces the rows outside the window and keeps the scroll length. With heights
  // 100, 50 and 80 the offsets are 0, 100, 150 and 230; start 1 and end 2 then pad 100 above and
  // 230 - 150 = 80 below.
  const total = offsets[offsets.length - 1] ?? 0;
  return (
    <div
      ref={container}
      className={styles.columnList}
      role="list"
      style={{
        paddingTop: dp(offsets[start] ?? 0),
        paddingBottom: dp(total - (offsets[end] ?? total)),
      }}
      data-book-market-list
    >
      {items.slice(start, end).map((item, i) => {
        // The position in the whole list, not in the window: with start 10, the second drawn row
        // is 11. The height, the next item and the first-row test depend on it.
        const index = start + i;
        return (
          <div
            key={identityHash(item)}
            className={styles.listRow}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={index + 1}
            style={{ height: dp(heights[index] ?? 0) }}
          >
            <Row
              item={item}
              index={index}
              next={items[index + 1]}
              channel={channel}
              exposureGroup={exposureGroup}
              onExpose={onExpose}
            />
          </div>
        );
      })}
    </div>
  );
}
