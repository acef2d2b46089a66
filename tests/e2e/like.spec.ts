// The liked dramas on the content service's "1117" fixtures (two pages) and the simulator's
// pending like and drama history (dev/simulator/personalHost.ts).
import type { Locator } from "@playwright/test";
import { scriptPostJson } from "./hostScripts";
import { expect, test, type Simulator } from "./simulator";
import { wheelIntoView } from "./taps";

/**
 * Opens the liked dramas page in the simulator and follows a like from the host to the grid: the
 * page reads the host's list, sends it with 1117, and has the host clean it once the reply is in.
 * `openLikes` returns a locator for one container without waiting for content, so it serves the
 * empty and failure views as well as the grid. `hostCalls` reads the shared call log, from which
 * `likeRequests` and `exposedPositions` draw their ordered lists. The log spans the pages opened
 * in a test, so a second page adds to the counts of the first. A scripted 1117 reply applies to
 * the requests sent after it.
 */
type Call = Record<string, unknown>;

async function openLikes(sim: Simulator) {
  const uniqueId = await sim.page.evaluate(() =>
    window.hostSimulator.open("flutter/TheaterLikePage", {}),
  );
  return sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
}

function hostCalls(sim: Simulator, method: string): Promise<Call[]> {
  return sim.page.evaluate(
    (name) => window.hostSimulator.calls.filter((call) => call._method_Name === name),
    method,
  );
}

const likeRequests = async (sim: Simulator) =>
  (await hostCalls(sim, "postJson"))
    .filter((call) => call.apiCode === "1117")
    .map((call) => call.apiParam);

/** Pushes the list up past its end with the mouse, as a finger does. */
async function pushUp(list: Locator) {
  // The box is null while the card is not visible, and the drag needs real coordinates.
  const box = await list.boundingBox();
  if (!box) throw new Error("the grid is not shown");
  const page = list.page();
  const x = box.x + box.width / 2;
  // Presses 10 px above the lower edge, but never more than 290 px below the top: a card 200 px
  // tall is pressed at 190, one 500 px tall at 290.
  const y = box.y + Math.min(box.height, 300) - 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 20 px add up to a 200 px drag, sent as separate moves so the list sees a motion
  // and not a jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y - step * 20);
  await page.mouse.up();
}

test("the host's likes go unread with 1117 and are cleaned; load more appends with pageFlag", async ({
  sim,
}) => {
  const page = await openLikes(sim);
  await expect(page.getByRole("button", { name: "神医下山" })).toBeVisible();
  // The first page carries the host's unread likes and no `pageFlag`; the second, below, carries
  // the flag alone.
  expect(await likeRequests(sim)).toEqual([
    { likes: [{ bookId: "41000012307", chapterId: "41000012307012", value: true }] },
  ]);
  await expect.poll(async () => (await hostCalls(sim, "cleanLikeList")).length).toBe(1);
  // Only the item with an empty omap asks the history for one.
  expect((await hostCalls(sim, "getHistoryForTheatre")).map((call) => call.bookIds)).toEqual([
    ["41000012310"],
  ]);

  // Push and check are repeated together, since one drag may not be enough to load the next page.
  // Each try waits a second for the new card, ten seconds in total.
  await expect(async () => {
    await pushUp(page.getByRole("button", { name: "盛世嫡女" }));
    await expect(page.getByRole("button", { name: "重生八零：我的糙汉老公" })).toBeVisible({
      timeout: 1000,
    });
  }).toPass({ timeout: 10_000 });
  expect((await likeRequests(sim))[1]).toEqual({ pageFlag: "like_p2_41000012305" });
  await expect(page.getByRole("button")).toHaveCount(6);
  await expect(page.getByText("没有更多了")).toBeVisible();
});

