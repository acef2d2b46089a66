// Fifty covers of the novel ranking shown from the on-disk image cache against the same fifty
// from the development service, in interleaved rounds: each round opens the page in a fresh
// browser context (empty cache, every cover from the network), reloads the module and opens
// it again (every cover from disk). Loopback answers in no time, so the service holds each
// image a fixed time, as a phone's network would, and serves raster covers, as image hosts do.
import type { Frame, Page } from "playwright-core";
import type { Benchmark } from "../benchTiming";
import { withBrowserBench, type BrowserBench } from "./harness/browserBench";
import { openSimulator } from "./harness/simulatorPage";
import { median } from "./harness/stats";

const ROUNDS = 5;
const TARGET = 0.5;
const COVERS = 50;
const IMAGE_DELAY_MS = 40;
const RANK_ROUTE = "flutter/BookRankPage";
/** The ranking fixture whose list holds fifty books, each with a cover of its own. */
const RANK_VARIANT = "bench";
const RANK_API_CODE = "1422";
const WAIT_MS = 60_000;

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes("/module/"));
  if (frame === undefined) throw new Error("the simulator has no module frame");
  return frame;
}

async function cacheReady(page: Page): Promise<void> {
  await moduleFrame(page).waitForFunction(
    'document.documentElement.dataset.imageCache === "ready"',
    undefined,
    { timeout: WAIT_MS, polling: 50 },
  );
}

/** Milliseconds from the host's open call to the frame in which every cover has loaded. */
async function timeCovers(page: Page): Promise<number> {
  const frame = moduleFrame(page);
  await frame.evaluate(`window.__benchCovers = new Promise((resolve) => {
    const loaded = () => [...document.querySelectorAll("img")].filter(
      (image) => image.complete && image.naturalWidth > 0
        && (image.src.startsWith("blob:") || image.src.includes("/dev-images/rank_cover_")),
    ).length;
    const check = () => {
      if (loaded() >= ${COVERS}) resolve(performance.timeOrigin + performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }); undefined`);
  const start = await page.evaluate<number>(`(async () => {
    const start = performance.timeOrigin + performance.now();
    await window.hostSimulator.open(${JSON.stringify(RANK_ROUTE)}, {});
    return start;
  })()`);
  const loadedAt = await Promise.race([
    frame.evaluate<number>("window.__benchCovers"),
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${COVERS} covers did not load`)), WAIT_MS),
    ),
  ]);
  return loadedAt - start;
}

async function reloadModule(page: Page): Promise<void> {
  const before = await page.evaluate<number>("window.hostSimulator.calls.length");
  await page.evaluate(
    'document.querySelector("#module-frame").contentWindow.location.reload(); undefined',
  );
  await page.waitForFunction(`window.hostSimulator.calls.length > ${before}`, undefined, {
    timeout: WAIT_MS,
    polling: 50,
  });
}

interface Round {
  readonly network: number;
  readonly disk: number;
  /** Covers the service answered while the cached page was open. */
  readonly diskFetches: number;
}

async function runRound(bench: BrowserBench): Promise<Round> {
  const { service } = bench.server;
  const sim = await openSimulator(bench);
  try {
    await cacheReady(sim.page);
    const network = await timeCovers(sim.page);
    await sim.page.waitForLoadState("networkidle");
    await reloadModule(sim.page);
    await cacheReady(sim.page);
    const fetchedBefore = service.imageRequests.length;
    const disk = await timeCovers(sim.page);
    return { network, disk, diskFetches: service.imageRequests.length - fetchedBefore };
  } finally {
    await bench.closePage(sim.page);
  }
}

export const benchmark: Benchmark = {
  name: "imageCache",
  run: () =>
    withBrowserBench({ cpuSlowdown: 4 }, async (bench) => {
      const { service } = bench.server;
      service.fail(RANK_API_CODE, { variant: RANK_VARIANT });
      service.imageDelayMs = IMAGE_DELAY_MS;
      service.rasterCovers = true;
      await runRound(bench);
      const rounds: Round[] = [];
      for (let i = 0; i < ROUNDS; i++) rounds.push(await runRound(bench));
      const network = median(rounds.map((round) => round.network));
      const disk = median(rounds.map((round) => round.disk));
      const diskFetches = Math.max(...rounds.map((round) => round.diskFetches));
      return [
        {
          name: "imageCache",
          ratio: disk / network,
          target: TARGET,
          detail:
            `median disk ${disk.toFixed(0)} ms, network ${network.toFixed(0)} ms ` +
            `(${IMAGE_DELAY_MS} ms per image), covers fetched while cached ${diskFetches}`,
        },
      ];
    }),
};
