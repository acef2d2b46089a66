/*
 * Reads a book out of fixture 1421 with its channel's and column's tracking keys in place, then
 * checks the payloads built from it. JSON text is compared where key order matters, and objects
 * where it does not.
 */
import { describe, expect, it } from "vitest";
import { fixtureData } from "../../../dev/fixtureData";
import { BookInfo } from "../bookInfo";
import { BookChannel, BookMarketColumn } from "../bookMarket";
import { LPExposureToType } from "../enums";
import type { JsonMap } from "../json";
import { BookTracking } from "./bookTracking";

/** The first column of fixture 1421 as the novel market reads it for its first channel. */
function fixtureColumn(index: number): BookMarketColumn {
  const data = fixtureData("1421");
  const [channelMap] = data.channelData as JsonMap[];
  const channel = BookChannel.fromJson({
    ...channelMap,
    bdOrigin: "xs_nsc",
    bdOriginName: "小说书城",
    bdChannelPos: "0",
  });
  const columnMap = (data.columnData as JsonMap[])[index];
  // Later spreads win, so the channel's keys replace equal ones in the reply, and the index is the
  // final column position.
  return BookMarketColumn.fromJson({
    ...columnMap,
    ...BookChannel.toBdParams(channel),
    bdColumnPos: String(index),
  });
}

describe("the tracking maps of a book", () => {
  // This runs while the tests are being collected, so a missing book stops the suite with the
  // error below and not with a failed expectation.
  const first = fixtureColumn(0).bookData[0];
  if (first === undefined) throw new Error("fixture 1421 has no book");
  // The same book as a reply without tracking keys would carry it.
  const book = (extra: JsonMap): BookInfo =>
    BookInfo.fromJson({ ...BookInfo.toJson(first), ...extra });

  it("builds the source payload over the service's omap, in order", () => {
    // The two omap keys come first, and the column's id and name each go out under two spellings.
    expect(JSON.stringify(BookTracking.toSourceParams(first))).toBe(
      '{"exp_id":"xs_exp_31","strategy":"hot","origin":"xs_nsc","originName":"小说书城",' +
        '"channelId":"101","channelName":"推荐","channelPos":"0","columnId":"2001",' +
        '"column_id":"2001","columnName":"主编力荐","column_name":"主编力荐","columnPos":"0",' +
        '"contentId":"11010066001","contentName":"都市最强战神","contentPos":"0",' +
        '"firstPlaySource":"xs_nsc_2001","playletId":"11010066001","playletName":"都市最强战神",' +
        '"finishStatus":"连载中","tagId":"都市,战神"}',
    );
    expect(BookTracking.toExposureParams(first)).toEqual(BookTracking.toSourceParams(first));
    expect(BookTracking.exposureType(first)).toBe(LPExposureToType.all);
  });

  it("builds the view properties in order, always without a running index", () => {
    expect(JSON.stringify(BookTracking.toBookViewParams(first))).toBe(
      '{"Origin":"xs_nsc","origin_name":"小说书城","channel_id":"101","channel_name":"推荐",' +
        '"channel_pos":"0","column_id":"2001","column_name":"主编力荐","column_pos":"0",' +
        '"BookID":"11010066001","BookName":"都市最强战神","BookIndex":null}',
    );
    // The rebuilt book has lost its tracking keys, so they go out as null, while BookID still
    // comes from the book itself.
    expect(BookTracking.toBookViewParams(book({}))).toMatchObject({
      Origin: null,
      column_pos: null,
      BookID: "11010066001",
      BookIndex: null,
    });
  });

  // At most two tags are joined, so the third is left out, and an empty list gives null and not an
  // empty text. The tags sit in an inner array because each row is spread into the arguments.
  it.each([
    [["都市", "战神", "逆袭"], "都市,战神"],
    [["都市", "战神"], "都市,战神"],
    [["都市"], "都市"],
    [[], null],
    [undefined, null],
  ])("sends the tags %j as the tag id %j", (tags, tagId) => {
    const target = book({ tags });
    expect(BookTracking.tagIdText(target)).toBe(tagId);
    expect(BookTracking.toSourceParams(target).tagId).toBe(tagId);
  });
});
