// The rows of the page on screen, one per item: rank cards, grids, column titles and books.
import { identityHash } from "../../app/identityHash";
import { Exposure } from "../../app/track/exposure/Exposure";
import type { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { dp } from "../../app/widgets/dp";
import { BookInfo } from "../../models/bookInfo";
import { BookMarketColumn, type BookChannel } from "../../models/bookMarket";
import { LPListItemBaseType } from "../../models/enums";
import { ColumnTitleRow } from "../../app/widgets/bookViews/ColumnTitleRow";
import { BookGridCell, BookRowCell } from "./BookCells";
import { BookColumnTabView } from "./BookColumnTabView";
import type { BookMarketListItem, BookMarketPage } from "./bookMarketData";
import { HalfVisible } from "../../app/track/exposure/HalfVisible";
import styles from "./bookMarket.module.css";

export interface BookColumnListProps {
  readonly page: BookMarketPage | undefined;
  readonly channel: BookChannel | undefined;
  readonly exposureGroup: ExposureGroup;
  readonly onExpose: (book: BookInfo) => void;
}

const GAP = 8;

function Gap({ first }: { first: boolean }) {
  return <div style={{ height: dp(first ? 0 : GAP) }} />;
}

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
      if (item.rankData.length === 0) return <Gap first={first} />;
      return (
        <div style={{ paddingTop: dp(first ? 0 : GAP) }}>
          <BookColumnTabView column={item} channel={channel} onExpose={onExpose} />
        </div>
      );
    case LPListItemBaseType.fourX:
      return (
        <>
          <ColumnTitleRow title={title} topMargin={first ? 0 : GAP} />
          <FourXGrid books={item.bookData} onExpose={onExpose} />
        </>
      );
    case LPListItemBaseType.column:
      return <ColumnTitleRow title={title} topMargin={first ? 0 : GAP} />;
    default:
      return <Gap first={first} />;
  }
}

export function BookColumnList({ page, channel, exposureGroup, onExpose }: BookColumnListProps) {
  if (page === undefined || channel === undefined || page.entries.length === 0) return null;
  const items = page.entries;
  return (
    <div className={styles.columnList} data-book-market-list>
      {items.map((item, index) => (
        <div key={identityHash(item)} className={styles.listRow}>
          <Row
            item={item}
            index={index}
            next={items[index + 1]}
            channel={channel}
            exposureGroup={exposureGroup}
            onExpose={onExpose}
          />
        </div>
      ))}
    </div>
  );
}
