/*
 * Checks the search bar configuration on both ways it arrives: directly from a reply's
 * operLocationConf, and nested in the host's message under operlocationMap.search. The same model
 * reads it in both cases. Absent parts get defaults or stay undefined, while wrong types fail with
 * a key path that grows by one key for each level of nesting.
 */
import { describe, expect, it } from "vitest";
import { fixtureData } from "../../dev/fixtureData";
import { isJsonMap } from "./json";
import { DiversionConfigVo, OperLocationConfig } from "./operLocationConfig";
import { failureOf } from "./failureOf";

describe("operation configuration", () => {
  it.each(["1125", "1127"])("reads the search bar configuration of fixture %s", (code) => {
    const conf = fixtureData(code).operLocationConf;
    expect(isJsonMap(conf)).toBe(true);
    // The check above has already failed the test by then; this return narrows the type so that
    // fromJson accepts conf.
    if (!isJsonMap(conf)) return;
    const config = DiversionConfigVo.fromJson(conf);
    expect(config.entrances).toBe("1");
    expect(config.hotWords[0]).toBe("神医下山");
    expect(config.diversionConfig?.img).toBe("/dev-images/diversion_welfare.jpg");
  });

  it("reads the host's configuration message down to the search bar", () => {
    // The "home" key has no field in the map's model and is passed over.
    const message = JSON.parse(
      '{"operlocationMap":{"search":{"entrances":"0","hotWords":["重生八零"]},"home":{}}}',
    ) as Record<string, unknown>;
    const search = OperLocationConfig.fromJson(message).operlocationMap?.search;
    expect([search?.entrances, search?.hotWords, search?.diversionConfig]).toEqual([
      "0",
      ["重生八零"],
      undefined,
    ]);
  });

  // Each row stops at a different level, and a null nested map reads as absent, so the optional
  // chain ends in undefined.
  it.each<[string, Record<string, unknown>]>([
    ["an empty configuration", {}],
    ["a null map", { operlocationMap: null }],
    ["an empty map", { operlocationMap: {} }],
    ["a null search", { operlocationMap: { search: null } }],
  ])("%s gives no search configuration", (_name, message) => {
    expect(OperLocationConfig.fromJson(message).operlocationMap?.search).toBeUndefined();
  });

  it("fills defaults and turns null hot words into empty ones", () => {
    // The null slot becomes an empty word and is not removed, so "b" keeps its position.
    expect(DiversionConfigVo.fromJson({ hotWords: ["a", null, "b"] }).hotWords).toEqual([
      "a",
      "",
      "b",
    ]);
    // An empty entrance map still gives an entrance with default texts; only an absent one leaves
    // diversionConfig undefined.
    const empty = DiversionConfigVo.fromJson({ hotWords: null, diversionConfig: {} });
    expect([empty.entrances, empty.hotWords, empty.diversionConfig]).toEqual([
      "",
      [],
      { img: "", jumpUrl: "" },
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["hot words as a text", { hotWords: "a,b" }, "hotWords"],
    ["a number among hot words", { hotWords: ["a", 1] }, "hotWords[1]"],
    ["a numeric switch", { entrances: 1 }, "entrances"],
    ["an entrance that is no map", { diversionConfig: "x" }, "diversionConfig"],
    ["a numeric entrance link", { diversionConfig: { jumpUrl: 5 } }, "diversionConfig.jumpUrl"],
  ])("%s fails with its key path", (_name, map, path) => {
    const failure = failureOf(() => DiversionConfigVo.fromJson(map));
    expect([failure.kind, failure.path]).toEqual(["type", path]);
    // The same bad map is read again through the outer models, so "hotWords[1]" has to come out as
    // "operlocationMap.search.hotWords[1]".
    expect(
      failureOf(() => OperLocationConfig.fromJson({ operlocationMap: { search: map } })).path,
    ).toBe(`operlocationMap.search.${path}`);
  });

  // The hot words are joined by a comma and a space inside literal brackets.
  it("names the switch and the hot words in its text form", () => {
    const config = DiversionConfigVo.fromJson({ entrances: "1", hotWords: ["神医下山", "镇北王"] });
    expect(DiversionConfigVo.textOf(config)).toBe(
      "DiversionConfigVo, entrances: 1, hotWords: [神医下山, 镇北王]",
    );
  });
});
