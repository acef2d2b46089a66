/*
 * Checks the width computed for an image request, the address rewritten for that width, and the
 * extension on which the rewriting depends. The host setting is stubbed again before each case, so
 * a case may replace it without affecting the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { imageRequestWidth, imageUrlExtension, resizeImageUrl } from "./resizeImageUrl";

const HOST = "https://img.example.test";

beforeEach(() => {
  // The space after the first comma has to be trimmed off, or addresses under `HOST` would match
  // no configured host.
  vi.stubEnv("VITE_IMAGE_HOSTS", `http://res.example.test, ${HOST},https://pic.example.test`);
});

describe("imageRequestWidth", () => {
  it.each([
    // width, ratio, design width, request width
    [360, 3, 110, 330], // factor 2.88 rounds up to the step 3
    [411.43, 3.5, 110, 422], // 3.84 stays
    [375, 3.5, 100, 350], // exactly 3.5 stays
    [375, 3, 110, 440], // 3 steps up to 4
    [375, 2, 110, 330], // 2 steps up to 3
    [320, 1.5, 110, 220], // below 2 becomes 2
    [0, Number.NaN, 110, 220], // not a number becomes 2
  ])("%s wide at ratio %s: %s design pixels → %s", (width, ratio, design, expected) => {
    // `imageRequestWidth` reads the window on each call, so each row sees its own stubs; the cover
    // widths, computed once, would keep the first row's. Second row: 411.43 × 3.5 / 375 is about
    // 3.84, times 110 is 422.4, cut to 422.
    vi.stubGlobal("innerWidth", width);
    vi.stubGlobal("devicePixelRatio", ratio);
    expect(imageRequestWidth(design)).toBe(expected);
  });
});

describe("resizeImageUrl", () => {
  // In `b.webp?x=.jpg` the leftmost match wins, so the extension is webp and the query's .jpg is
  // ignored.
  it.each([
    [`${HOST}/a/b.jpeg?x=1`, 330, `${HOST}/a/b.jpeg?x=1&image_process=resize,w_330/format,webp`],
    [`${HOST}/a/b.JPG`, 330, `${HOST}/a/b.JPG?image_process=resize,w_330/format,webp`],
    [
      "http://res.example.test/c.jpg",
      165,
      "http://res.example.test/c.jpg?image_process=resize,w_165/format,webp",
    ],
    [`${HOST}/a/b.png`, 330, `${HOST}/a/b.png`],
    [`${HOST}/a/b.webp?x=.jpg`, 330, `${HOST}/a/b.webp?x=.jpg`],
    ["https://other.example.test/b.jpg", 330, "https://other.example.test/b.jpg"],
    [`${HOST}/a/b.jpg`, undefined, `${HOST}/a/b.jpg`],
    [`${HOST}/a/b.jpg2`, 330, `${HOST}/a/b.jpg2`],
    ["", 330, ""],
  ])("%s at %s → %s", (url, width, expected) => {
    expect(resizeImageUrl(url, width)).toBe(expected);
  });

  it("resizes nothing when no image host is configured", () => {
    vi.stubEnv("VITE_IMAGE_HOSTS", "");
    expect(resizeImageUrl(`${HOST}/a/b.jpg`, 330)).toBe(`${HOST}/a/b.jpg`);
  });
});

describe("imageUrlExtension", () => {
  it.each([
    ["a/b.JPG", "jpg"],
    ["a/b.jpg?w=1&h=2", "jpg"],
    ["a/b.tar.gz", "gz"],
    ["a/b.jpg/", undefined],
    ["a/b", undefined],
    ["a/b.mp4x2", undefined],
  ])("%s → %s", (url, expected) => {
    expect(imageUrlExtension(url)).toBe(expected);
  });
});
