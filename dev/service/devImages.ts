// Covers for the fixtures' image addresses ("/dev-images/<name>.jpg"): a drawn placeholder
// per name, so pages in the simulator show distinct covers. Only names that some fixture
// uses are served; any other name is missing, as a broken address would be.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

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

/** The name of a served image for a request path, or nothing. */
export function devImageName(path: string, known: ReadonlySet<string>): string | undefined {
  if (!path.startsWith(DEV_IMAGES_PATH)) return undefined;
  const name = IMAGE_NAME.exec(path.slice(DEV_IMAGES_PATH.length))?.[1];
  return name !== undefined && known.has(name) ? name : undefined;
}
