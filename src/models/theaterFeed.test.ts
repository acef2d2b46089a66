/*
 * Turns fixture replies and small hand-made maps into channel groups, columns and items, and
 * checks what each level takes from the one above it. A group reads its channels while it is being
 * read itself, and a column does the same with its items. The step from channel to column is the
 * caller's: TheaterChannel.toBdParams gives the keys, and layChild puts them over the column's map
 * before TheaterColumn.fromJson reads it. The failure cases pin both the kind of the error and its
 * key path.
 */
import { describe, expect, it } from "vitest";
import { fixtureData } from "../../dev/fixtureData";
import { VideoColumnStyleType, VideoItemStyleType } from "./enums";
import type { JsonMap } from "./json";
import {
  PlayletData,
  columnStyleOf,
  recommendMarkType,
  secondTierPlaySource,
  thirdTierPlaySource,
} from "./playletData";
import { failureOf } from "./failureOf";
import { layChild } from "./read";
import { ChannelGroup, TheaterChannel, TheaterColumn } from "./theaterFeed";

/**
 * The two required keys of a column. The extra keys are spread last, so column({ styleType: 7 })
 * replaces the 2.
 */
const column = (extra: JsonMap = {}): JsonMap => ({ columnId: 9, styleType: 2, ...extra });
/**
 * An item read without a column has nobody to lay the style into it, so the map brings the key
 * that the column would otherwise write.
 */
const item = (extra: JsonMap = {}): JsonMap => ({ _columnStyleType: 2, ...extra });

describe("theater feed replies", () => {
  it.each(["1125", "1126"])("reads the groups and columns of fixture %s", (code) => {
    const data = fixtureData(code);
    // The index is spread last and so wins over any position the reply may carry.
    const groups = (data.channelGroupData as JsonMap[]).map((group, i) =>
      ChannelGroup.fromJson({ ...group, bdChannelGroupPos: i }),
    );
    const channel = groups[0]?.channelData?.[0];
    expect(channel).toBeDefined();
    // This narrows the type for the lines below; the expectation above has already failed the test
    // if there is no channel.
    if (channel === undefined) return;
    // The channel's keys include bdColumnPos as null, so the real position has to go in as the
    // third argument, which lies over both maps.
    const columns = (data.columnData as JsonMap[]).map((map, i) =>
      TheaterColumn.fromJson(
        layChild(map, TheaterChannel.toBdParams(channel), { bdColumnPos: String(i) }),
      ),
    );
    expect(columns.length).toBeGreaterThan(0);
    const items = columns.flatMap((c) => c.videoData);
    // Without this check an empty feed would pass, since the loop below would assert nothing.
    expect(items.length).toBeGreaterThan(0);
    for (const entry of items) {
      expect(entry.bdChannelId).toBe(channel.bdChannelId);
      // Cutting the four characters of "nsc_" leaves the column id: "nsc_9" gives "9". The
      // template makes a missing source the text "undefined", so two missing values do not count
      // as equal.
      expect(entry.bdColumnId).toBe(`${entry.bdFirstPlaySource?.slice(4)}`);
    }
  });

  it("reads every field of a full item", () => {
    const data = fixtureData("1125");
    // No channel keys are laid in here, because the values checked below come from the columns and
    // items themselves.
    const styles = (data.columnData as JsonMap[]).map((c) => TheaterColumn.fromJson(c));
    const rank = styles.find((c) => c.styleType === 7)?.videoData[0];
    expect(rank).toMatchObject({
      bookId: 41000012307,
      bdContentId: "41000012307",
      bdContentName: "神医下山",
      bookTags: ["都市", "医术", "逆袭"],
      rankActionTips: "热播榜第1名",
      rankId: 201,
      columnStyle: VideoColumnStyleType.style7,
      itemStyle: VideoItemStyleType.style7,
      omap: { expId: "exp_2031", scene: "theater" },
    });
    // An item without a bookType would pass this filter too and then break the exact list below.
    const inserts = styles.flatMap((c) => c.videoData).filter((i) => i.bookType !== 0);
    // The content id is a text even where no book id was read: it is then the word "null", not an
    // absent value.
    expect(inserts.map((i) => [i.bookType, i.bdContentId])).toEqual([
      [1, "null"],
      [2, "null"],
    ]);
    expect(inserts[0]?.playlistInfo?.playlistName).toBe("冬日暖心甜宠合集");
    // Book ids inside a ranking insert are texts, while an item's own bookId is an integer.
    expect(inserts[1]?.rankInfo?.bookRankInfo.map((b) => b.bookId)).toEqual([
      "41000012307",
      "41000012303",
      "41000012312",
    ]);
  });
});

