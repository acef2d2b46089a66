/*
 * Checks the text, list and map helpers together with scaleWidth, mostly through tables of edge
 * cases. The emptiness tests differ in what they count as empty, so the same blank or null-holding
 * value can pass one and fail another. The scaling case changes state held by the screen module,
 * which is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setScalingEnabled, setScreenWidth } from "../platform/screen";
import {
  decodeJson,
  firstOrNull,
  firstWhereWithFallback,
  isAbsentOrEmpty,
  isNotEmptyText,
  isNotNullOrEmptyMap,
  isNullOrBlank,
} from "./utils";
import { scaleWidth } from "./widgets/scaleWidth";

// Width 0 stands for a screen not yet measured, where scaleWidth returns its input.
afterEach(() => {
  setScreenWidth(0);
  setScalingEnabled(true);
});

describe("small utilities", () => {
  it("scales design pixels by the screen width, and passes them through before measuring", () => {
    expect(scaleWidth(16)).toBe(16);
    setScreenWidth(750);
    // At width 750 the factor is 2, so 16 becomes 32; with scaling off the width no longer
    // matters.
    expect(scaleWidth(16)).toBe(32);
    setScalingEnabled(false);
    expect(scaleWidth(16)).toBe(16);
  });

  // Three spaces have length 3 but trim to nothing, so that text is both not empty and blank.
  it.each([
    ["   ", true, true],
    ["", false, true],
    [null, false, true],
    [" a ", true, false],
  ])("text %j: isNotEmptyText %s, isNullOrBlank %s", (text, notEmpty, blank) => {
    expect(isNotEmptyText(text)).toBe(notEmpty);
    expect(isNullOrBlank(text)).toBe(blank);
  });

  it("picks by the primary test, then the fallback, then the first element", () => {
    const tabs = [
      { id: 1, isDefault: 0 },
      { id: 2, isDefault: 1 },
      { id: 3, isDefault: 0 },
    ];
    const pick = (wanted: number) =>
      firstWhereWithFallback(
        tabs,
        (t) => t.id === wanted,
        (t) => t.isDefault === 1,
      )?.id;
    expect(pick(3)).toBe(3);
    // No tab has id 9, so the fallback test picks the default tab, id 2.
    expect(pick(9)).toBe(2);
    // With both tests failing, the sole element is still returned.
    expect(
      firstWhereWithFallback(
        tabs.slice(0, 1),
        () => false,
        () => false,
      )?.id,
    ).toBe(1);
    // An empty or null list gives undefined even though both tests would accept anything.
    expect(
      firstWhereWithFallback(
        [] as number[],
        () => true,
        () => true,
      ),
    ).toBeUndefined();
    expect(
      firstWhereWithFallback(
        null,
        () => true,
        () => true,
      ),
    ).toBeUndefined();
  });

  it("decodes JSON and throws on malformed text", () => {
    expect(decodeJson('{"a":[1]}')).toEqual({ a: [1] });
    expect(() => decodeJson("{a")).toThrow(SyntaxError);
  });
});

describe("isAbsentOrEmpty", () => {
  // Size alone decides: a single space, a list holding undefined and a map with a null value each
  // count as one item, so none is empty.
  it.each<[string, Parameters<typeof isAbsentOrEmpty>[0], boolean]>([
    ["nothing", undefined, true],
    ["null", null, true],
    ["an empty text", "", true],
    ["a blank text", " ", false],
    ["an empty list", [], true],
    ["a list of nothing", [undefined], false],
    ["an empty map", {}, true],
    ["a map with a null entry", { columnData: null }, false],
  ])("%s gives %s", (_name, value, expected) => {
    expect(isAbsentOrEmpty(value)).toBe(expected);
  });
});

describe("firstOrNull", () => {
  it("gives the first element, or nothing for an empty list", () => {
    expect([firstOrNull(["神医下山", "镇北王"]), firstOrNull<string>([])]).toEqual([
      "神医下山",
      undefined,
    ]);
  });
});

describe("isNotNullOrEmptyMap", () => {
  // Keys are counted, not values, so a null bookId still makes the map non-empty.
  it.each<[string, Parameters<typeof isNotNullOrEmptyMap>[0], boolean]>([
    ["nothing", undefined, false],
    ["null", null, false],
    ["an empty map", {}, false],
    ["a map with a null entry", { bookId: null }, true],
  ])("%s gives %s", (_name, map, expected) => {
    expect(isNotNullOrEmptyMap(map)).toBe(expected);
  });
});
