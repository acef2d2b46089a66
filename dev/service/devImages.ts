// Covers for the fixtures' image addresses ("/dev-images/<name>.jpg"): a drawn placeholder
// per name, so pages in the simulator show distinct covers. Only names that some fixture
// uses are served; any other name is missing, as a broken address would be.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { crc32, deflateSync } from "node:zlib";

export const DEV_IMAGES_PATH = "/dev-images/";
const IMAGE_NAME = /^([a-z0-9_]+)\.jpg$/;
const FIXTURE_IMAGE = /\/dev-images\/([a-z0-9_]+)\.jpg/g;

/** The image names that the fixtures in the folder refer to. */
export function fixtureImageNames(fixturesDir: string): ReadonlySet<string> {
  const names = new Set<string>();
  for (const file of readdirSync(fixturesDir)) {
    if (!file.endsWith(".json")) continue;
    for (const match of readFileSync(join(fixturesDir, file), "utf8").matchAll(FIXTURE_IMAGE)) {
      if (match[1]) names.add(match[1]);
    }
  }
  return names;
}

function hue(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/** A 3:4 cover drawn from the name: a gradient of its own hue and the name on a dark band. */
export function coverSvg(name: string): string {
  const h = hue(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${h},55%,58%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,32%)"/>
</linearGradient></defs>
<rect width="300" height="400" fill="url(#g)"/>
<circle cx="230" cy="90" r="60" fill="rgba(255,255,255,0.12)"/>
<rect y="330" width="300" height="70" fill="hsl(${h},26%,22%)"/>
<text x="24" y="372" font-family="sans-serif" font-size="22" fill="rgba(255,255,255,0.85)">${name}</text>
</svg>`;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const PNG_WIDTH = 150;
const PNG_HEIGHT = 200;

/**
 * The same cover as a PNG (without the name): a browser decodes a raster cover off its main
 * thread, as it does the service's real covers, where every SVG image is a document of its own
 * parsed on the main thread.
 */
export function coverPng(name: string): Buffer {
  const h = hue(name);
  const from = hslToRgb(h, 0.55, 0.58);
  const to = hslToRgb((h + 40) % 360, 0.6, 0.32);
  const band = hslToRgb(h, 0.26, 0.22);
  const stride = 1 + PNG_WIDTH * 3;
  const pixels = Buffer.alloc(stride * PNG_HEIGHT);
  for (let y = 0; y < PNG_HEIGHT; y++) {
    for (let x = 0; x < PNG_WIDTH; x++) {
      const t = (x / PNG_WIDTH + y / PNG_HEIGHT) / 2;
      let rgb = from.map((c, i) => c + ((to[i] ?? c) - c) * t);
      const inCircle = (x - 115) ** 2 + (y - 45) ** 2 <= 30 ** 2;
      if (inCircle) rgb = rgb.map((c) => c + (255 - c) * 0.12);
      if (y >= 165) rgb = band;
      const at = y * stride + 1 + x * 3;
      pixels[at] = rgb[0] ?? 0;
      pixels[at + 1] = rgb[1] ?? 0;
      pixels[at + 2] = rgb[2] ?? 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PNG_WIDTH, 0);
  header.writeUInt32BE(PNG_HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(pixels)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The name of a served image for a request path, or nothing. */
export function devImageName(path: string, known: ReadonlySet<string>): string | undefined {
  if (!path.startsWith(DEV_IMAGES_PATH)) return undefined;
  const name = IMAGE_NAME.exec(path.slice(DEV_IMAGES_PATH.length))?.[1];
  return name !== undefined && known.has(name) ? name : undefined;
}
