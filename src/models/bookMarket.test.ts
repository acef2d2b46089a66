/*
 * Checks how novel market channels, columns, ranking cards and books are read from nested maps,
 * and how tracking keys pass from parent to child on the way. A channel is read first, its bd
 * params are laid into each column map, and reading the column then reads its books and cards from
 * copies of that map. Most expectations therefore concern which layer wins: the parent's copy, the
 * child's own entries, or the keys injected last. The rest cover the path a nested failure
 * reports, the written key order, and the mapping from style numbers to column and item types.
 */
import { describe, expect, it } from "vitest";
import {
  BookChannel,
  BookMarketColumn,
  BookMarketRank,
  bookColumnStyleOf,
  columnTrackId,
  columnTrackName,
} from "./bookMarket";
import { BookInfo } from "./bookInfo";
import { LPBookColumnType, LPListItemBaseType } from "./enums";
import type { JsonMap } from "./json";
import { ReadFailure } from "./read";
import { failureOf } from "./failureOf";
import { fixtureData } from "../../dev/fixtureData";

/**
 * Extra entries go last, so a case can add tags or replace a valid value, such as a unit of "1" to
 * force a failure.
 */
function book(id: string, extra: JsonMap = {}): JsonMap {
  return {
    bookId: id,
    bookName: `书${id}`,
    author: "作者",
    coverWap: `/dev-images/book_${id}.jpg`,
    unit: 1,
    totalChapterNum: 100,
    statusTips: "连载中",
    status: 0,
    ...extra,
  };
}

/** What the novel market's loader lays into a channel map before reading it. */
function channelMap(raw: JsonMap, i: number): JsonMap {
  // The raw map goes first so that the loader's values win. The index is turned into text because
  // bdChannelPos is a text field, and the number 0 would fail the read.
  return {
    ...raw,
    bdOrigin: "xs_nsc",
    bdOriginName: "小说书城",
    bdChannelPos: String(i),
    bdRefreshTag: "77",
  };
}

/** What the loader lays into a column map: the channel's bd params, the position, the tag. */
function columnMap(raw: JsonMap, channel: BookChannel, i: number): JsonMap {
  // bdColumnPos must come after the channel's params, which hold a null under that same key and
  // would otherwise wipe out the position.
  return { ...raw, ...BookChannel.toBdParams(channel), bdColumnPos: String(i), bdRefreshTag: "77" };
}

/**
 * Valid as it stands, with no book or rank data and no tracking keys. The title is needed because
 * cnxhFlag is 0.
 */
const COLUMN: JsonMap = {
  columnId: 2001,
  columnTitle: "主编力荐",
  styleType: 2,
  cnxhFlag: 0,
  hasMore: true,
};

describe("the 1421 fixture", () => {
  it("reads every channel and column as the loader lays them out", () => {
    const data = fixtureData("1421");
    const channels = (data.channelData as JsonMap[]).map((c, i) =>
      BookChannel.fromJson(channelMap(c, i)),
    );
    expect(channels.map((c) => c.channelName)).toEqual(["推荐", "男生", "女生", "完结"]);
    const channel = channels[0];
    if (channel === undefined) throw new Error("no channel");
    expect(channel.checked).toBe(true);
    // The channel has to be a finished record by now, since its params are taken from the record
    // and not from the raw map.
    const columns = (data.columnData as JsonMap[]).map((c, i) =>
      BookMarketColumn.fromJson(columnMap(c, channel, i)),
    );
    expect(columns.map((c) => c.columnType)).toEqual([
      LPBookColumnType.fourX,
      LPBookColumnType.rank,
      LPBookColumnType.four,
      LPBookColumnType.more,
    ]);
    const [fourX, rank, , cnxh] = columns;
    expect(fourX?.bookData).toHaveLength(4);
    // This value travels two steps: from the channel record into the column map, then into the
    // copy each book is read from.
    expect(fourX?.bookData[1]?.bdChannelName).toBe("推荐");
    expect(fourX?.bookData[1]?.bdOrigin).toBe("xs_nsc");
    expect(fourX?.bookData[1]?.bdColumnPos).toBe("0");
    expect(rank?.rankData.map((r) => r.rankTitle)).toEqual(["畅销榜", "新书榜", "完结榜"]);
    // Column index 1 joined with card index 1. The books of that card take its rankId, 3101, as
    // their column id.
    expect(rank?.rankData[1]?.bdColumnPos).toBe("1-1");
    expect(rank?.rankData[1]?.bookData[1]?.bdColumnId).toBe("3101");
    expect(cnxh?.bdColumnId).toBe("cnxh");
    expect(cnxh?.bdColumnName).toBe("猜你喜欢");
    // The column itself is tracked as "cnxh", but its books get the decimal columnId. Having no
    // title, the column injects no name, and the null laid in by the channel reads as undefined.
    expect(cnxh?.bookData[0]?.bdColumnId).toBe("2004");
    expect(cnxh?.bookData[0]?.bdColumnName).toBeUndefined();
  });
});

