/*
 * Pins the two tracking maps built from a history record, once from a filled record and once from
 * an empty one. The maps differ in key spelling, in value types and in how they treat unset
 * fields.
 */
import { describe, expect, it } from "vitest";
import { TheaterHistoryRecord } from "../../models/hostReplies";
import { historyBookViewParams, historyExposureParams } from "./historyParams";

/**
 * `cur_index` and `index` differ on purpose in value: 5 ends up in the chapter name, 2 in the
 * position fields.
 */
const RECORD = TheaterHistoryRecord.fromJson({
  bid: "41000012307",
  book_name: "神医下山",
  cur_cid: "41000012307005",
  cur_index: 5,
  index: 2,
});
const BARE = TheaterHistoryRecord.fromJson({});

describe("history tracking maps", () => {
  it("builds the exposure payload, empty texts for an unset book", () => {
    // Comparing the serialised text also fixes key order and types, such as `contentPos` being the
    // text "2".
    expect(JSON.stringify(historyExposureParams(RECORD))).toBe(
      '{"origin":"grzx","origin_name":"个人中心","playletId":"41000012307",' +
        '"playlet_id":"41000012307","playletName":"神医下山","channelId":"gkls",' +
        '"channelName":"观看历史","columnName":"观看历史","contentId":"41000012307",' +
        '"contentName":"神医下山","contentPos":"2"}',
    );
    expect(historyExposureParams(BARE)).toMatchObject({
      playletId: "",
      playlet_id: "",
      playletName: "",
      contentId: "",
      contentName: "",
      contentPos: null,
    });
  });

  it("builds the view properties with the same origin, nulls kept", () => {
    // Here the same index is a number, 2.
    expect(JSON.stringify(historyBookViewParams(RECORD))).toBe(
      '{"Origin":"grzx","origin_name":"个人中心","BookID":"41000012307","BookName":"神医下山",' +
        '"ChaptersID":"41000012307005","ChaptersName":"第5集","BookIndex":2,' +
        '"playletPosition":-1,"recPageNum":-1,"isRecPlaylet":false,"$title":"观看历史"}',
    );
    // An unset chapter gives null, not a name built around a missing number.
    expect(historyBookViewParams(BARE)).toMatchObject({
      Origin: "grzx",
      origin_name: "个人中心",
      BookID: null,
      BookName: null,
      ChaptersID: null,
      ChaptersName: null,
      BookIndex: null,
    });
  });
});
