// The two ranking pages in the host: channel tabs, rank lists, paging and the host pages a
// book opens.
import type { Locator } from "@playwright/test";
import { expect, test, type Simulator } from "./simulator";
import { doubleTap, tapUntilTrue } from "./taps";

type Call = Record<string, unknown>;

/**
 * Reads the simulator's call log inside the browser, so the code goes in as an argument because
 * the closure can't reach across. The log keeps growing through a test, so the result starts with
 * the request of the first load and stays in call order.
 */
function rankRequests(sim: Simulator, code: string): Promise<Call[]> {
  return sim.page.evaluate(
    (apiCode) =>
      window.hostSimulator.calls
        .filter((call) => call._method_Name === "postJson" && call.apiCode === apiCode)
        .map((call) => call.apiParam as Record<string, unknown>),
    code,
  );
}

/** Where a channel page is in the pager; 0 once it has settled in view. */
const leftOf = (region: Locator) =>
  region.evaluate((element) => Math.round(element.getBoundingClientRect().left));

/**
 * Resolves once the host has been asked to open the route, not when content is drawn, so callers
 * first wait for something visible. Both values travel as one tuple because evaluate takes a
 * single argument; "as const" keeps their separate types.
 */
async function open(sim: Simulator, route: string, args: Record<string, unknown> = {}) {
  await sim.page.evaluate(([name, map]) => window.hostSimulator.open(name, map), [
    route,
    args,
  ] as const);
  return sim.frame();
}

test("the novel ranking loads, switches channel, loads more and opens the reader", async ({
  sim,
}) => {
  const frame = await open(sim, "flutter/BookRankPage");
  await expect(frame.getByText("小说排行榜")).toBeVisible();
  await expect(frame.getByRole("button", { name: /全球诡异：我能看见提示/ })).toBeVisible();
  // The first request names no channel; 300 and 301 appear only in later requests.
  expect(await rankRequests(sim, "1422")).toEqual([{}]);

  await frame.getByRole("button", { name: "女生" }).click();
  await expect.poll(() => rankRequests(sim, "1422")).toEqual([{}, { rankChannelId: 301 }]);

  // The pager must come to rest before the next tap, or the tabs would be switched in mid-slide.
  await expect.poll(() => leftOf(frame.getByRole("region", { name: "女生" }))).toBe(0);

  await frame.getByRole("button", { name: "男生" }).click();
  const channel = frame.getByRole("region", { name: "男生" });
  await expect.poll(() => leftOf(channel)).toBe(0);
  // The first page fits the screen, so the user pulls the list up to load more.
  const last = await channel.getByRole("button", { name: /我的师父是天道/ }).boundingBox();
  if (last === null) throw new Error("the last row is not drawn");
  const mouse = sim.page.mouse;
  await mouse.move(last.x + last.width / 2, last.y + last.height / 2);
  await mouse.down();
  // The drag ends 150 pixels above the row's top edge. The intermediate steps make it a series of
  // moves, as a finger would give, instead of one jump.
  await mouse.move(last.x + last.width / 2, last.y - 150, { steps: 12 });
  await mouse.up();
  await expect(channel.getByRole("button", { name: /我在末世种田/ })).toBeVisible();
  const requests = await rankRequests(sim, "1422");
  // The first load, the switch to 301 and the load-more make three, so going back to the channel
  // already loaded must not send a request of its own.
  expect(requests).toHaveLength(3);
  // Paging has to name its place in full: channel, rank list and the last index reached, the
  // latter as a string.
  expect(requests[2]).toEqual({ rankChannelId: 300, rankId: 3100, lastIndexId: "5" });

  // Gives undefined until the host lists a reader page, so it serves both as the stop condition
  // for the tapping and as the source of the arguments checked below.
  const readerPage = async () =>
    (await sim.page.evaluate(() => window.hostSimulator.nativePages)).find(
      (page) => page.name === "reader",
    );
  await tapUntilTrue(
    channel.getByRole("button", { name: /我在末世种田/ }),
    async () => (await readerPage()) !== undefined,
  );
  const reader = (await readerPage())?.arguments as Call | undefined;
  expect(reader?.bookId).toBe("11010077102");
  // The route source is itself a JSON string within the arguments. Its ids are strings, although
  // the request carries 300 and 3100 as numbers. Further keys are allowed here.
  expect(JSON.parse(String(reader?.routeSource))).toMatchObject({
    origin: "phb",
    channelId: "300",
    channelName: "男生",
    columnId: "3100",
    columnName: "畅销榜",
    contentId: "11010077102",
    contentPos: "7",
  });
});

