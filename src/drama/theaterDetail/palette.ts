// The dark-muted colour of an image's pixels: the pixels are cut into at most 16 colour
// boxes (median cut on 5-bit channels), and the box colour that lies nearest to the
// dark-muted target, weighted by how much of the image it covers, wins.
import type { Argb } from "../../app/theme/appThemeColors";

export interface Hsl {
  /** Degrees, 0 ≤ h < 360. */
  readonly h: number;
  /**
   * From 0 to 1, as is the lightness.
   */
  readonly s: number;
  readonly l: number;
}

/**
 * The min and max values are hard limits, both inclusive; the target values only steer the score
 * among the swatches within them.
 */
const TARGET = { minL: 0, targetL: 0.26, maxL: 0.45, minS: 0, targetS: 0.3, maxS: 0.4 };
/**
 * They add up to 1, so a score is at most 1, and lightness counts for more than the other two
 * together.
 */
const WEIGHTS = { s: 0.24, l: 0.52, population: 0.24 };
const MAX_COLOURS = 16;

export function rgbToHsl(r: number, g: number, b: number): Hsl {
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const delta = max - min;
  const l = (max + min) / 2;
  // Greys leave here with hue 0. This also keeps black and white from the division below, where
  // both parts would be 0.
  if (delta === 0) return { h: 0, s: 0, l };
  const s = delta / (1 - Math.abs(2 * l - 1));
  let h: number;
  // The remainder keeps its sign in JavaScript, so reds leaning to blue come out negative and are
  // turned round below: (90, 60, 70) gives -1/3, that is -20°, and ends as 340°.
  if (max === rf) h = ((gf - bf) / delta) % 6;
  else if (max === gf) h = (bf - rf) / delta + 2;
  else h = (rf - gf) / delta + 4;
  h = (h * 60 + 360) % 360;
  return { h, s, l };
}

export function hslToRgb({ h, s, l }: Hsl): [number, number, number] {
  // The strongest channel is c above the weakest, the middle one x above it, and m lifts all three
  // to the lightness. For 340°, 0.2 and 0.294 this gives back (90, 60, 70).
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const sector = Math.floor(h / 60) % 6;
  const [r, g, b] = (
    [
      [c, x, 0],
      [x, c, 0],
      [0, c, x],
      [0, x, c],
      [x, 0, c],
      [c, 0, x],
    ] as const
  )[sector] ?? [0, 0, 0];
  const channel = (v: number) => Math.max(0, Math.min(255, Math.round((v + m) * 255)));
  return [channel(r), channel(g), channel(b)];
}

