/*
 * Feeds a theater channel and a novel-market channel, each read through its own fromJson, to the
 * same ChannelTracking functions. The maps are compared as JSON text, so the order of the keys and
 * the explicit nulls count as well as the values. The view map is expected to be the exposure map
 * with one more entry at its end.
 */
import { describe, expect, it } from "vitest";
import { BookChannel } from "../bookMarket";
import { LPExposureToType } from "../enums";
import { ChannelGroup } from "../theaterFeed";
import { ChannelTracking } from "./channelTracking";

/**
 * The channel entry itself holds only an id and a name; the origin and the play source in the
 * expected map are the group's, handed down when the group is read.
 */
const theaterChannel = ChannelGroup.fromJson({
  channelGroupId: 20,
  channelGroupName: "排行榜",
  bdOrigin: "nsc",
  bdOriginName: "剧场",
  bdFirstPlaySource: "nsc",
  channelData: [{ channelId: 201, channelName: "热播榜" }],
}).channelData?.[0];

const bookChannel = BookChannel.fromJson({
  channelId: 101,
  channelName: "推荐",
  bdOrigin: "xs_nsc",
  bdOriginName: "小说书城",
  bdChannelPos: "0",
});

describe("the tracking maps of a channel", () => {
  it.each([
    [
      "theater",
      theaterChannel,
      '{"origin":"nsc","originName":"剧场","channelId":"201","channelName":"热播榜",' +
        '"channelPos":"0","columnId":null,"columnName":null,"columnPos":null,"contentId":null,' +
        '"contentName":null,"contentPos":null,"firstPlaySource":"nsc","bdBookIndex":null',
    ],
    [
      "novel market",
      bookChannel,
      '{"origin":"xs_nsc","originName":"小说书城","channelId":"101","channelName":"推荐",' +
        '"channelPos":"0","columnId":null,"columnName":null,"columnPos":null,"contentId":null,' +
        '"contentName":null,"contentPos":null,"firstPlaySource":null,"bdBookIndex":null',
    ],
  ])(
    "builds the maps of a %s channel, its view map with the column name last",
    (_k, channel, head) => {
      if (channel === undefined) throw new Error("no channel");
      // The expected head has no closing brace, so one text serves both maps.
      expect(JSON.stringify(ChannelTracking.toExposureParams(channel))).toBe(`${head}}`);
      expect(JSON.stringify(ChannelTracking.toBookViewParams(channel))).toBe(
        `${head},"ColumnName":null}`,
      );
      expect(ChannelTracking.exposureType(channel)).toBe(LPExposureToType.all);
    },
  );
});
