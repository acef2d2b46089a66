/*
 * Pins the size texts at the borders between units, for sums in KB and for disk space in bytes.
 */
import { describe, expect, it } from "vitest";
import { formatByteSize, formatKbSize } from "./sizeFormat";

describe("formatKbSize", () => {
  it.each<[number, string]>([
    [0, "0 KB"],
    [500, "500 KB"],
    [1023, "1023 KB"],
    [1024, "1.00M"],
    [1536, "1.50M"],
    [1048575, "1024.00M"],
    [1048576, "1.00G"],
    [3 * 1048576 + 524288, "3.50G"],
  ])("%d KB reads %s", (kb, text) => {
    // The unit is chosen before rounding: 1048575 KB is just below the G border, so it reads
    // 1024.00M and not 1.00G.
    expect(formatKbSize(kb)).toBe(text);
  });
});

describe("formatByteSize", () => {
  it.each<[number, string]>([
    [0, "0 B"],
    [9, "0 B"],
    [10, "< 1 KB"],
    [1023, "< 1 KB"],
    [1024, "1.00KB"],
    [2048, "2.00KB"],
    [1048575, "1024.00KB"],
    [1048576, "1.00M"],
    [1073741823, "1024.00M"],
    [1073741824, "1.00G"],
    [68719476736, "64.00G"],
    [1288490189, "1.20G"],
  ])("%d bytes read %s", (bytes, text) => {
    // Below 10 bytes counts as nothing, so 9 reads 0 B while 10 already reads < 1 KB.
    expect(formatByteSize(bytes)).toBe(text);
  });
});