describe("read failures", () => {
  // Each read is wrapped in a function so that it throws inside failureOf and not while the table
  // is built. A date text that cannot be parsed is a "format" failure, while a date of another
  // type is a "type" failure.
  it.each<[string, () => unknown, string, string]>([
    [
      "a text column id",
      () => TheaterColumn.fromJson({ columnId: "9", styleType: 2 }),
      "type",
      "columnId",
    ],
    ["no style", () => TheaterColumn.fromJson({ columnId: 9 }), "type", "styleType"],
    [
      "a text running index",
      () => TheaterColumn.fromJson(column({ bdBookIndex: "7" })),
      "type",
      "bdBookIndex",
    ],
    [
      "an item that is no map",
      () => TheaterColumn.fromJson(column({ videoData: [item(), 5] })),
      "type",
      "videoData[1]",
    ],
    [
      "a text book id",
      () => TheaterColumn.fromJson(column({ videoData: [item(), item({ bookId: "12" })] })),
      "type",
      "videoData[1].bookId",
    ],
    ["a text rank id", () => PlayletData.fromJson(item({ rankId: "5" })), "type", "rankId"],
    [
      "a number among tags",
      () => PlayletData.fromJson(item({ hotTips: ["a", 1] })),
      "type",
      "hotTips[1]",
    ],
    ["an unreadable date", () => PlayletData.fromJson(item({ utime: "昨天" })), "format", "utime"],
    ["a numeric date", () => PlayletData.fromJson(item({ utime: 20261220 })), "type", "utime"],
    [
      "a bad playlist insert",
      () => PlayletData.fromJson(item({ playlistInfo: { position: "3" } })),
      "type",
      "playlistInfo.position",
    ],
    [
      "a bad ranked drama",
      () => PlayletData.fromJson(item({ rankInfo: { bookRankInfo: ["x"] } })),
      "type",
      "rankInfo.bookRankInfo[0]",
    ],
    [
      "an image that is no map",
      () => TheaterColumn.fromJson(column({ imageData: [null] })),
      "type",
      "imageData[0]",
    ],
    [
      "a channel without a name",
      () => ChannelGroup.fromJson({ channelData: [{ channelId: 1 }] }),
      "type",
      "channelData[0].channelName",
    ],
    [
      "a number among group tags",
      () => ChannelGroup.fromJson({ tagIds: ["1", 2] }),
      "type",
      "tagIds[1]",
    ],
    ["group tags as a text", () => ChannelGroup.fromJson({ tagIds: "1,2" }), "type", "tagIds"],
  ])("%s fails with its key path", (_name, read, kind, path) => {
    // The path runs from the outermost map down with zero-based indexes, so a bad id in the second
    // item is "videoData[1].bookId". For the text running index, the item reader just treats "7"
    // as no start; the failure comes from the column's own integer field.
    const failure = failureOf(read);
    expect([failure.kind, failure.path]).toEqual([kind, path]);
  });
});