describe("BookMarketColumn", () => {
  it("gives each book a copy of the column map, the book over it, its keys over both", () => {
    const column = BookMarketColumn.fromJson({
      ...COLUMN,
      bdOrigin: "xs_nsc",
      bdChannelName: "推荐",
      bdColumnPos: "3",
      bdContentPos: "column",
      bdFirstPlaySource: "column",
      bookData: [
        book("1"),
        book("2", { bdOrigin: "own", bdContentPos: "own", bdColumnId: "own", bdColumnName: "own" }),
      ],
    });
    // The book at index 1 brings its own values for both kinds of key, those that survive and
    // those that are replaced.
    const second = column.bookData[1];
    // The child's own keys go over the parent's copy.
    expect(second?.bdOrigin).toBe("own");
    // The injected keys go over both.
    expect(second?.bdContentPos).toBe("1");
    expect(second?.bdColumnId).toBe("2001");
    expect(second?.bdColumnName).toBe("主编力荐");
    // The prefix is a fixed text and does not follow bdOrigin, which is "own" for this book.
    expect(second?.bdFirstPlaySource).toBe("xs_nsc_2001");
    // Keys only the parent holds are inherited.
    expect(column.bookData[0]?.bdOrigin).toBe("xs_nsc");
    expect(column.bookData[0]?.bdChannelName).toBe("推荐");
    expect(column.bookData[0]?.bdColumnPos).toBe("3");
    // The column map holds "column" under this key, yet the injected index replaces it.
    expect(column.bookData[0]?.bdContentPos).toBe("0");
  });

  it("reads a 猜你喜欢 column without a title", () => {
    // A flag of 1 settles the tracking name before the title is looked at, so the missing title
    // does not fail the read. With a flag of 0 it would.
    const column = BookMarketColumn.fromJson({
      columnId: 2004,
      styleType: 1,
      cnxhFlag: 1,
      hasMore: true,
      bookData: [book("1")],
    });
    expect(column.bdColumnId).toBe("cnxh");
    expect(column.bdColumnName).toBe("猜你喜欢");
    expect(column.bookData[0]?.bdColumnId).toBe("2004");
    expect(column.bookData[0]?.bdFirstPlaySource).toBe("xs_nsc_2004");
    expect(column.bookData[0]?.bdColumnName).toBeUndefined();
  });

  it("gives the books of a titled 猜你喜欢 column the plain title", () => {
    const column = BookMarketColumn.fromJson({ ...COLUMN, cnxhFlag: 1, bookData: [book("1")] });
    // The fixed name wins over the title for the column's own tracking, while the books below keep
    // the title as given.
    expect(column.bdColumnName).toBe("猜你喜欢");
    expect(column.bookData[0]?.bdColumnName).toBe("主编力荐");
  });

  it.each([
    [{ ...COLUMN, columnTitle: undefined }, "columnTitle"],
    [{ ...COLUMN, columnTitle: null }, "columnTitle"],
    [{ ...COLUMN, hasMore: undefined }, "hasMore"],
    [{ ...COLUMN, hasMore: 1 }, "hasMore"],
    [{ ...COLUMN, columnId: undefined }, "columnId"],
    [{ ...COLUMN, columnId: "2001" }, "columnId"],
    [{ ...COLUMN, styleType: null }, "styleType"],
    [{ ...COLUMN, cnxhFlag: undefined }, "cnxhFlag"],
    [{ ...COLUMN, bdColumnPos: 0 }, "bdColumnPos"],
    [{ ...COLUMN, bookData: [book("1"), "x"] }, "bookData[1]"],
    [{ ...COLUMN, bookData: [book("1"), book("2", { unit: "1" })] }, "bookData[1].unit"],
    [{ ...COLUMN, rankData: [{ rankTitle: "榜" }] }, "rankData[0].rankId"],
    [
      { ...COLUMN, rankData: [{ rankId: 1, bookData: [book("1", { tags: [1] })] }] },
      "rankData[0].bookData[0].tags[0]",
    ],
    [{ ...COLUMN, rankData: [7] }, "rankData[0]"],
  ])("fails %j at %s", (json, path) => {
    // columnTitle is an optional field, so its two cases fail only through the computed
    // bdColumnName, which needs a text when the flag is 0. Nested failures gather their path on
    // the way out: a bad unit in the second book gives bookData[1].unit.
    const failure = failureOf(() => BookMarketColumn.fromJson(json));
    expect(failure.kind).toBe("type");
    expect(failure.path).toBe(path);
  });

  it.each([[{}], ["x"], [3]])(
    "reads book and rank data %j that is not a list as empty lists",
    (value) => {
      // Only a value that is not a list is tolerated. A list with a bad element still fails, as
      // the cases above show.
      const column = BookMarketColumn.fromJson({ ...COLUMN, bookData: value, rankData: value });
      expect(column.bookData).toEqual([]);
      expect(column.rankData).toEqual([]);
    },
  );

  it("writes its 16 keys in order, absent fields as null", () => {
    const column = BookMarketColumn.fromJson({
      ...COLUMN,
      bookData: [book("1")],
      rankData: [{ rankTitle: "畅销榜", rankId: 3100, bookData: [book("2")] }],
    });
    const json = BookMarketColumn.toJson(column);
    // columnType is missing on purpose: it is derived from styleType at each read and is not part
    // of the written form.
    expect(Object.keys(json)).toEqual([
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
    ]);
    expect(json.bdOrigin).toBeNull();
    // The input has no bdColumnId. The value is computed from columnId while reading, so it is
    // written out as a text.
    expect(json.bdColumnId).toBe("2001");
    const books = json.bookData as JsonMap[];
    // Nested books are written by BookInfo.toJson, so the tracking keys they inherited do not
    // appear.
    expect(Object.keys(books[0] as JsonMap)).toHaveLength(25);
    expect(json.rankData).toEqual([
      {
        rankTitle: "畅销榜",
        rankId: 3100,
        bookData: [BookInfo.toJson(column.rankData[0]?.bookData[0] as BookInfo)],
      },
    ]);
  });

  it.each([
    [2, LPListItemBaseType.fourX],
    [4, LPListItemBaseType.rank],
    [1, LPListItemBaseType.column],
    [5, LPListItemBaseType.column],
    [-1, LPListItemBaseType.unknow],
    [3, LPListItemBaseType.unknow],
  ])("a column of style %i answers %s as its item type", (styleType, itemType) => {
    // Styles 1 and 5 have different column types but share the default branch, so both answer
    // column.
    const column = BookMarketColumn.fromJson({ ...COLUMN, styleType });
    expect(BookMarketColumn.itemType(column)).toBe(itemType);
  });

  it("answers normal for every other item", () => {
    expect(BookMarketColumn.itemType(BookInfo.fromJson(book("1")))).toBe(LPListItemBaseType.normal);
    // A raw map with a column's keys is not a column record, so it must first be read by fromJson
    // to be told apart by style.
    expect(BookMarketColumn.itemType({ ...COLUMN })).toBe(LPListItemBaseType.normal);
  });

  it("tracks the column by id and name", () => {
    // These helpers take the raw map and not a record, since they run while the column is still
    // being read.
    expect(columnTrackId({ columnId: 5, cnxhFlag: 0 })).toBe("5");
    expect(columnTrackId({ columnId: 5, cnxhFlag: 1 })).toBe("cnxh");
    expect(columnTrackName({ columnTitle: "榜", cnxhFlag: 0 })).toBe("榜");
    expect(columnTrackName({ cnxhFlag: 1 })).toBe("猜你喜欢");
    // Without the flag a text title is required, and the failure thrown must count as a
    // ReadFailure.
    expect(() => columnTrackName({ cnxhFlag: 0 })).toThrow(ReadFailure);
  });
});