export function argbOf(alpha: number, [r, g, b]: readonly [number, number, number]): Argb {
  // Shifts work on signed 32-bit numbers, so an alpha of 128 or more would make the result
  // negative without the final >>> 0.
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

interface Swatch {
  readonly rgb: [number, number, number];
  readonly population: number;
}

/** Colours the quantisation does not keep: near black, near white, the skin-tone band. */
function isIgnored({ h, s, l }: Hsl): boolean {
  return l <= 0.05 || l >= 0.95 || (h >= 10 && h <= 37 && s <= 0.82);
}

/**
 * Distinct colour keys, not pixels; how often each occurs stays in the counts map.
 */
type Box = number[];

/** 5-bit colour key → pixel count. */
function histogram(pixels: Uint8ClampedArray): Map<number, number> {
  const counts = new Map<number, number>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    if ((pixels[i + 3] ?? 0) < 128) continue;
    const r = (pixels[i] ?? 0) >> 3;
    const g = (pixels[i + 1] ?? 0) >> 3;
    const b = (pixels[i + 2] ?? 0) >> 3;
    // 15 bits, red highest: (90, 60, 70) becomes 11, 7, 8 and the key 11496. channelOf takes the
    // key apart again.
    const key = (r << 10) | (g << 5) | b;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

const channelOf = (key: number, c: number) => (key >> (10 - 5 * c)) & 31;

function widestChannel(box: Box): { channel: number; range: number } {
  // Starting at -1 lets red win even when all ranges are 0; on a tie the earlier channel stays.
  let best = { channel: 0, range: -1 };
  for (let c = 0; c < 3; c++) {
    let lo = 31;
    let hi = 0;
    for (const key of box) {
      const v = channelOf(key, c);
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
    }
    if (hi - lo > best.range) best = { channel: c, range: hi - lo };
  }
  return best;
}

/**
 * Cuts along the widest channel where half of the pixels are reached. Sorted counts of 300, 500
 * and 200 run to 300, then 800, which passes 500, so two keys go left and one right. The loop
 * stops before the last key, so a box of two or more never yields an empty half.
 */
function splitBox(box: Box, counts: Map<number, number>): [Box, Box] {
  const { channel } = widestChannel(box);
  const sorted = [...box].sort((a, b) => channelOf(a, channel) - channelOf(b, channel));
  const total = sorted.reduce((sum, key) => sum + (counts.get(key) ?? 0), 0);
  let running = 0;
  let cut = 1;
  for (let i = 0; i < sorted.length - 1; i++) {
    running += counts.get(sorted[i] ?? -1) ?? 0;
    cut = i + 1;
    if (running >= total / 2) break;
  }
  return [sorted.slice(0, cut), sorted.slice(cut)];
}

function swatchOf(box: Box, counts: Map<number, number>): Swatch {
  let population = 0;
  let r = 0;
  let g = 0;
  let b = 0;
  // A 5-bit channel stands for the middle of its 8 values.
  const value = (key: number, c: number) => (channelOf(key, c) << 3) | 4;
  for (const key of box) {
    const n = counts.get(key) ?? 0;
    population += n;
    r += value(key, 0) * n;
    g += value(key, 1) * n;
    b += value(key, 2) * n;
  }
  // The mean is weighted by pixels, and population is above 0 because each box from quantize holds
  // at least one counted key.
  const avg = (sum: number) => Math.round(sum / population);
  return { rgb: [avg(r), avg(g), avg(b)], population };
}

export function quantize(pixels: Uint8ClampedArray): Swatch[] {
  const counts = histogram(pixels);
  for (const key of [...counts.keys()]) {
    const hsl = rgbToHsl(channelOf(key, 0) << 3, channelOf(key, 1) << 3, channelOf(key, 2) << 3);
    if (isIgnored(hsl)) counts.delete(key);
  }
  if (counts.size === 0) return [];
  const boxes: Box[] = [[...counts.keys()]];
  while (boxes.length < MAX_COLOURS) {
    // Split the box that spans the most, until every box is one colour.
    let index = -1;
    // Only a range above 0 can win, so once every box is a single colour the index stays -1, the
    // lookup gives undefined and the loop ends.
    let widest = 0;
    boxes.forEach((box, i) => {
      const { range } = widestChannel(box);
      if (box.length > 1 && range > widest) {
        widest = range;
        index = i;
      }
    });
    const box = boxes[index];
    if (box === undefined) break;
    boxes.splice(index, 1, ...splitBox(box, counts));
  }
  // Averaging can move a box into the ignored colours even though none of its keys was there,
  // hence the second filter.
  return boxes
    .map((box) => swatchOf(box, counts))
    .filter((swatch) => !isIgnored(rgbToHsl(...swatch.rgb)));
}

/** The dark-muted swatch of the pixels (RGBA bytes), or nothing when no colour fits it. */
export function darkMutedColour(pixels: Uint8ClampedArray): Argb | undefined {
  const swatches = quantize(pixels);
  // The leading 0 gives 0 instead of -Infinity for an empty list. The maximum covers all swatches,
  // also those the limits below reject.
  const maxPopulation = Math.max(0, ...swatches.map((s) => s.population));
  let best: { score: number; swatch: Swatch } | undefined;
  for (const swatch of swatches) {
    const { s, l } = rgbToHsl(...swatch.rgb);
    if (s < TARGET.minS || s > TARGET.maxS || l < TARGET.minL || l > TARGET.maxL) continue;
    const score =
      WEIGHTS.s * (1 - Math.abs(s - TARGET.targetS)) +
      WEIGHTS.l * (1 - Math.abs(l - TARGET.targetL)) +
      WEIGHTS.population * (swatch.population / maxPopulation);
    // Strictly greater, so of two equal scores the earlier swatch stays.
    if (best === undefined || score > best.score) best = { score, swatch };
  }
  return best === undefined ? undefined : argbOf(0xff, best.swatch.rgb);
}

/** The colour with its saturation raised by the step, alpha, hue and lightness kept. */
export function saturate(colour: Argb, step: number): Argb {
  const hsl = rgbToHsl((colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff);
  const s = Math.max(0, Math.min(1, hsl.s + step));
  return argbOf(colour >>> 24, hslToRgb({ ...hsl, s }));
}