describe("defaults and lists", () => {
  it.each<[string, unknown]>([
    ["absent", undefined],
    ["a map", { a: 1 }],
    ["a text", "[]"],
  ])("a column whose items and images are %s has empty lists", (_name, value) => {
    // Only a real list is read as one, so the text "[]" is not parsed and gives an empty list like
    // a missing key.
    const read = TheaterColumn.fromJson(column({ videoData: value, imageData: value }));
    expect([read.videoData, read.imageData]).toEqual([[], []]);
  });

  // Unlike a column's lists, a group tells the cases apart: absent or null gives an empty list,
  // but a value of the wrong type gives undefined.
  it.each<[unknown, unknown]>([
    [undefined, []],
    [null, []],
    [[], []],
    [{}, undefined],
    ["", undefined],
  ])("a group whose channelData is %j has channels %j", (value, expected) => {
    expect(ChannelGroup.fromJson({ channelData: value }).channelData).toEqual(expected);
  });

  it("fills the defaults of channels, columns and items", () => {
    const channel = ChannelGroup.fromJson({ channelData: [{ channelId: 3, channelName: "热播" }] })
      .channelData?.[0];
    // bdChannelId is computed as the decimal text of channelId, so 3 becomes "3" without a key of
    // its own in the reply.
    expect(channel).toMatchObject({ tagIds: "", checkedFlag: false, bdChannelId: "3" });
    const read = TheaterColumn.fromJson(column());
    expect([read.columnTitle, read.playListShowRank, read.showTitle]).toEqual(["", 0, true]);
    const entry = PlayletData.fromJson(item({ rankId: 0, omap: "{}", bookTags: "都市" }));
    expect(entry).toMatchObject({
      coverBottomTips: "",
      updateNum: 0,
      inBookShelf: false,
      omap: {},
    });
    // A rankId of 0 reads as no rank, and a text in place of the tag list gives undefined. A list
    // holding a wrong element fails instead, as the cases above show.
    expect([entry.rankId, entry.bookTags, entry.hotTips, entry.bookId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(entry.bdContentId).toBe("null");
    // An insert that is not a map is dropped; a map with a bad key inside fails the read.
    expect(PlayletData.fromJson(item({ playlistInfo: "x", rankInfo: [] }))).toMatchObject({
      playlistInfo: undefined,
      rankInfo: undefined,
    });
  });

  it("keeps validated-only keys out of the record", () => {
    const entry = PlayletData.fromJson(
      item({ finishStatusCn: "已完结", chapterIndex: 1, utime: "2026-12-20 08:00:00" }),
    );
    // The test uses "in" because a key stored with the value undefined would also be wrong here.
    expect(["finishStatusCn", "chapterIndex", "utime"].filter((key) => key in entry)).toEqual([]);
  });
});

describe("tracking keys laid into children", () => {
  // The first channel brings its own origin and a foreign group id, the second its own
  // checkedFlag, so each layer of the merge has a value to win or lose.
  const group: JsonMap = {
    channelGroupId: 1,
    channelGroupName: "推荐",
    checkedFlag: true,
    bdOrigin: "nsc",
    tagIds: ["11"],
    bdChannelGroupPos: 2,
    channelData: [
      { channelId: 101, channelName: "精选", bdChannelGroupId: 99, bdOrigin: "own" },
      { channelId: 102, channelName: "新剧", checkedFlag: false },
    ],
  };

  it("gives channels the group's keys under their own and the group's identity over both", () => {
    const channels = ChannelGroup.fromJson(group).channelData ?? [];
    // The own origin beats the inherited "nsc", but the group id 99 loses to the group's 1,
    // because the group's identity is laid on last.
    expect(
      channels.map((c) => [c.checkedFlag, c.bdOrigin, c.bdChannelGroupId, c.bdChannelPos]),
    ).toEqual([
      [true, "own", 1, "0"],
      [false, "nsc", 1, "1"],
    ]);
    // The group's tagIds list is removed before its keys are passed down. Left in, it would reach
    // the channel's text field and fail the read; the channels get the default "" instead.
    expect(channels.map((c) => [c.bdChannelGroupName, c.bdChannelGroupPos, c.tagIds])).toEqual([
      ["推荐", 2, ""],
      ["推荐", 2, ""],
    ]);
  });

  it("gives items positions, a running index and the column's identity", () => {
    const read = TheaterColumn.fromJson(
      column({
        columnTitle: "猜你喜欢",
        bdBookIndex: 7,
        bdChannelName: "精选",
        styleTypeCn: "一行两列",
        bdfirstTierPlaySource: "剧场",
        videoData: [
          item({ bdColumnId: "1", bdBookIndex: 100, bdChannelName: "新剧" }),
          item({ _columnStyleType: 7, bdStyleTypeCn: "own" }),
          item(),
        ],
      }),
    );
    // The running index is the column's start plus the item's position, so 7 gives 7, 8 and 9, and
    // the first item's own 100 and column id "1" are overwritten.
    expect(
      read.videoData.map((i) => [i.bdContentPos, i.bdBookIndex, i.bdColumnId, i.bdFirstPlaySource]),
    ).toEqual([
      ["0", 7, "9", "nsc_9"],
      ["1", 8, "9", "nsc_9"],
      ["2", 9, "9", "nsc_9"],
    ]);
    // The channel name is not among the keys forced onto items, so the first item keeps its own
    // and the others inherit the column's. The style and its name are forced, so 7 and "own" are
    // lost.
    expect(
      read.videoData.map((i) => [i.bdChannelName, i.columnStyleType, i.bdStyleTypeCn]),
    ).toEqual([
      ["新剧", 2, "一行两列"],
      ["精选", 2, "一行两列"],
      ["精选", 2, "一行两列"],
    ]);
    expect(read.videoData[0]?.bdColumnName).toBe("猜你喜欢");
    expect(read.videoData[0]?.bdfirstTierPlaySource).toBe("剧场");
  });

  it("writes no running index without one and no column name without a title", () => {
    const read = TheaterColumn.fromJson(column({ videoData: [item({ bdBookIndex: 4 })] }));
    // Without a start on the column the index is written as null, which also wipes the item's own
    // 4.
    expect(read.videoData[0]?.bdBookIndex).toBeUndefined();
    // The item reader looks at the raw map, where the title is missing, and not at the column's
    // default of "".
    expect(read.videoData[0]?.bdColumnName).toBeUndefined();
    expect(read.columnTitle).toBe("");
  });

  it("writes a channel's 15 tracking keys in order, absent ones as null", () => {
    const channel = ChannelGroup.fromJson(group).channelData?.[1];
    // Strict equality tells null from a missing or undefined key, so every unset tracking key has
    // to be present as null.
    expect(channel && TheaterChannel.toBdParams(channel)).toStrictEqual({
      bdOrigin: "nsc",
      bdOriginName: null,
      bdChannelGroupId: 1,
      bdChannelGroupName: "推荐",
      bdChannelGroupPos: 2,
      bdChannelId: "102",
      bdChannelName: "新剧",
      bdChannelPos: "1",
      bdColumnId: null,
      bdColumnName: null,
      bdColumnPos: null,
      bdContentId: null,
      bdContentName: null,
      bdContentPos: null,
      bdFirstPlaySource: null,
    });
    // Object equality ignores key order, so the last of the 15 keys is looked up by position.
    expect(Object.keys(channel ? TheaterChannel.toBdParams(channel) : {})[14]).toBe(
      "bdFirstPlaySource",
    );
  });
});

describe("derived values", () => {
  // Numbers without a style, such as 5 and -1, are still read and map to styleUnknow. Having no
  // row count does not mean unknown: styles 4 and 7 are known and have none.
  it.each<[number, VideoColumnStyleType, number | undefined]>([
    [1, VideoColumnStyleType.style1, 1],
    [2, VideoColumnStyleType.style2, 2],
    [3, VideoColumnStyleType.style3, 3],
    [4, VideoColumnStyleType.style4, undefined],
    [5, VideoColumnStyleType.styleUnknow, undefined],
    [6, VideoColumnStyleType.style6, 1],
    [7, VideoColumnStyleType.style7, undefined],
    [20, VideoColumnStyleType.style20, 1],
    [-1, VideoColumnStyleType.styleUnknow, undefined],
  ])("style %i is %s with %s items per row", (styleType, style, perRow) => {
    const read = TheaterColumn.fromJson(column({ styleType }));
    expect([columnStyleOf(styleType), read.columnStyle, read.itemsPerRow]).toEqual([
      style,
      style,
      perRow,
    ]);
  });

  // Style 7 prefers the rank tips and falls back to the reason, even beside a guide tip. In style
  // 2 a guide tip suppresses the reason, but an empty one counts as absent. Styles 4 and 5 show no
  // mark even with rank tips.
  it.each<[number, JsonMap, 1 | 2 | undefined]>([
    [7, { rankActionTips: "热播榜第1名", recReason: "超多人在追" }, 1],
    [7, { recReason: "超多人在追", guideTip: "必看" }, 2],
    [2, { recReason: "超多人在追", guideTip: "必看" }, undefined],
    [2, { recReason: "超多人在追", guideTip: "" }, 2],
    [3, { rankActionTips: "", recReason: "" }, undefined],
    [4, { rankActionTips: "热播榜第1名" }, undefined],
    [5, { rankActionTips: "热播榜第1名" }, undefined],
  ])("an item of style %i with %j shows mark %s", (style, keys, mark) => {
    expect(
      recommendMarkType(PlayletData.fromJson(item({ _columnStyleType: style, ...keys }))),
    ).toBe(mark);
  });

  // Both tiers need the first tier source. The second joins it with the group name; the third
  // joins group and channel, or equals the second when there is no channel name. A missing group
  // is written as "null", as in "剧场-null".
  it.each<[JsonMap, string | undefined, string | undefined]>([
    [{}, undefined, undefined],
    [{ bdChannelName: "精选" }, undefined, undefined],
    [{ bdfirstTierPlaySource: "剧场" }, "剧场-null", "剧场-null"],
    [{ bdfirstTierPlaySource: "剧场", bdChannelGroupName: "推荐" }, "剧场-推荐", "剧场-推荐"],
    [
      { bdfirstTierPlaySource: "剧场", bdChannelGroupName: "推荐", bdChannelName: "精选" },
      "剧场-推荐",
      "推荐-精选",
    ],
    [
      { bdfirstTierPlaySource: "独立场景", bdChannelName: "热播榜" },
      "独立场景-null",
      "null-热播榜",
    ],
  ])("an item with %j has the tiers %s and %s", (keys, second, third) => {
    const entry = PlayletData.fromJson(item(keys));
    expect([secondTierPlaySource(entry), thirdTierPlaySource(entry)]).toEqual([second, third]);
  });

  it("names an item by style, running index, id and name", () => {
    expect(
      PlayletData.textOf(
        PlayletData.fromJson(item({ bookId: 42, bookName: "神医下山", bdBookIndex: 3 })),
      ),
    ).toBe("PlayletData, type:2 (3)42=>神医下山");
    expect(PlayletData.textOf(PlayletData.fromJson(item({ _columnStyleType: 5 })))).toBe(
      "PlayletData, type:5 (null)null=>null",
    );
  });

  it("makes a title row without items and keeps the column's own", () => {
    // The key _showTitle is read into showTitle, so the source starts with false; the last check
    // depends on that.
    const source = TheaterColumn.fromJson(
      column({
        columnTitle: "猜你喜欢",
        _showTitle: false,
        videoData: [item()],
        imageData: [{ img: "a" }],
      }),
    );
    const row = TheaterColumn.asTitleRow(source);
    expect(row).not.toBe(source);
    // Images become undefined and not an empty list, and the row count is worked out again from
    // style 2.
    expect([row.videoData, row.imageData, row.showTitle, row.itemsPerRow]).toEqual([
      [],
      undefined,
      true,
      2,
    ]);
    expect([row.columnId, row.columnTitle, row.styleType]).toEqual([9, "猜你喜欢", 2]);
    // The call also changes its argument: the source keeps its item and image, but its showTitle
    // has gone from false to true.
    expect([source.videoData.length, source.imageData?.length, source.showTitle]).toEqual([
      1,
      1,
      true,
    ]);
  });
});