describe("BookMarketRank", () => {
  it("gives the cards and their books the column, the card and the positions", () => {
    const column = BookMarketColumn.fromJson({
      ...COLUMN,
      styleType: 4,
      bdColumnPos: "4",
      bdOrigin: "xs_nsc",
      rankData: [
        { rankTitle: "畅销榜", rankId: 3100, bookData: [book("1")] },
        { rankTitle: "新书榜", rankId: 3101, bookData: [book("2")] },
        { rankTitle: "完结榜", rankId: 3102, bookData: [book("3"), book("4")] },
      ],
    });
    const third = column.rankData[2];
    // Column position "4" joined with card index 2. The card's column id and name still point to
    // the column, while its content id and name come from its own rankId and rankTitle.
    expect(third?.bdColumnPos).toBe("4-2");
    expect(third?.bdColumnId).toBe("2001");
    expect(third?.bdColumnName).toBe("主编力荐");
    expect(third?.bdContentId).toBe("3102");
    expect(third?.bdContentName).toBe("完结榜");
    expect(third?.bdOrigin).toBe("xs_nsc");
    const second = third?.bookData[1];
    expect(second?.bdContentPos).toBe("1");
    // One level down the roles shift: the card now acts as the column, so its rankId 3102 replaces
    // the 2001 that the card itself carries.
    expect(second?.bdColumnId).toBe("3102");
    expect(second?.bdFirstPlaySource).toBe("xs_nsc_3102");
    expect(second?.bdColumnName).toBe("完结榜");
    // Not injected for books, but inherited from the card's map, where the joined position was
    // laid in.
    expect(second?.bdColumnPos).toBe("4-2");
  });

  it("gives cards of a column without a position null-i", () => {
    const column = BookMarketColumn.fromJson({
      ...COLUMN,
      rankData: [{ rankId: 1 }, { rankId: 2 }],
    });
    // The missing position becomes the word null inside the text, so the cards still get distinct
    // positions.
    expect(column.rankData.map((r) => r.bdColumnPos)).toEqual(["null-0", "null-1"]);
  });

  it("gives the cards of a 猜你喜欢 column its tracking id and name", () => {
    const column = BookMarketColumn.fromJson({ ...COLUMN, cnxhFlag: 1, rankData: [{ rankId: 1 }] });
    // Cards take the column's tracking id, unlike books placed directly in such a column, which
    // get the decimal columnId.
    expect(column.rankData[0]?.bdColumnId).toBe("cnxh");
    expect(column.rankData[0]?.bdColumnName).toBe("猜你喜欢");
  });

  it("reads a card without a title with an empty title and no content name", () => {
    const card = BookMarketRank.fromJson({ rankId: 9 });
    expect(card.rankTitle).toBe("");
    // Both fields read the same key, but only rankTitle has a default, so an absent title stays
    // visible here.
    expect(card.bdContentName).toBeUndefined();
    expect(card.bdContentId).toBe("9");
    expect(card.bookData).toEqual([]);
  });

  it("fails without a rank id", () => {
    expect(failureOf(() => BookMarketRank.fromJson({ rankTitle: "榜" })).path).toBe("rankId");
  });

  it("writes exactly its title, id and books", () => {
    // The bdOrigin is there to show that a tracking key that was read is still left out of the
    // written card.
    const card = BookMarketRank.fromJson({ rankId: 9, bookData: [book("1")], bdOrigin: "x" });
    const json = BookMarketRank.toJson(card);
    expect(Object.keys(json)).toEqual(["rankTitle", "rankId", "bookData"]);
    expect(json.bookData).toEqual([BookInfo.toJson(card.bookData[0] as BookInfo)]);
  });
});