test("the audio ranking opens the player in a new container with its reading sources", async ({
  sim,
}) => {
  const frame = await open(sim, "flutter/AudioRankPage", { scene: "书城" });
  await frame.getByRole("button", { name: /三体/ }).click();
  const pages = await sim.page.evaluate(() => window.hostSimulator.nativePages);
  const player = pages.find((page) => page.name === "audio_book");
  expect(player?.withContainer).toBe(true);
  const args = player?.arguments as Call | undefined;
  // Unlike the reader's check, this one accepts no further keys. The first source is the scene
  // given on opening, and the second builds on it.
  expect(JSON.parse(String(args?.bookSource))).toEqual({
    reader_first_reading_source: "书城",
    reader_second_reading_source: "书城-有声书",
    reader_third_reading_source: "全部榜单-有声书-热听榜",
  });
});

for (const [route, theme] of [
  ["flutter/BookRankPage", "light"],
  ["flutter/BookRankPage", "dark"],
  ["flutter/AudioRankPage", "light"],
  ["flutter/AudioRankPage", "dark"],
] as const) {
  test(`${route} fits the phone screen in the ${theme} theme`, async ({ sim }, info) => {
    // The theme is switched and confirmed before the page opens, so the page is drawn in the dark
    // theme from the start.
    if (theme === "dark") {
      await sim.page.evaluate(() =>
        window.hostSimulator.send({ type: "updateAppTheme", params: { value: 1 } }),
      );
      await expect.poll(() => sim.theme()).toBe("dark");
    }
    const frame = await open(sim, route);
    await expect(frame.getByRole("button", { name: /1/ }).first()).toBeVisible();
    // A font that arrives late can change text widths, so the measuring and the screenshot wait
    // for it.
    await frame.evaluate(() => document.fonts.ready);
    await sim.page.waitForTimeout(400);
    // Content wider than the viewport raises scrollWidth above clientWidth: 405 against 390 would
    // give 15, and the check would fail.
    const overflow = await frame.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBe(0);
    // Cuts the eight characters of "flutter/", so "flutter/BookRankPage" gives
    // "BookRankPage-light.png" and the slash doesn't create a subfolder.
    const path = info.outputPath(`${route.slice(8)}-${theme}.png`);
    await (await frame.frameElement()).screenshot({ path });
    await info.attach(`${route.slice(8)}-${theme}`, { path, contentType: "image/png" });
  });
}

// The service answered (code 0) but brought no channel: data absent, empty, or not readable
// as a ranking at all. It is no network failure.
for (const { route, code, data } of [
  ...[undefined, null, {}, { rankChannelVoList: [] }].map((data) => ({
    route: "flutter/BookRankPage",
    code: "1422",
    data,
  })),
  ...["排行榜", [], { rankChannelVoList: [null] }, { hasMore: "1" }].flatMap((data) => [
    { route: "flutter/BookRankPage", code: "1422", data },
    { route: "flutter/AudioRankPage", code: "1424", data },
  ]),
]) {
  test(`${route}: a reply without channels (data ${JSON.stringify(data)}) shows the empty view with its retry`, async ({
    sim,
  }) => {
    // The answer is installed before the page opens, so the very first load meets it. An undefined
    // reply leaves the data key out altogether, whereas null is sent as "data": null; both cases
    // are covered.
    await sim.page.evaluate((reply) => {
      window.hostSimulator.answer("postJson", () =>
        JSON.stringify(reply === undefined ? { code: 0 } : { code: 0, data: reply }),
      );
    }, data);
    const frame = await open(sim, route);
    await expect(frame.getByText("暂无数据")).toBeVisible();
    await expect(frame.getByText("无网络连接，请检查网络设置")).toHaveCount(0);
    await frame.getByRole("button", { name: "刷新" }).click();
    // One request from opening and one from the retry button.
    await expect.poll(async () => (await rankRequests(sim, code)).length).toBe(2);
  });
}

test("a channel or a rank list whose reply brings nothing shows the empty view with its retry", async ({
  sim,
}) => {
  const frame = await open(sim, "flutter/BookRankPage");
  const men = frame.getByRole("region", { name: "男生" });
  await expect(men.getByRole("button", { name: /全球诡异：我能看见提示/ })).toBeVisible();
  // Replaced only after the first load has succeeded, so the tabs tapped below exist.
  await sim.page.evaluate(() => {
    window.hostSimulator.answer("postJson", () => JSON.stringify({ code: 0, data: [] }));
  });

  // A rank list: its books go at once, and the reply brings none back.
  await men.getByRole("button", { name: "新书榜" }).click();
  await expect(men.getByText("暂无数据")).toBeVisible();
  // The tabs of the rank lists must outlive the empty reply, or the user couldn't leave the empty
  // list.
  await expect(men.getByRole("button", { name: "畅销榜" })).toBeVisible();

  // A channel shown for the first time.
  await frame.getByRole("button", { name: "女生" }).click();
  const women = frame.getByRole("region", { name: "女生" });
  await expect(women.getByText("暂无数据")).toBeVisible();
  // Hands the calls back to the simulator's own service reply, so the retry below can bring books.
  await sim.page.evaluate(() => {
    window.hostSimulator.answer("postJson", async (call) => {
      return window.hostSimulator.serviceReply(call);
    });
  });
  await women.getByRole("button", { name: "刷新" }).click();
  // Looked up within this channel's region, because the other channel has a book of the same name.
  await expect(women.getByRole("button", { name: /全球诡异：我能看见提示/ })).toBeVisible();
});

