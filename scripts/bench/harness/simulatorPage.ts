// The host simulator in a benchmark page: opens module routes and times them to the paint
// of their first content.
import { gzipSync } from "node:zlib";
import { readFileSync } from "node:fs";
import type { Frame, Page } from "playwright-core";
import { DIST_DIR } from "../../../dev/server/buildBundles";
import { fileIn } from "../../../dev/server/staticFiles";
import type { BrowserBench } from "./browserBench";
import { paintProbe } from "./paintProbe";

export interface RouteUnderTest {
  readonly route: string;
  readonly args?: Record<string, unknown>;
  /** A text of the first content cell, found nowhere else on the first screen. */
  readonly marker: string;
}

export interface TimedOpen {
  readonly uniqueId: string;
  /** From the host's open call to the paint of the first content cell. */
  readonly ms: number;
  /** Wall-clock time of that paint. */
  readonly paintedAt: number;
}

export interface FetchedScript {
  readonly url: string;
  /** Bytes of the build's file, gzipped. */
  readonly gzipBytes: number;
}

export interface SimulatorPage {
  readonly page: Page;
  frame(): Frame;
  timedOpen(target: RouteUnderTest): Promise<TimedOpen>;
  close(uniqueId: string, target: RouteUnderTest): Promise<void>;
  /** The module's scripts the frame started fetching before a wall-clock time. */
  scriptsFetchedBefore(time: number): Promise<FetchedScript[]>;
}

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes("/module/"));
  if (frame === undefined) throw new Error("the simulator has no module frame");
  return frame;
}

async function waitUntil(frame: Frame | Page, expression: string): Promise<void> {
  await frame.waitForFunction(expression, undefined, { timeout: 30_000, polling: 50 });
}

/** A fresh simulator page (own context, CPU slowed down) whose module has started and settled. */
export async function openSimulator(bench: BrowserBench): Promise<SimulatorPage> {
  const page = await bench.newPage();
  await page.goto(bench.url);
  await waitUntil(
    page,
    "window.hostSimulator !== undefined && window.hostSimulator.calls.length > 0",
  );
  await page.waitForLoadState("networkidle");
  return {
    page,
    frame: () => moduleFrame(page),
    async timedOpen({ route, args, marker }) {
      const frame = moduleFrame(page);
      await frame.evaluate(`window.__benchPaint = ${paintProbe(marker)}; undefined`);
      const opened = await page.evaluate<{ start: number; uniqueId: string }>(
        `(async () => {
          const start = performance.timeOrigin + performance.now();
          const uniqueId = await window.hostSimulator.open(${JSON.stringify(route)}, ${JSON.stringify(args ?? {})});
          return { start, uniqueId };
        })()`,
      );
      const paintedAt = await frame.evaluate<number>("window.__benchPaint");
      return { uniqueId: opened.uniqueId, ms: paintedAt - opened.start, paintedAt };
    },
    async close(uniqueId, { marker }) {
      await page.evaluate(`window.hostSimulator.close(${JSON.stringify(uniqueId)})`);
      await waitUntil(
        moduleFrame(page),
        `!document.documentElement.textContent.includes(${JSON.stringify(marker)})`,
      );
      await page.waitForLoadState("networkidle");
    },
    async scriptsFetchedBefore(time) {
      const urls = await moduleFrame(page).evaluate<string[]>(
        `performance.getEntriesByType("resource")
          .filter((entry) => new URL(entry.name).pathname.endsWith(".js")
            && performance.timeOrigin + entry.startTime < ${time})
          .map((entry) => entry.name)`,
      );
      return urls.map((url) => ({ url, gzipBytes: gzippedBuildFile(url) }));
    },
  };
}

/** The gzipped size of the module build's file behind a URL of the simulator's server. */
function gzippedBuildFile(url: string): number {
  const path = new URL(url).pathname;
  const prefix = "/module/";
  const file = path.startsWith(prefix)
    ? fileIn(`${DIST_DIR}module`, path.slice(prefix.length))
    : undefined;
  if (file === undefined) throw new Error(`${url} is no file of the module build`);
  return gzipSync(readFileSync(file)).length;
}
