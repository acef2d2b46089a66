// The baseline of a page's first open: the same first screen as a static HTML page (the
// module's markup and styles, no script), served by the same server, opened in the same
// kind of page and timed by the same paint probe.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Frame } from "playwright-core";
import { DIST_DIR } from "../../../dev/server/buildBundles";
import { PHONE_VIEWPORT, type BrowserBench } from "./browserBench";
import { openSimulator } from "./simulatorPage";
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

/**
 * Opens the static page in a frame of the phone's size over a fresh simulator page, whose
 * module has started as it has for a first open: from setting the frame's address to the
 * marker's paint. The page's renderer is as warm as the module's own frame.
 */
export async function timeStaticOpen(bench: BrowserBench, url: string): Promise<number> {
  const sim = await openSimulator(bench);
  try {
    return await sim.page.evaluate<number>(`(async () => {
      const frame = document.createElement("iframe");
      frame.style.cssText = "position:fixed;left:0;top:0;width:${PHONE_VIEWPORT.width}px;height:${PHONE_VIEWPORT.height}px;border:0;z-index:10";
      document.body.append(frame);
      const start = performance.timeOrigin + performance.now();
      frame.src = ${JSON.stringify(url)};
      await new Promise((resolve) => frame.addEventListener("load", resolve, { once: true }));
      return (await frame.contentWindow.__benchPaint) - start;
    })()`);
  } finally {
    await bench.closePage(sim.page);
  }
}