test("a card plays its episode on channel like, with its history record's omap", async ({
  sim,
}) => {
  const page = await openLikes(sim);
  await page.getByRole("button", { name: "盛世嫡女" }).click();
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages.map((p) => p.name)))
    .toEqual(["video_List_activity"]);
  const player = await sim.page.evaluate(() => window.hostSimulator.nativePages[0]);
  // The drama's own omap is empty in the list, so the `expId` here comes from its history record,
  // passed on as a JSON string.
  expect(player?.arguments).toMatchObject({
    bookId: "41000012310",
    chapterId: "41000012310003",
    chapterIndex: 3,
    origin: "grzx",
    originName: "个人中心",
    channelId: "like",
    channelName: "我的点赞",
    firstTierPlaySource: "我的",
    secondTierPlaySource: "我的-我的点赞",
    thirdTierPlaySource: "我的-我的点赞",
    contentPos: 1,
    omap: JSON.stringify({ expId: "exp_2032" }),
  });
});

test("a like event for an episode not shown reloads; one already shown does not", async ({
  sim,
}) => {
  const page = await openLikes(sim);
  await expect(page.getByRole("button", { name: "神医下山" })).toBeVisible();
  const like = (bookId: string, chapterId: string) =>
    sim.page.evaluate(
      (params) => window.hostSimulator.send({ type: "theaterLikeAction", params }),
      { value: true, bookId, chapterId },
    );
  // This episode is already in the grid, so its event must not cause a request. The two events
  // follow each other directly: if both reloaded, the count below would reach three.
  await like("41000012307", "41000012307012");
  await like("41000012399", "41000012399001");
  await expect.poll(async () => (await likeRequests(sim)).length).toBe(2);
  // The poll stops as soon as it sees two requests; the pause gives an unwanted third one time to
  // arrive.
  await sim.page.waitForTimeout(300);
  expect(await likeRequests(sim)).toHaveLength(2);
});

test("a failed reload keeps the grid and toasts; likes gained meanwhile are not cleaned", async ({
  sim,
}) => {
  await sim.page.evaluate(() => {
    // The counter lives in the page, next to the answer that uses it, and so lasts across the
    // module's calls.
    let calls = 0;
    window.hostSimulator.answer("getLikeList", () => {
      calls += 1;
      // The host gains a second like right after the first load asked for its likes.
      const list = [{ bookId: "41000012307", chapterId: "41000012307012" }];
      if (calls > 1) list.push({ bookId: "41000012399", chapterId: "41000012399001" });
      return JSON.stringify({ list });
    });
  });
  const page = await openLikes(sim);
  await expect(page.getByRole("button", { name: "神医下山" })).toBeVisible();
  // The list is read twice, once for the request and once before cleaning. The second reading
  // holds a like that was never sent, so cleaning would lose it and is skipped.
  await expect.poll(async () => (await hostCalls(sim, "getLikeList")).length).toBe(2);
  expect(await hostCalls(sim, "cleanLikeList")).toEqual([]);
  // The failure is scripted after the first load has succeeded, and the count taken here lets the
  // check below prove that the event caused exactly one more request.
  const answers = (await likeRequests(sim)).length;

  await scriptPostJson(sim, { apiCode: "1117", reply: { code: 500, msg: "busy" } });
  await sim.page.evaluate(() =>
    window.hostSimulator.send({
      type: "theaterLikeAction",
      params: { value: true, bookId: "41000012399", chapterId: "41000012399001" },
    }),
  );
  await expect
    .poll(async () => (await hostCalls(sim, "toast")).map((call) => call.text))
    .toEqual(["网络异常，请稍后重试"]);
  expect((await likeRequests(sim)).length).toBe(answers + 1);
  await expect(page.getByRole("button", { name: "神医下山" })).toBeVisible();
  // The full-page failure view is for a first load; with a grid on screen the failure is told by
  // the toast alone.
  await expect(page.getByText("无网络连接，请检查网络设置")).toHaveCount(0);
});

