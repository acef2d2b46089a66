/*
 * Checks the exposure payloads of ranked books at two levels. The base builder keeps every key and
 * sends null for what is unset, while the book and audio builders add a finish status and tag and
 * then strip the unset entries. A full and a sparse context drive both paths, and BASE_KEYS fixes
 * the key order they share.
 */
import { describe, expect, it } from "vitest";
import {
  audioRankExposureParams,
  bookRankExposureParams,
  rankExposureBaseParams,
  type RankTrackingContext,
} from "./rankExposureParams";

const CONTEXT: RankTrackingContext = {
  channelId: "1",
  channelName: "男生",
  channelPos: "0",
  columnId: "31",
  columnName: "畅销榜",
  columnPos: "2",
};

const BASE_KEYS = [
  "origin",
  "originName",
  "channelId",
  "channelName",
  "channelPos",
  "columnId",
  "columnName",
  "columnPos",
  "contentId",
  "contentName",
  "contentPos",
  "firstPlaySource",
  "playletId",
  "playletName",
];

describe("ranking exposure payloads", () => {
  it("builds the base payload in order and keeps its unset values", () => {
    const params = rankExposureBaseParams({ channelId: "1" }, "11010066001", undefined, "3");
    expect(Object.keys(params)).toEqual(BASE_KEYS);
    expect(params).toMatchObject({
      origin: "phb",
      originName: "小说排行榜",
      channelId: "1",
      channelName: null,
      contentId: "11010066001",
      contentName: null,
      contentPos: "3",
      firstPlaySource: "phb",
      playletId: "11010066001",
      playletName: null,
    });
  });

  // Both rows currently run one function, as the audio name is an alias; the table keeps each name
  // covered should they diverge.
  it.each([
    ["novel", bookRankExposureParams],
    ["audio book", audioRankExposureParams],
  ])("gives a %s its finish status and tag and drops unset values", (_kind, build) => {
    const full = build(CONTEXT, "11010066001", "都市最强战神", "0", "连载中", "都市,战神");
    expect(Object.keys(full)).toEqual([...BASE_KEYS, "finishStatus", "tag"]);
    expect(full).toMatchObject({
      originName: "小说排行榜",
      finishStatus: "连载中",
      tag: "都市,战神",
    });

    // Of 16 possible keys 8 remain: five context fields, the tag and the name drop out, the name
    // twice because it fills contentName and playletName.
    const sparse = build({ channelId: "1" }, "11010066001", null, "0", "完结", null);
    expect(sparse).toEqual({
      origin: "phb",
      originName: "小说排行榜",
      channelId: "1",
      contentId: "11010066001",
      contentPos: "0",
      firstPlaySource: "phb",
      playletId: "11010066001",
      finishStatus: "完结",
    });
  });
});
