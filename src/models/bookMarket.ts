// The channels and columns of the novel market (API "1421"), their ranking
// cards and books, and the tracking keys every book and card inherits from its parent.
//
// Tracking keys travel down by copying maps (`layChild`): a child reads a copy of its
// parent's whole map with its own entries over it and a few "bd" keys over both.

import { BookInfo } from "./bookInfo";
import { LPBookColumnType, LPListItemBaseType } from "./enums";
import type { JsonMap } from "./json";
import {
  TypeFailure,
  decimal,
  defineModel,
  f,
  jsonKindOf,
  layChild,
  readList,
  type RecordOf,
} from "./read";

/** "cnxh" for the "猜你喜欢" column ("cnxhFlag" 1), else the decimal text of "columnId". */
export function columnTrackId(column: JsonMap): string {
  if (column.cnxhFlag === 1) return "cnxh";
  return decimal(column.columnId as number);
}

/** "猜你喜欢" for the "猜你喜欢" column, else "columnTitle", which must then be a text. */
export function columnTrackName(column: JsonMap): string {
  if (column.cnxhFlag === 1) return "猜你喜欢";
  const title = column.columnTitle;
  if (typeof title !== "string") {
    throw new TypeFailure(`required text, got ${jsonKindOf(title)}`, "columnTitle");
  }
  return title;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The books of a column: each a copy of the column map, the book over it, its position and column keys over both. */
export function readColumnBooks(column: JsonMap): BookInfo[] {
  const columnId = column.columnId;
  const hasId = present(columnId);
  const idText = hasId ? decimal(columnId as number) : "";
  const hasTitle = present(column.columnTitle);
  return (
    readList(
      column.bookData,
      (element, j) => {
        const injected: JsonMap = { bdContentPos: decimal(j) };
        if (hasId) {
          injected.bdColumnId = idText;
          injected.bdFirstPlaySource = `xs_nsc_${idText}`;
        }
        if (hasTitle) injected.bdColumnName = column.columnTitle;
        return BookInfo.fromJson(layChild(column, element, injected));
      },
      { notList: "empty" },
    ) ?? []
  );
}

/**
 * The books of a ranking card: the card is their column, their index their content position.
 * The card map is a copy of its column's map with the card over it, so a card without a
 * "bookData" of its own reads the column's "bookData".
 */
export function readRankBooks(card: JsonMap): BookInfo[] {
  const rankId = card.rankId;
  const hasId = present(rankId);
  const idText = hasId ? decimal(rankId as number) : "";
  const hasTitle = present(card.rankTitle);
  return (
    readList(
      card.bookData,
      (element, j) => {
        const injected: JsonMap = { bdContentPos: decimal(j) };
        if (hasId) {
          injected.bdColumnId = idText;
          injected.bdFirstPlaySource = `xs_nsc_${idText}`;
        }
        if (hasTitle) injected.bdColumnName = card.rankTitle;
        return BookInfo.fromJson(layChild(card, element, injected));
      },
      { notList: "empty" },
    ) ?? []
  );
}

const writeBooks = (books: BookInfo[]): unknown => books.map((book) => BookInfo.toJson(book));

/** The twelve tracking fields that a channel and a ranking card of the novel market carry. */
interface BdFields {
  readonly bdOrigin: string | undefined;
  readonly bdOriginName: string | undefined;
  readonly bdChannelId: string | undefined;
  readonly bdChannelName: string | undefined;
  readonly bdChannelPos: string | undefined;
  readonly bdColumnId: string | undefined;
  readonly bdColumnName: string | undefined;
  readonly bdColumnPos: string | undefined;
  readonly bdContentId: string | undefined;
  readonly bdContentName: string | undefined;
  readonly bdContentPos: string | undefined;
  readonly bdFirstPlaySource: string | undefined;
}

/**
 * The record's tracking fields under their bd names, absent ones as null: what a channel lays
 * over each of its column maps, and what a ranking card hands on.
 */
function bdParamsOf(record: BdFields): JsonMap {
  return {
    bdOrigin: record.bdOrigin ?? null,
    bdOriginName: record.bdOriginName ?? null,
    bdChannelId: record.bdChannelId ?? null,
    bdChannelName: record.bdChannelName ?? null,
    bdChannelPos: record.bdChannelPos ?? null,
    bdColumnId: record.bdColumnId ?? null,
    bdColumnName: record.bdColumnName ?? null,
    bdColumnPos: record.bdColumnPos ?? null,
    bdContentId: record.bdContentId ?? null,
    bdContentName: record.bdContentName ?? null,
    bdContentPos: record.bdContentPos ?? null,
    bdFirstPlaySource: record.bdFirstPlaySource ?? null,
  };
}

const BookMarketRankModel = defineModel(
  "BookMarketRank",
  {
    rankTitle: f.text().or(""),
    rankId: f.int().required(),
    bookData: f.compute(readRankBooks, writeBooks).from("bookData"),
    bdOrigin: f.text(),
    bdOriginName: f.text(),
    bdChannelId: f.text(),
    bdChannelName: f.text(),
    bdChannelPos: f.text(),
    bdColumnId: f.text(),
    bdColumnName: f.text(),
    bdColumnPos: f.text(),
    // "rankId" is required and read above, so it is an integer here.
    bdContentId: f.compute((map): string | undefined => decimal(map.rankId as number)),
    // "rankTitle" as read: absent when the key is absent (unlike the card's title).
    bdContentName: f.text().from("rankTitle"),
    bdContentPos: f.text(),
    bdFirstPlaySource: f.text(),
  },
  {
    json: ["rankTitle", "rankId", "bookData"],
    text: (card) => `BookMarketRank(${card.rankTitle}, ${card.rankId})`,
  },
);
export type BookMarketRank = RecordOf<typeof BookMarketRankModel>;

export const BookMarketRank = { ...BookMarketRankModel, toBdParams: bdParamsOf };

/** The ranking cards of a column: each a copy of the column map, the card over it, its column keys over both. */
export function readRankCards(column: JsonMap): BookMarketRank[] {
  const hasId = present(column.columnId);
  const hasTitle = present(column.columnTitle);
  // The word null stands for an absent column position ("null-0", "null-1", ...).
  const columnPos = present(column.bdColumnPos) ? (column.bdColumnPos as string) : "null";
  return (
    readList(
      column.rankData,
      (element, i) => {
        const injected: JsonMap = { bdColumnPos: `${columnPos}-${decimal(i)}` };
        if (hasId) injected.bdColumnId = columnTrackId(column);
        if (hasTitle) injected.bdColumnName = columnTrackName(column);
        return BookMarketRank.fromJson(layChild(column, element, injected));
      },
      { notList: "empty" },
    ) ?? []
  );
}

/** The `LPBookColumnType` whose server value is `styleType`; unknow for any other value. */
export function bookColumnStyleOf(styleType: number): LPBookColumnType {
  for (const member of LPBookColumnType.values) if (member.value === styleType) return member;
  return LPBookColumnType.unknow;
}

const BookMarketColumnModel = defineModel(
  "BookMarketColumn",
  {
    columnId: f.int().required(),
    columnTitle: f.text(),
    styleType: f.int().required(),
    cnxhFlag: f.int().required(),
    bookData: f.compute(readColumnBooks, writeBooks).from("bookData"),
    rankData: f
      .compute(readRankCards, (cards) => cards.map((card) => BookMarketRank.toJson(card)))
      .from("rankData"),
    hasMore: f.bool().required(),
    bdOrigin: f.text(),
    bdOriginName: f.text(),
    bdChannelId: f.text(),
    bdChannelName: f.text(),
    bdChannelPos: f.text(),
    bdColumnId: f.compute(columnTrackId),
    bdColumnName: f.compute(columnTrackName),
    bdColumnPos: f.text(),
    bdRefreshTag: f.text(),
    // Not part of the JSON form: the column's style, from "styleType" (read above).
    columnType: f.compute((map) => bookColumnStyleOf(map.styleType as number)),
  },
  {
    json: [
      "columnId",
      "columnTitle",
      "styleType",
      "cnxhFlag",
      "bookData",
      "rankData",
      "hasMore",
      "bdOrigin",
      "bdOriginName",
      "bdChannelId",
      "bdChannelName",
      "bdChannelPos",
      "bdColumnId",
      "bdColumnName",
      "bdColumnPos",
      "bdRefreshTag",
    ],
    text: (column) => `BookMarketColumn(${column.columnId}, ${String(column.columnTitle)})`,
  },
);
export type BookMarketColumn = RecordOf<typeof BookMarketColumnModel>;

/** The kind of an item of the novel market's list: a column by its style, every other item normal. */
function itemType(item: unknown): LPListItemBaseType {
  if (!BookMarketColumnModel.is(item)) return LPListItemBaseType.normal;
  switch (item.columnType) {
    case LPBookColumnType.unknow:
      return LPListItemBaseType.unknow;
    case LPBookColumnType.rank:
      return LPListItemBaseType.rank;
    case LPBookColumnType.fourX:
      return LPListItemBaseType.fourX;
    default:
      // more and four
      return LPListItemBaseType.column;
  }
}

export const BookMarketColumn = { ...BookMarketColumnModel, itemType };

/** "checkedFlag", or "checked" when that is absent or null, or false; the value found must be true/false. */
function readChecked(map: JsonMap): boolean {
  const key = present(map.checkedFlag) ? "checkedFlag" : "checked";
  const value = map[key];
  if (!present(value)) return false;
  if (typeof value !== "boolean")
    throw new TypeFailure(`expected bool, got ${jsonKindOf(value)}`, key);
  return value;
}

const unset = (): string | undefined => undefined;

const BookChannelModel = defineModel("BookChannel", {
  channelId: f.int().required(),
  channelName: f.text().required(),
  tagIds: f.text().or(""),
  checked: f.compute(readChecked),
  bdOrigin: f.text(),
  bdOriginName: f.text(),
  // "channelId" is required and read above.
  bdChannelId: f.compute((map): string | undefined => decimal(map.channelId as number)),
  bdChannelName: f.text().from("channelName"),
  bdChannelPos: f.text(),
  bdFirstPlaySource: f.text(),
  bdChannelGroupId: f.int(),
  bdChannelGroupName: f.text(),
  bdChannelGroupPos: f.int(),
  // The column and content tracking fields of a channel (ChannelBase): reading leaves them absent.
  bdColumnId: f.compute(unset),
  bdColumnName: f.compute(unset),
  bdColumnPos: f.compute(unset),
  bdContentId: f.compute(unset),
  bdContentName: f.compute(unset),
  bdContentPos: f.compute(unset),
});
export type BookChannel = RecordOf<typeof BookChannelModel>;

export const BookChannel = { ...BookChannelModel, toBdParams: bdParamsOf };