test("no likes: the empty view leads to the theater; a failed first load shows the failure view", async ({
  sim,
}) => {
  await scriptPostJson(sim, { apiCode: "1117", reply: { code: 0, data: { content: [] } } });
  const page = await openLikes(sim);
  await expect(page.getByText("暂无点赞剧，去剧场挑几部吧～")).toBeVisible();
  await page.getByRole("button", { name: "去剧场" }).click();
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages.map((p) => p.arguments)))
    .toEqual([{ selectedTab: "theatre" }]);

  // The new script reaches the second page, which has its own container id, so the empty view
  // still in the frame is not matched.
  await scriptPostJson(sim, { apiCode: "1117", reply: { code: 500 } });
  const failed = await openLikes(sim);
  await expect(failed.getByText("无网络连接，请检查网络设置")).toBeVisible();
});

/** A reply of "1117" with n liked dramas and no further page. */
function likedDramas(n: number) {
  // Names, chapters and indexes count from 1, and book ids go up by one from 41000012301. The
  // covers cycle through eleven pictures: item 11 uses drama_11 and item 12 starts again at
  // drama_01.
  const content = Array.from({ length: n }, (_, i) => ({
    bookName: `点赞剧${i + 1}`,
    coverWap: `/dev-images/drama_${String((i % 11) + 1).padStart(2, "0")}.jpg`,
    bookId: String(41000012301 + i),
    chapterId: `c${i + 1}`,
    chapterIndex: i + 1,
    chapterName: `第${i + 1}集`,
    omap: { expId: "exp_2031" },
  }));
  return { code: 0, data: { pageFlag: "", hasMore: false, content } };
}

/** The card positions that reported, in order of position. */
const exposedPositions = async (sim: Simulator) =>
  (await hostCalls(sim, "trackToHive"))
    .filter((call) => call.type === "exposure")
    .map((call) => Number((JSON.parse(String(call.omap)) as { contentPos: string }).contentPos))
    .sort((a, b) => a - b);

test("a card more than half in view reports its exposure once, also after scrolling", async ({
  sim,
}) => {
  await scriptPostJson(sim, { apiCode: "1117", reply: likedDramas(15) });
  const page = await openLikes(sim);
  // Without `exact` the name would also match 点赞剧10 to 点赞剧15.
  await expect(page.getByRole("button", { name: "点赞剧1", exact: true })).toBeVisible();
  // Two rows and most of the third are on the 667 px screen.
  await expect.poll(() => exposedPositions(sim)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  await wheelIntoView(page.getByRole("button", { name: "点赞剧15" }), page);
  // The sorted positions must be 0 to 14 with no gap and no repeat; a card reported again on
  // scrolling would show up as a doubled number.
  await expect.poll(() => exposedPositions(sim)).toEqual([...Array(15).keys()]);
  const payloads = (await hostCalls(sim, "trackToHive"))
    .filter((call) => call.type === "exposure")
    .map((call) => JSON.parse(String(call.omap)) as Record<string, unknown>);
  expect(payloads.find((payload) => payload.contentPos === "0")).toMatchObject({
    expId: "exp_2031",
    origin: "grzx",
    channelId: "like",
    contentId: "41000012301",
    contentPos: "0",
  });
});

test("the grid starts under the title bar and scrolls to its last card", async ({ sim }) => {
  await scriptPostJson(sim, { apiCode: "1117", reply: likedDramas(3) });
  const few = await openLikes(sim);
  const first = few.getByRole("button", { name: "点赞剧1", exact: true });
  await expect(first).toBeVisible();
  const bar = await few.locator("header").boundingBox();
  const card = await first.boundingBox();
  // 16 design px of padding, one pixel each on the 375-wide phone.
  expect(Math.round((card?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0)))).toBe(16);

  await scriptPostJson(sim, { apiCode: "1117", reply: likedDramas(15) });
  const many = await openLikes(sim);
  await expect(many.getByRole("button", { name: "点赞剧1", exact: true })).toBeVisible();
  await wheelIntoView(many.getByRole("button", { name: "点赞剧15" }), many);
  await expect(many.getByText("没有更多了")).toBeVisible();
  // One request for each of the two pages: reaching the end of the long list asks for nothing
  // more, because the reply says `hasMore: false`.
  expect(await likeRequests(sim)).toHaveLength(2);
});