test("a rank list without books shows the empty view in its pane", async ({ sim }) => {
  await sim.page.evaluate(() => {
    window.hostSimulator.answer("postJson", () =>
      JSON.stringify({
        code: 0,
        data: {
          rankChannelVoList: [{ title: "男生", isDefault: 1, rankChannelId: 300 }],
          rankSubChannelVoList: [{ title: "畅销榜", isDefault: 1, rankId: 3100 }],
          rankBookList: [],
        },
      }),
    );
  });
  // Channel and rank list are both present in this reply and only the books are missing, so the
  // tab label and the empty view must show together.
  const frame = await open(sim, "flutter/BookRankPage");
  const channel = frame.getByRole("region", { name: "男生" });
  await expect(channel.getByText("畅销榜")).toBeVisible();
  await expect(channel.getByText("暂无数据")).toBeVisible();
});

test("after a pull-to-refresh the books in view report their exposure again", async ({ sim }) => {
  const frame = await open(sim, "flutter/BookRankPage");
  const channel = frame.getByRole("region", { name: "男生" });
  const first = channel.getByRole("button", { name: /全球诡异：我能看见提示/ });
  await expect(first).toBeVisible();
  const exposures = () =>
    sim.page.evaluate(
      () =>
        window.hostSimulator.calls.filter(
          (call) => call._method_Name === "trackToHive" && call.type === "exposure",
        ).length,
    );
  await expect.poll(exposures).toBeGreaterThan(0);
  // This count is the base for the doubling below, so it must be complete: the pause and the
  // second reading show that no late report is still coming in.
  const before = await exposures();
  await sim.page.waitForTimeout(400);
  expect(await exposures()).toBe(before);

  const box = await first.boundingBox();
  if (box === null) throw new Error("the first row is not drawn");
  const mouse = sim.page.mouse;
  await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await mouse.down();
  await mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
  await mouse.up();
  await expect.poll(() => rankRequests(sim, "1422").then((calls) => calls.length)).toBe(2);
  // The refreshed list must report exactly as many exposures as the first showing: 5 before would
  // have to become 10, not 9 or 11.
  await expect.poll(exposures).toBe(before * 2);
});

test("a mouse drag moves the channel pager and it snaps to the next channel", async ({ sim }) => {
  const frame = await open(sim, "flutter/BookRankPage");
  const men = frame.getByRole("region", { name: "男生" });
  const row = men.getByRole("button", { name: /全球诡异：我能看见提示/ });
  await expect(row).toBeVisible();
  // With selectable text, a mouse drag would mark the titles while it moves the pager.
  expect(await row.evaluate((element) => getComputedStyle(element).userSelect)).toBe("none");

  const box = await men.boundingBox();
  if (box === null) throw new Error("the channel page is not drawn");
  const mouse = sim.page.mouse;
  const y = box.y + box.height / 2;
  await mouse.move(box.x + box.width * 0.8, y);
  await mouse.down();
  // Moves left by 35% of the width, from 80% to 45%; on a page 400 wide that is from 320 to 180.
  // Less than half a page must be enough to reach the next channel.
  await mouse.move(box.x + box.width * 0.45, y, { steps: 10 });
  await mouse.up();
  await expect.poll(() => leftOf(frame.getByRole("region", { name: "女生" }))).toBe(0);
  await expect.poll(() => rankRequests(sim, "1422")).toEqual([{}, { rankChannelId: 301 }]);
  // The drag may start and end over book rows, and its release must not count as a tap that opens
  // a book.
  expect(await sim.page.evaluate(() => window.hostSimulator.nativePages.length)).toBe(0);
});

for (const { route, name, page } of [
  { route: "flutter/BookRankPage", name: /全球诡异：我能看见提示/, page: "reader" },
  { route: "flutter/AudioRankPage", name: /三体/, page: "audio_book" },
]) {
  test(`${route}: a double tap on a book while its ${page} opens opens it once`, async ({
    sim,
  }) => {
    // The host takes a while to cover the module with the native page.
    await sim.page.evaluate(() => {
      // Set before the tap, so the row stays uncovered for a while and a second tap can still land
      // on it.
      window.hostSimulator.nativePageDelayMs = 400;
    });
    const frame = await open(sim, route);
    await doubleTap(frame.getByRole("button", { name }), 150);
    // The page list is read only once the native page is on top of the stack, when the delayed
    // opening has taken effect.
    await expect
      .poll(() => sim.page.evaluate(() => window.hostSimulator.stack.at(-1)?.kind))
      .toBe("native");
    const opened = await sim.page.evaluate(() => window.hostSimulator.nativePages);
    // Comparing the whole list of names makes a second opening fail as well as a wrong page.
    expect(opened.map((p) => p.name)).toEqual([page]);
  });
}
