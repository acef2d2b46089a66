/*
 * Checks the colour arithmetic on small handmade pixel arrays and the host switches against a
 * scripted host. The colour tests are pure calls: pixels or a packed ARGB number go in, and the
 * result is taken apart with shifts and rgbToHsl. The switch tests share state, as a usable value
 * stays in AppGlobalState, so that state is reset after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppGlobalState } from "../../app/bridge/appGlobalState";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import { getIntroductionStyle, getReviewSwitch } from "./detailSettings";
import { darkMutedColour, hslToRgb, rgbToHsl, saturate } from "./palette";

/** RGBA pixels: each colour repeated its count of times. */
function pixels(...parts: [number, number, number, number][]): Uint8ClampedArray {
  const bytes: number[] = [];
  // Alpha is 255 throughout, since the histogram leaves out pixels with an alpha below 128.
  for (const [r, g, b, n] of parts) for (let i = 0; i < n; i++) bytes.push(r, g, b, 255);
  return new Uint8ClampedArray(bytes);
}

describe("darkMutedColour", () => {
  it("finds the dark, muted part of a cover among brighter colours", () => {
    // Only the first colour qualifies: (90, 60, 70) has a saturation of 0.2 and a lightness of
    // about 0.29. The other two are lighter than 0.45, so the red loses although it covers 500 of
    // the 1000 pixels.
    const colour = darkMutedColour(
      pixels([90, 60, 70, 300], [240, 40, 40, 500], [40, 120, 230, 200]),
    );
    if (colour === undefined) throw new Error("no dark-muted colour");
    const { s, l } = rgbToHsl((colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff);
    expect(l).toBeLessThanOrEqual(0.45);
    expect(s).toBeLessThanOrEqual(0.4);
    expect(colour >>> 24).toBe(0xff);
  });

  // The cases end at different steps: bright colours become swatches but miss the target's limits,
  // black and white are dropped before the boxes are cut, and transparent pixels are never
  // counted, although their colour would fit if opaque.
  it.each([
    ["only bright, saturated colours", pixels([240, 40, 40, 50], [40, 120, 230, 50])],
    ["only black and white", pixels([0, 0, 0, 50], [255, 255, 255, 50])],
    ["transparent pixels", new Uint8ClampedArray([90, 60, 70, 0, 90, 60, 70, 0])],
    ["no pixels", new Uint8ClampedArray()],
  ])("gives none for %s", (_, image) => {
    expect(darkMutedColour(image)).toBeUndefined();
  });
});

describe("saturate", () => {
  it("raises the saturation by the step and keeps alpha, hue and lightness", () => {
    const before = rgbToHsl(0x65, 0x2a, 0x2a);
    // The saturation goes from about 0.41 to 0.51. The comparisons below are loose because the
    // result is rounded to whole bytes.
    const after = saturate(0x80652a2a, 0.1);
    expect(after >>> 24).toBe(0x80);
    const hsl = rgbToHsl((after >>> 16) & 0xff, (after >>> 8) & 0xff, after & 0xff);
    expect(hsl.s).toBeCloseTo(before.s + 0.1, 1);
    expect(hsl.l).toBeCloseTo(before.l, 2);
    expect(hsl.h).toBeCloseTo(before.h, 0);
  });

  it("clamps at full saturation; grey stays grey in hue", () => {
    // Red is already at saturation 1, so the step changes nothing. In the grey, 0.5 × 255 = 127.5
    // rounds up to 128.
    expect(saturate(0xffff0000, 0.1)).toBe(0xffff0000);
    expect(hslToRgb({ h: 0, s: 0, l: 0.5 })).toEqual([128, 128, 128]);
  });
});

describe("host switches", () => {
  const host = scriptedHostPerTest();
  afterEach(() => AppGlobalState.reset());

  function reads() {
    return host().nativeCalls.filter((call) => call._method_Name === "getLocalInfo").length;
  }

  // The string "1" is not a number, so it gives 0 and is not stored; the number 1 is stored, and
  // the third call finds it there. Hence three calls but two reads of the host.
  it("a usable value is kept; an unusable one gives 0 and is asked for again", async () => {
    let reply: unknown = { introductionStyle: "1" };
    host().answer("getLocalInfo", () => reply);
    expect(await getIntroductionStyle()).toBe(0);
    reply = { introductionStyle: 1 };
    expect(await getIntroductionStyle()).toBe(1);
    expect(await getIntroductionStyle()).toBe(1);
    expect(reads()).toBe(2);
  });

  it("the review switch takes integers only", async () => {
    // 2.5 is a finite number, which the other switches would accept; here it fails the integer
    // test and leaves the state untouched.
    host().answer("getLocalInfo", () => ({ reviewSwitch: 2.5 }));
    expect(await getReviewSwitch()).toBe(0);
    expect(AppGlobalState.instance.reviewSwitch).toBeUndefined();
  });
});
