import { describe, expect, it } from "vitest";
import { qrMatrixOf, qrPathOf, type QrMatrix } from "./invitePosterQr";

/** The 15 format bits around the top-left finder, unmasked: level bits first. */
function formatBits(matrix: QrMatrix): number {
  const cells: [number, number][] = [
    [8, 0],
    [8, 1],
    [8, 2],
    [8, 3],
    [8, 4],
    [8, 5],
    [8, 7],
    [8, 8],
    [7, 8],
    [5, 8],
    [4, 8],
    [3, 8],
    [2, 8],
    [1, 8],
    [0, 8],
  ];
  const raw = cells.reduce(
    (bits, [row, column]) => (bits << 1) | (matrix.isDark(row, column) ? 1 : 0),
    0,
  );
  return raw ^ 0b101010000010010;
}

function finderAt(matrix: QrMatrix, top: number, left: number): boolean {
  for (let r = 0; r < 7; r++) {
    for (let c = 0; c < 7; c++) {
      const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
      if (matrix.isDark(top + r, left + c) !== (ring !== 2)) return false;
    }
  }
  return true;
}

describe("qrMatrixOf", () => {
  it.each([
    // Byte-mode capacities of level M: 14 bytes fit version 1, 26 version 2, 42 version 3.
    ["LQ8K2M", 21],
    ["/dev-pages/invite/land?code=LQ8K2M", 29],
    ["https://example.com/i?c=ABCDEFGHIJKL", 29],
    ["https://example.com/i?c=ab", 25],
    ["https://example.com/i?c=abc", 29],
  ])("encodes %j at level M in the smallest version", (text, size) => {
    const matrix = qrMatrixOf(text);
    expect(matrix.size).toBe(size);
    // Level M is 00 in the two top format bits.
    expect(formatBits(matrix) >> 13).toBe(0b00);
    expect([
      finderAt(matrix, 0, 0),
      finderAt(matrix, 0, size - 7),
      finderAt(matrix, size - 7, 0),
    ]).toEqual([true, true, true]);
    // The matrix starts at its first module: no quiet zone.
    expect(matrix.isDark(0, 0)).toBe(true);
  });

  it("draws one unit square per dark module", () => {
    const matrix = qrMatrixOf("LQ8K2M");
    let dark = 0;
    for (let r = 0; r < matrix.size; r++)
      for (let c = 0; c < matrix.size; c++) if (matrix.isDark(r, c)) dark++;
    const path = qrPathOf(matrix);
    expect(path.match(/M\d+ \d+h1v1h-1z/g)).toHaveLength(dark);
    expect(path.startsWith("M0 0h1v1h-1z")).toBe(true);
  });
});
