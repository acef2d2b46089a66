/*
 * Pins down which keys the channel-data parameters contain and in what order, by building them
 * from sample requests without sending anything.
 */
import { describe, expect, it } from "vitest";
import { ChannelGroup } from "../../models/theaterFeed";
import { theaterChannelParams } from "./loadTheaterChannelData";

const GROUP = ChannelGroup.fromJson({ channelGroupId: 3, channelGroupName: "男频" });

describe("the channel-data parameters", () => {
  it("lead with the group id as text for 1125, in the service's order, without nulls", () => {
    const params = theaterChannelParams({
      channelGroup: GROUP,
      ocpcBookId: "41",
      excludeBookIds: "1,2",
      theaterSubscriptSwitch: true,
      pageFlag: "p2",
      storePageId: 12,
      fromItemId: null,
      fromColumnId: "9007",
      lastColumnStyle: 6,
      channelName: "战神",
      channelId: 121,
      needChannelList: true,
    });
    // Compared as entries because toEqual ignores key order on plain objects. The input is in
    // another order on purpose of the check: fromItemId is null and drops out, and needChannelList
    // is ignored because withChannelList isn't set.
    expect(Object.entries(params)).toEqual([
      ["channelGroupId", "3"],
      ["channelId", 121],
      ["channelName", "战神"],
      ["lastColumnStyle", 6],
      ["fromColumnId", "9007"],
      ["storePageId", 12],
      ["pageFlag", "p2"],
      ["theaterSubscriptSwitch", true],
      ["excludeBookIds", "1,2"],
      ["ocpcBookId", "41"],
    ]);
  });

  it("lead with the channel-list flag for 1126 and drop an absent group", () => {
    expect(
      Object.entries(theaterChannelParams({ withChannelList: true, needChannelList: false })),
    ).toEqual([
      ["needChannelList", false],
      ["theaterSubscriptSwitch", false],
    ]);
    // An empty request still carries the switch, which defaults to false instead of being dropped.
    expect(theaterChannelParams({})).toEqual({ theaterSubscriptSwitch: false });
  });
});
