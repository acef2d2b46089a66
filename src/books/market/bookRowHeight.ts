// The height each row of the column list takes, in design pixels, from its item alone. Rows
// off screen are not built but keep this height, so the list and every book's exposure
// geometry stay right before a row is built; each row is drawn at exactly this height.
import { BookMarketColumn } from "../../models/bookMarket";
import { LPListItemBaseType } from "../../models/enums";
import type { BookMarketListItem } from "./bookMarketData";

/** The gap above every row but the first. */
export const ROW_GAP = 8;
const TITLE_TEXT = 20 + 25 + 6;
const TITLE_WITHOUT_TEXT = 12;
const RANK_CARD = 15 + 32 + 352 + 10;
const BOOK_ROW = 117;
const GRID_CELL = 174;
const GRID_BOTTOM = 12;
export const GRID_COLUMNS = 4;

function titleHeight(column: BookMarketColumn, gap: number): number {
  return gap + ((column.columnTitle ?? "") === "" ? TITLE_WITHOUT_TEXT : TITLE_TEXT);
}

function gridHeight(books: number): number {
  return books === 0 ? 0 : Math.ceil(books / GRID_COLUMNS) * GRID_CELL + GRID_BOTTOM;
}

export function bookRowHeight(item: BookMarketListItem, first: boolean): number {
  if (!BookMarketColumn.is(item)) return BOOK_ROW;
  const gap = first ? 0 : ROW_GAP;
  switch (BookMarketColumn.itemType(item)) {
    case LPListItemBaseType.rank:
      return gap + (item.rankData.length === 0 ? 0 : RANK_CARD);
    case LPListItemBaseType.fourX:
      return titleHeight(item, gap) + gridHeight(item.bookData.length);
    case LPListItemBaseType.column:
      return titleHeight(item, gap);
    default:
      return gap;
  }
}
