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

/** How many images of the selector are drawn. */
function drawnCount(frame: Frame, selector: string): Promise<number> {
  return frame.evaluate(
    (images) =>
      [...document.querySelectorAll<HTMLImageElement>(images)].filter(
        (image) => image.complete && image.naturalWidth > 0,
      ).length,
    selector,
  );
}

/** Opens the novel ranking once the cache has started, and waits for its first covers drawn. */
async function openRanking(sim: Simulator, covers: string): Promise<Frame> {
  await sim.page.evaluate(() => window.hostSimulator.open("flutter/BookRankPage", {}));
  const frame = sim.frame();
  await expect(frame.getByText("小说排行榜")).toBeVisible();
  await expect.poll(() => drawnCount(frame, covers)).toBeGreaterThan(2);
  return frame;
}

const FROM_DISK = 'img[src^="blob:"]';

/** The covers fetched so far, once every one of them is drawn from disk: a cover is drawn
 * from disk only after it is saved, and a reload before that would lose it. */
async function savedCovers(sim: Simulator, frame: Frame): Promise<ImageRequest[]> {
  let fetched: ImageRequest[] = [];
  await expect
    .poll(async () => {
      fetched = (await imageRequests(sim)).filter((request) => request.status === 200);
      return (await drawnCount(frame, FROM_DISK)) >= fetched.length;
    })
    .toBe(true);
  return fetched;
}

async function restart(sim: Simulator): Promise<void> {
  await sim.reloadModule();
  await cacheState(sim, "ready");
}

test("a cover shown again after a reload comes from disk, not the network", async ({ sim }) => {
  await cacheState(sim, "ready");
  const first = await savedCovers(sim, await openRanking(sim, FROM_DISK));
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
  const first = await savedCovers(sim, await openRanking(sim, FROM_DISK));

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
