/*
 * Checks a table of values against both writers: where no JSON text exists, one gives undefined
 * and the other a readable phrase.
 */
import { describe, expect, it } from "vitest";
import { deepMap } from "../../tests/fuzz/deepMaps";
import { jsonForMessage, jsonTextOf } from "./json";

describe("jsonTextOf and jsonForMessage", () => {
  // In the last row JSON.stringify throws, which jsonTextOf must turn into undefined.
  it.each([
    [{ a: [1, "x"] }, '{"a":[1,"x"]}', '{"a":[1,"x"]}'],
    [undefined, undefined, "undefined"],
    [{ source: deepMap() }, undefined, "(nested too deep to write)"],
  ])("%#: write what can be written and never throw", (value, text, message) => {
    expect(jsonTextOf(value)).toBe(text);
    expect(jsonForMessage(value)).toBe(message);
  });
});
