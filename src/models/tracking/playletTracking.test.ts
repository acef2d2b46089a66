/*
 * Checks the tracking maps of a feed item on two kinds of input. An item read from fixture 1126
 * through its group, channel and column gives the full payloads, which are compared as JSON text
 * because an object comparison would miss a changed key order. Small items made from a few fields
 * then pin single rules: the precedence over the omap, unset fields, the recommendation mark, the
 * corner mark and the exposure target.
 */
import { describe, expect, it } from "vitest";
import { fixtureData } from "../../../dev/fixtureData";
import { LPExposureToType } from "../enums";
import type { JsonMap } from "../json";
import { PlayletData } from "../playletData";
import { layChild } from "../read";
import { ChannelGroup, TheaterChannel, TheaterColumn } from "../theaterFeed";
import { PlayletTracking } from "./playletTracking";

/** The first column of fixture 1126 as the theater tab reads it for its first group and channel. */
function fixtureColumnItems(): PlayletData[] {
  const data = fixtureData("1126");
  const [groupMap] = data.channelGroupData as JsonMap[];
  // The tracking fields travel from the top down: the group's reach its channel in
  // ChannelGroup.fromJson, the channel's are laid into the column map through toBdParams, and the
  // column hands them to its items. If a step were left out, the items would lack the origin or
  // channel values that the payload tests expect.
  const group = ChannelGroup.fromJson({
    ...groupMap,
    bdOrigin: "nsc",
    bdOriginName: "剧场",
    bdChannelGroupPos: 0,
  });
  const channel = group.channelData?.[0];
  if (channel === undefined) throw new Error("fixture 1126 has no channel");
  const [columnMap] = data.columnData as JsonMap[];
  const column = TheaterColumn.fromJson(
    layChild(columnMap ?? {}, TheaterChannel.toBdParams(channel), {
      bdColumnPos: "0",
      bdBookIndex: 0,
    }),
  );
  return column.videoData;
}

/**
 * Style 2 is just the default: extra is spread after it, so a case can set its own
 * _columnStyleType, which takes part in choosing the recommendation mark.
 */
const item = (extra: JsonMap): PlayletData =>
  PlayletData.fromJson({ _columnStyleType: 2, ...extra });

