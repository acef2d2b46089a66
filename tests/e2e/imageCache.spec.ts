// Covers through the on-disk image cache: read from disk across a reload, revalidated once
// expired, and shown from the network when the cache cannot run.
import type { Frame } from "@playwright/test";
import { expect, test, type Simulator } from "./simulator";

interface ImageRequest {
  readonly path: string;
  readonly ifNoneMatch?: string;
  readonly status: number;
}

async function imageRequests(sim: Simulator): Promise<ImageRequest[]> {
  const reply = await sim.page.request.get(
    new URL("/__service/image-requests", sim.page.url()).href,
  );
  return (await reply.json()) as ImageRequest[];
}

async function cacheState(sim: Simulator, state: string): Promise<void> {
  await expect
    .poll(() => sim.frame().evaluate(() => document.documentElement.dataset.imageCache))
    .toBe(state);
}

/** Opens the novel ranking once the cache has started, and waits for every cover drawn. */
async function openRanking(sim: Simulator, covers: string): Promise<Frame> {
  await sim.page.evaluate(() => window.hostSimulator.open("flutter/BookRankPage", {}));
  const frame = sim.frame();
  await expect(frame.getByText("小说排行榜")).toBeVisible();
  await expect
    .poll(() =>
      frame.evaluate(
        (selector) =>
          [...document.querySelectorAll<HTMLImageElement>(selector)].filter(
            (image) => image.complete && image.naturalWidth > 0,
          ).length,
        covers,
      ),
    )
    .toBeGreaterThan(2);
  return frame;
}

const FROM_DISK = 'img[src^="blob:"]';

async function restart(sim: Simulator): Promise<void> {
  await sim.reloadModule();
  await cacheState(sim, "ready");
}

test("a cover shown again after a reload comes from disk, not the network", async ({ sim }) => {
  await cacheState(sim, "ready");
  await openRanking(sim, FROM_DISK);
  const first = (await imageRequests(sim)).filter((request) => request.status === 200);
  expect(first.length).toBeGreaterThan(2);

  await restart(sim);
  const frame = await openRanking(sim, FROM_DISK);
  const requests = await imageRequests(sim);
  for (const { path } of first) {
    expect(requests.filter((request) => request.path === path)).toHaveLength(1);
  }
  expect(await frame.locator('img[src*="/dev-images/"]').count()).toBe(0);
});

test("an expired cover is revalidated with its entity tag and answered 304", async ({ sim }) => {
  await sim.page.request.post(new URL("/__service/image-lifetime", sim.page.url()).href, {
    data: { maxAge: 0 },
  });
  await cacheState(sim, "ready");
  await openRanking(sim, FROM_DISK);
  const first = (await imageRequests(sim)).filter((request) => request.status === 200);

  await restart(sim);
  await openRanking(sim, FROM_DISK);
  await expect
    .poll(async () => (await imageRequests(sim)).filter((request) => request.status === 304).length)
    .toBeGreaterThanOrEqual(first.length);
  const revalidated = (await imageRequests(sim)).filter((request) => request.status === 304);
  for (const request of revalidated) expect(request.ifNoneMatch).toMatch(/^"[0-9a-f]{16}"$/);
});

test("without the origin private file system every cover still shows", async ({ sim }) => {
  await sim.page.context().addInitScript(() => {
    if (location.pathname.includes("/module/")) {
      Object.defineProperty(StorageManager.prototype, "getDirectory", { value: undefined });
    }
  });
  await sim.reloadModule();
  await cacheState(sim, "off");
  const frame = await openRanking(sim, 'img[src*="/dev-images/"]');
  expect(await frame.locator(FROM_DISK).count()).toBe(0);
});