describe("BookChannel", () => {
  it.each([
    [{}, false],
    [{ checked: true }, true],
    [{ checkedFlag: false, checked: true }, false],
    [{ checkedFlag: null, checked: true }, true],
    [{ checkedFlag: true }, true],
  ])("reads the checked flag of %j as %s", (flags, checked) => {
    // A false checkedFlag counts as present and beats a true checked. Only null or a missing key
    // falls through to checked, and then to false.
    expect(BookChannel.fromJson({ channelId: 1, channelName: "推荐", ...flags }).checked).toBe(
      checked,
    );
  });

  it.each([
    [{ checkedFlag: 1 }, "checkedFlag"],
    [{ checked: "true" }, "checked"],
    [{ channelId: "1" }, "channelId"],
    [{ channelName: null }, "channelName"],
    [{ tagIds: [] }, "tagIds"],
    [{ bdChannelPos: 0 }, "bdChannelPos"],
    [{ bdChannelGroupPos: "0" }, "bdChannelGroupPos"],
  ])("fails %j at %s", (json, path) => {
    // The changed key is spread last so that it replaces the valid one. The two positions differ
    // in type: bdChannelPos must be a text, bdChannelGroupPos an integer.
    const failure = failureOf(() =>
      BookChannel.fromJson({ channelId: 1, channelName: "推荐", ...json }),
    );
    expect(failure.kind).toBe("type");
    expect(failure.path).toBe(path);
  });

  it("reads the identity twice and an absent tag text as empty", () => {
    const channel = BookChannel.fromJson(channelMap({ channelId: 102, channelName: "男生" }, 1));
    expect(channel.tagIds).toBe("");
    // The same channelId is kept as the number 102 and, for tracking, as the text "102".
    expect(channel.bdChannelId).toBe("102");
    expect(channel.bdChannelName).toBe("男生");
    expect(channel.bdChannelPos).toBe("1");
  });

  it("gives its 12 bd params in order, the column and content keys null", () => {
    const channel = BookChannel.fromJson(channelMap({ channelId: 102, channelName: "男生" }, 1));
    const params = BookChannel.toBdParams(channel);
    // Absent fields must appear as null, not be left out, because these params are spread over a
    // column map and their nulls replace whatever it held under those keys.
    expect(params).toEqual({
      bdOrigin: "xs_nsc",
      bdOriginName: "小说书城",
      bdChannelId: "102",
      bdChannelName: "男生",
      bdChannelPos: "1",
      bdColumnId: null,
      bdColumnName: null,
      bdColumnPos: null,
      bdContentId: null,
      bdContentName: null,
      bdContentPos: null,
      bdFirstPlaySource: null,
    });
    // Checked apart because toEqual ignores the order of keys.
    expect(Object.keys(params)).toEqual([
      "bdOrigin",
      "bdOriginName",
      "bdChannelId",
      "bdChannelName",
      "bdChannelPos",
      "bdColumnId",
      "bdColumnName",
      "bdColumnPos",
      "bdContentId",
      "bdContentName",
      "bdContentPos",
      "bdFirstPlaySource",
    ]);
  });
});

describe("bookColumnStyleOf", () => {
  it.each([
    [4, LPBookColumnType.rank],
    [1, LPBookColumnType.more],
    [2, LPBookColumnType.fourX],
    [5, LPBookColumnType.four],
    [-1, LPBookColumnType.unknow],
    [3, LPBookColumnType.unknow],
    [0, LPBookColumnType.unknow],
    [-2, LPBookColumnType.unknow],
  ])("maps %i to %s", (value, style) => {
    // A number that matches no member, such as 3 or 0, gives unknow instead of throwing, so a
    // column with a new style can still be read.
    expect(bookColumnStyleOf(value)).toBe(style);
  });
});
