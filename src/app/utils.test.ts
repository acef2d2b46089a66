import { describe, expect, it } from "vitest";
import { firstOrNull, isAbsentOrEmpty } from "./utils";

describe("isAbsentOrEmpty", () => {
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
    expect([firstOrNull(["神医下山", "镇北王"]), firstOrNull<string>([])]).toEqual(["神医下山", undefined]);
  });
});