describe("the tracking maps of a feed item", () => {
  // Read once while the tests are collected and shared by the payload tests, so none of them may
  // change the item.
  const [first] = fixtureColumnItems();
  if (first === undefined) throw new Error("fixture 1126 has no item");

  it("builds the exposure payload over the service's omap, in order", () => {
    // "scene" keeps the place it has in the omap, ahead of "origin", but carries the item's play
    // source "nsc_9101". The four mark entries come last because they are assigned last.
    expect(JSON.stringify(PlayletTracking.toExposureParams(first))).toBe(
      '{"expId":"exp_2031","strategyId":"s_19","recallSrc":"hot","scene":"nsc_9101",' +
        '"origin":"nsc","originName":"剧场","channelGroupId":20,"channelGroupName":"排行榜",' +
        '"channelGroupPos":"0","channelId":"201","channelName":"热播榜","channelPos":"0",' +
        '"columnId":"9101","columnName":"热播榜","columnPos":"0","contentId":"41000012307",' +
        '"contentName":"神医下山","contentPos":"0","firstPlaySource":"nsc_9101","bookIndex":0,' +
        '"playletId":"41000012307","playlet_id":"41000012307","playletName":"神医下山",' +
        '"playletPosition":8,"recPageNum":1,"isRecPlaylet":0,"playOriginName":"剧场",' +
        '"playColumnName":"热播榜","followNum":891903,"fromType":1,"is_rec_content":0,' +
        '"rec_reason_content":"","is_top_list":1,"top_list":"热播榜第1名"}',
    );
    // The omap read from the reply stays as it came.
    expect(first.omap.scene).toBe("theater");
  });

  it("builds the view properties in order", () => {
    // CornerMarkName is "" and not null here, as the item's icon type is none of 1 to 3.
    expect(JSON.stringify(PlayletTracking.toBookViewParams(first))).toBe(
      '{"Origin":"nsc","origin_name":"剧场","channel_group_id":20,"channel_group_name":"排行榜",' +
        '"channel_group_pos":0,"channel_id":"201","channel_name":"热播榜","channel_pos":"0",' +
        '"column_id":"9101","column_name":"热播榜","column_pos":"0","BookID":"41000012307",' +
        '"BookName":"神医下山","BookIndex":0,"playletPosition":8,"recPageNum":1,"isRecPlaylet":0,' +
        '"IsNewContent":false,"cpPartnerId":"1004","ColumnName":"热播榜","RecReasonStyle":null,' +
        '"RecReasonText":null,"RankName":"热播榜第1名","RankType":"201","CornerMarkType":null,' +
        '"CornerMarkName":"","ContentSource":"1"}',
    );
  });

  it("puts an omap entry of a tracking key at the omap's position with the item's value", () => {
    const params = PlayletTracking.toExposureParams(
      item({ omap: { expId: "e", origin: "server" }, bdOrigin: "nsc" }),
    );
    // Assigning to a key that exists keeps its place: "origin" stays second, behind "expId", and
    // "originName" is the first key added after the omap's.
    expect(Object.keys(params).slice(0, 3)).toEqual(["expId", "origin", "originName"]);
    expect(params.origin).toBe("nsc");
  });

  it("sends unset fields as null, the group position and the content id as the text null", () => {
    // The two "null" texts arise in different places: the group position is turned into text by
    // the tracking map, while the content id already is "null" on the item and is passed on as it
    // stands.
    const bare = item({});
    expect(PlayletTracking.toExposureParams(bare)).toMatchObject({
      channelGroupId: null,
      channelGroupPos: "null",
      contentId: "null",
      playletId: "null",
      contentName: null,
      fromType: null,
      scene: null,
    });
    expect(PlayletTracking.toBookViewParams(bare)).toMatchObject({
      channel_group_pos: null,
      BookID: "null",
      cpPartnerId: null,
      RankType: null,
      CornerMarkName: "",
      ContentSource: "",
    });
  });

  // The last array of a row is the expected mark, in the order is_rec_content, rec_reason_content,
  // is_top_list, top_list. A reason on style 2 is marked unless a guide text accompanies it; a
  // top-list text is marked on style 7 but not on style 4.
  it.each([
    [
      "a top-list text on style 7",
      7,
      { rankActionTips: "热播榜第1名", recReason: "r" },
      [0, "", 1, "热播榜第1名"],
    ],
    ["a reason on style 2", 2, { recReason: "口碑好剧" }, [1, "口碑好剧", 0, ""]],
    [
      "a reason under a guide text on style 2",
      2,
      { recReason: "r", guideTip: "g" },
      [0, "", 0, ""],
    ],
    ["a top-list text on style 4", 4, { rankActionTips: "t" }, [0, "", 0, ""]],
  ])("marks %s", (_name, style, extra, mark) => {
    const params = PlayletTracking.recommendMarkParams(item({ _columnStyleType: style, ...extra }));
    expect(params).toEqual({
      is_rec_content: mark[0],
      rec_reason_content: mark[1],
      is_top_list: mark[2],
      top_list: mark[3],
    });
  });

  // Type 3 without an icon name gives null, whereas 0 and an unset type give the empty text.
  it.each([
    [1, {}, "新剧", true],
    [2, {}, "VIP", false],
    [3, { iconName: "独播" }, "独播", false],
    [3, {}, null, false],
    [0, {}, "", false],
    [undefined, {}, "", false],
  ])("names the corner mark of icon type %s", (iconType, extra, name, isNew) => {
    const params = PlayletTracking.toBookViewParams(item({ iconType, ...extra }));
    expect([params.CornerMarkName, params.IsNewContent]).toEqual([name, isNew]);
  });

  // An unset book type counts as neither kind of insert, so its exposure goes to all, as for 0 and
  // 3.
  it.each([
    [1, LPExposureToType.sensor],
    [2, LPExposureToType.sensor],
    [0, LPExposureToType.all],
    [3, LPExposureToType.all],
    [undefined, LPExposureToType.all],
  ])("sends the exposure of book type %s to %s", (bookType, target) => {
    expect(PlayletTracking.exposureType(item({ bookType }))).toBe(target);
  });
});
