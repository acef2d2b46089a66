/*
 * Checks the two key sets made from one ranking card: the exposure payload and the bd-named keys
 * handed on. Both are compared as JSON text, which also fixes the key order.
 */
import { describe, expect, it } from "vitest";
import { BookMarketRank } from "../bookMarket";
import { LPExposureToType } from "../enums";
import { BookMarketRankTracking } from "./bookMarketRankTracking";

/**
 * The card sets no content id, content name or content position of its own.
 */
const CARD = BookMarketRank.fromJson({
  rankTitle: "畅销榜",
  rankId: 3100,
  bdOrigin: "xs_nsc",
  bdOriginName: "小说书城",
  bdChannelId: "101",
  bdChannelName: "推荐",
  bdChannelPos: "0",
  bdColumnId: "2002",
  bdColumnName: "排行榜",
  bdColumnPos: "1-0",
});

describe("the tracking maps of a ranking card", () => {
  it("builds the exposure payload from the card's own fields, unset ones as null", () => {
    // The content id and name come from rankId 3100 and rankTitle. Unset fields must be null,
    // since JSON.stringify would drop undefined ones.
    expect(JSON.stringify(BookMarketRankTracking.toExposureParams(CARD))).toBe(
      '{"origin":"xs_nsc","originName":"小说书城","channelId":"101","channelName":"推荐",' +
        '"channelPos":"0","columnId":"2002","columnName":"排行榜","columnPos":"1-0",' +
        '"contentId":"3100","contentName":"畅销榜","contentPos":null,"firstPlaySource":null}',
    );
    expect(BookMarketRankTracking.exposureType(CARD)).toBe(LPExposureToType.all);
  });

  it("hands its fields on under their bd names", () => {
    expect(JSON.stringify(BookMarketRank.toBdParams(CARD))).toBe(
      '{"bdOrigin":"xs_nsc","bdOriginName":"小说书城","bdChannelId":"101","bdChannelName":"推荐",' +
        '"bdChannelPos":"0","bdColumnId":"2002","bdColumnName":"排行榜","bdColumnPos":"1-0",' +
        '"bdContentId":"3100","bdContentName":"畅销榜","bdContentPos":null,' +
        '"bdFirstPlaySource":null}',
    );
  });
});
