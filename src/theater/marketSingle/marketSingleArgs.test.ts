/*
 * Feeds readMarketSingleArgs well-formed, malformed and absent route maps, and checks the values
 * it returns together with the number of errors it leaves in the shared APM agent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { apmAgent } from "../../platform/apm";
import { readMarketSingleArgs } from "./marketSingleArgs";

// The agent outlives a single test, so without this a row would also count the reports of the rows
// before it.
beforeEach(() => apmAgent.clear());

describe("readMarketSingleArgs", () => {
  // The last column is the report count: "12a" fails the digits-only pattern and gives one, while
  // an absent id reads as undefined with none.
  it.each([
    ["a title and a decimal text id", { title: "热播榜", channelId: "12" }, "热播榜", 12, 0],
    ["an integer id and no title", { channelId: 12 }, "短剧排行榜", 12, 0],
    ["a title that is no text", { title: 5, channelId: 12 }, "短剧排行榜", 12, 0],
    ["an id with letters", { title: "热播榜", channelId: "12a" }, "热播榜", undefined, 1],
    ["an id that is a fraction", { channelId: 1.5 }, "短剧排行榜", undefined, 1],
    ["an empty map", {}, "短剧排行榜", undefined, 0],
    ["no map at all", undefined, undefined, undefined, 0],
  ])("reads %s", (_, map, title, channelId, reports) => {
    const args = readMarketSingleArgs(map);
    expect(args.title).toBe(title);
    expect(args.channelId).toBe(channelId);
    expect(apmAgent.reports()).toHaveLength(reports);
  });

  it("takes the tiers only as texts", () => {
    const args = readMarketSingleArgs({
      firstTierPlaySource: "独立场景",
      secondTierPlaySource: 2,
      thirdTierPlaySource: null,
    });
    expect([args.firstTierPlaySource, args.secondTierPlaySource, args.thirdTierPlaySource]).toEqual(
      ["独立场景", undefined, undefined],
    );
  });
});
