// One novel as the content service lists it (novel market columns and ranking
// cards, the source novel of a drama), with its twelve tracking fields (the bd* fields).

import type { JsonMap } from "./json";
import { defineModel, f, text, type RecordOf } from "./read";

const BookInfoModel = defineModel(
  "BookInfo",
  {
    bookId: f.text().required(),
    bookName: f.text().required(),
    author: f.text().required(),
    coverWap: f.text().required(),
    introduction: f.text().or(""),
    unit: f.int().required(),
    totalChapterNum: f.int().required(),
    statusTips: f.text().required(),
    status: f.int().required(),
    bookAlias: f.text(),
    // Taken as it is (values intact); integer-like keys enumerate first (see read.ts).
    omap: f.map().or({}),
    roleName: f.text(),
    bigDataDotInfoVo: f.map(),
    source: f.text(),
    bookType: f.int(),
    marketStatus: f.int(),
    bookTypeOne: f.int(),
    clickNumCn: f.text(),
    bookScore: f.text(),
    readNumTips: f.text(),
    readNum: f.text(),
    readNumUnit: f.text(),
    totalWordSize: f.text(),
    bookTypeThree: f.text(),
    // Only a list is read (every element a text); anything else gives no tag list at all.
    tags: f.list(text, { absent: "none", notList: "none" }),
    // Tracking fields: optional texts (a number fails the read).
    bdOrigin: f.text(),
    bdOriginName: f.text(),
    bdChannelId: f.text(),
    bdChannelName: f.text(),
    bdChannelPos: f.text(),
    bdColumnId: f.text(),
    bdColumnName: f.text(),
    bdColumnPos: f.text(),
    bdContentId: f.text().from("bookId"),
    bdContentName: f.text().from("bookName"),
    bdContentPos: f.text(),
    bdFirstPlaySource: f.text(),
  },
  {
    json: [
      "bookId",
      "bookName",
      "author",
      "coverWap",
      "introduction",
      "unit",
      "totalChapterNum",
      "statusTips",
      "status",
      "bookAlias",
      "omap",
      "roleName",
      "bigDataDotInfoVo",
      "source",
      "bookType",
      "marketStatus",
      "bookTypeOne",
      "clickNumCn",
      "bookScore",
      "readNumTips",
      "readNum",
      "readNumUnit",
      "tags",
      "totalWordSize",
      "bookTypeThree",
    ],
    text: (book) => `bookinfo---name:${book.bookName}, id: ${book.bookId}`,
  },
);

export type BookInfo = RecordOf<typeof BookInfoModel>;

/** The column properties of a book for the "ColumnShow" event: 8 keys, absent ones as null. */
function toTrackParams(book: BookInfo): JsonMap {
  return {
    Origin: book.bdOrigin ?? null,
    origin_name: book.bdOriginName ?? null,
    channel_id: book.bdChannelId ?? null,
    channel_name: book.bdChannelName ?? null,
    channel_pos: book.bdChannelPos ?? null,
    column_id: book.bdColumnId ?? null,
    column_name: book.bdColumnName ?? null,
    column_pos: book.bdColumnPos ?? null,
  };
}

/** A new list of the book's first two tags; empty when it has none. */
function displayTags(book: BookInfo): string[] {
  return book.tags === undefined ? [] : book.tags.slice(0, 2);
}

export const BookInfo = { ...BookInfoModel, toTrackParams, displayTags };
