/*
 * Checks the JSON form of a partly stamped PageLoadTiming: stamped dates become epoch
 * milliseconds, and networkEnd, never set here, stays present as null.
 */
import { describe, expect, it } from "vitest";
import { PageLoadTiming } from "./pageLoadTiming";

describe("PageLoadTiming", () => {
  it("writes stamped times in epoch milliseconds and unstamped ones as null, in order", () => {
    const timing = new PageLoadTiming("剧场");
    timing.networkStart = new Date(1_766_300_000_123);
    timing.renderEnd = new Date(1_766_300_000_950);
    const json = timing.toJson();
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(["pageName", "networkStart", "networkEnd", "renderEnd"]);
    expect(json).toEqual({
      pageName: "剧场",
      networkStart: 1_766_300_000_123,
      networkEnd: null,
      renderEnd: 1_766_300_000_950,
    });
  });
});
