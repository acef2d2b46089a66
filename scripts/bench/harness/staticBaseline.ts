// The baseline of a page's first open: the same first screen as a static HTML page (the
// module's markup and styles, no script), served by the same server and timed by the same
// paint probe.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Frame } from "playwright-core";
import { DIST_DIR } from "../../../dev/server/buildBundles";
import { PHONE_VIEWPORT, type BrowserBench } from "./browserBench";
import { paintProbeScript } from "./paintProbe";

/**
 * Writes the frame's document as it stands as a static page with the paint probe for
 * `marker`; gives the page's address on the server.
 */
export async function writeStaticSnapshot(
  bench: BrowserBench,
  frame: Frame,
  name: string,
  marker: string,
): Promise<string> {
  const markup = await frame.evaluate<string>("document.documentElement.outerHTML");
  const page = markup
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, "")
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, "")
    .replace(
      /<head\b[^>]*>/i,
      (head) => `${head}<base href="/module/">${paintProbeScript(marker)}`,
    );
  // The simulator's folder is served at "/" and built afresh by every session.
  mkdirSync(`${DIST_DIR}simulator/bench`, { recursive: true });
  writeFileSync(`${DIST_DIR}simulator/bench/${name}.html`, `<!doctype html>${page}`);
  return `${bench.url}bench/${name}.html`;
}

/** Opens the static page in a fresh phone-sized page: navigation start to the marker's paint. */
export async function timeStaticOpen(bench: BrowserBench, url: string): Promise<number> {
  const page = await bench.newPage(PHONE_VIEWPORT);
  try {
    await page.goto(url);
    return await page.evaluate<number>(
      "window.__benchPaint.then((at) => at - performance.timeOrigin)",
    );
  } finally {
    await bench.closePage(page);
  }
}
