/*
 * Checks that a purely numeric limit is handed on and other queries are dropped.
 */
import { describe, expect, it } from "vitest";
import { moduleAddress } from "./moduleAddress";

describe("module address", () => {
  // `%26x%3D1` decodes to `&x=1`, so the limit reads `800&x=1` and fails the digits test.
  it.each([
    ["", "/module/index.html"],
    ["?route=flutter/BookRankPage", "/module/index.html"],
    ["?hostCallLimitMs=800&route=x", "/module/index.html?hostCallLimitMs=800"],
    ["?hostCallLimitMs=800%26x%3D1", "/module/index.html"],
    ["?hostCallLimitMs=<b>", "/module/index.html"],
  ])("%s loads %s", (search, address) => {
    expect(moduleAddress(search)).toBe(address);
  });
});
