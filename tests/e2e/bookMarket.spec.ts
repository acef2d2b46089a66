// The novel market by route and inside the theater tab, on the content service's "1421"
// fixtures: the first page, "1421.channel-<id>" per channel and "1421.after-<pageNum>".
import type { Locator } from "@playwright/test";
import { expect, test, type Simulator } from "./simulator";
import { tapUntil, tapUntilTrue, wheelUntilTrue } from "./taps";

type Call = Record<string, unknown>;

/**
 * Returns once the list is visible, so the tests start from a drawn market. It does not wait for
 * rows or analytics; those need their own wait.
 */
async function open(sim: Simulator, route = "flutter/BookMarketPage", args: Call = {}) {
  const uniqueId = await sim.page.evaluate(
    ([name, routeArgs]) => window.hostSimulator.open(name, routeArgs),
    [route, args] as const,
  );
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  const list = page.locator("[data-book-market-list]");
  await expect(list).toBeVisible();
  return { uniqueId, page, list };
}

/**
 * A snapshot of the calls recorded so far under one host method. It does not wait, so a call that
 * may still be on its way has to be polled for.
 */
const calls = (sim: Simulator, method: string): Promise<Call[]> =>
  sim.page.evaluate(
    (name) => window.hostSimulator.calls.filter((call) => call._method_Name === name),
    method,
  );

/**
 * Keeps the parameters of the "1421" requests in the order they were sent: index 0 is the opening
 * request, and the length is the number of requests.
 */
const marketRequests = async (sim: Simulator): Promise<Call[]> =>
  (await calls(sim, "postJson"))
    .filter((call) => call.apiCode === "1421")
    .map((call) => call.apiParam as Call);

/**
 * The host receives `data` as JSON text. Filtering by name comes first, so the text of other
 * events is not parsed.
 */
async function events(sim: Simulator, name: string): Promise<Call[]> {
  return (await calls(sim, "trackToSensor"))
    .filter((call) => call.eventName === name)
    .map((call) => JSON.parse(String(call.data)) as Call);
}

/** The refresh list's scrolling element. */
const scroller = (page: Locator) => page.locator("[data-book-market-scroll] > div").first();

/** Wheels the list on until its footer says `text`. */
async function scrollToFooter(page: Locator, text: string) {
  // The footer may lie several pages down, and the wheel turns are what make the list ask for
  // those pages on the way.
  await wheelUntilTrue(scroller(page), () => page.getByText(text).isVisible(), { dy: 1000 });
}

/** The list's rows: the built ones are near the view, each tells how many the list has. */
const rows = (list: Locator) => list.locator(":scope > [role=listitem]");

/** Waits until the list has `count` rows, built or not. */
const expectRowCount = (list: Locator, count: number) =>
  expect(rows(list).first()).toHaveAttribute("aria-setsize", String(count));

test("by route: one first request, the channel tabs, no page title or page view", async ({
  sim,
}) => {
  const { page } = await open(sim);
  for (const name of ["推荐", "男生", "女生", "完结"]) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(page.getByText("主编力荐")).toBeVisible();
  // Waits for the refresh event before the one-off reads below. Without it, the checks that no
  // title or page view was sent could pass simply by running too early.
  await expect.poll(() => events(sim, "RefreshPage")).toHaveLength(1);
  const [refresh] = await events(sim, "RefreshPage");
  expect(refresh).toEqual({
    RefreshType: 2,
    RefreshResult: 1,
    PageType: "剧场页",
    Origin: "剧场",
    ColumnName: "推荐",
    channel_name: "推荐",
  });
  // The opening request names no channel. The exact comparison also fails on a second request or
  // an extra parameter.
  expect(await marketRequests(sim)).toEqual([{ cnxhFlag: 0 }]);
  const titles = await sim.page.evaluate(() =>
    window.hostSimulator.containerEvents.filter((e) => e.event === "updatePageTitle"),
  );
  expect(titles).toEqual([]);
  expect(await events(sim, "$AppViewScreen")).toEqual([]);
});

test("a first reply that flags a later channel files its columns under that channel", async ({
  sim,
}) => {
  await sim.page.evaluate(() => {
    // Installed before the page opens, so it also covers the first request. It passes each
    // `postJson` on to the simulated service and changes just the "1421" replies that carry
    // channels.
    window.hostSimulator.answer("postJson", async (call) => {
      const reply = await window.hostSimulator.serviceReply(call);
      const envelope = JSON.parse(String(reply)) as { data?: { channelData?: Call[] } };
      const channels = envelope.data?.channelData;
      if (call.apiCode === "1421" && channels !== undefined) {
        // Moves the check mark to the third channel, 女生 with id 103, while the reply's columns
        // stay those of the normal first page.
        channels.forEach((channel, i) => (channel.checkedFlag = i === 2));
      }
      return JSON.stringify(envelope);
    });
  });
  const { page, list } = await open(sim);
  await expectRowCount(list, 12);
  // The second request is the one for the next page. Its `channelId` shows under which channel the
  // first reply's columns were filed.
  await wheelUntilTrue(scroller(page), async () => (await marketRequests(sim)).length >= 2, {
    dy: 1000,
  });
  // `pageNum` goes out as a string and `channelId` as a number; `toEqual` tells the two apart.
  expect((await marketRequests(sim))[1]).toEqual({
    channelId: 103,
    tagIds: "",
    pageNum: "2",
    cnxhFlag: 1,
  });
  const [refresh] = await events(sim, "RefreshPage");
  expect(refresh?.ColumnName).toBe("女生");
});

test("channel taps load once per channel; pull-up pages to the end", async ({ sim }) => {
  const { page, list } = await open(sim);
  await expectRowCount(list, 12);
  await tapUntil(page.getByText("女生", { exact: true }), page.getByText("女频精选"));
  await expect.poll(() => marketRequests(sim)).toHaveLength(2);
  // The first load of a channel sends no `pageNum` and a `cnxhFlag` of 0. The later pages below
  // send both `pageNum` and a flag of 1.
  expect((await marketRequests(sim))[1]).toEqual({ channelId: 103, tagIds: "", cnxhFlag: 0 });
  await expect
    .poll(async () => (await events(sim, "RefreshPage")).map((e) => e.RefreshType))
    .toEqual([2, 5]);
  await tapUntil(page.getByText("推荐", { exact: true }), page.getByText("主编力荐"));
  // Going back to 推荐 shows its columns without a third request, so the columns loaded at the start
  // were kept.
  expect(await marketRequests(sim)).toHaveLength(2);

  // The "more" column continues on page 2 without a second title row, page 3 is the last.
  await scrollToFooter(page, "没有更多了");
  const requests = await marketRequests(sim);
  // The first two requests were the opening and the tap on 女生. What remains is one request for
  // page 2 and one for page 3, so reaching the end asks for no page 4.
  expect(requests.slice(2)).toEqual([
    { channelId: 101, tagIds: "", pageNum: "2", cnxhFlag: 1 },
    { channelId: 101, tagIds: "", pageNum: "3", cnxhFlag: 1 },
  ]);
  // 12 rows from the first page, then 3 and 2 from the two further pages: 17. A repeated title row
  // for the continued column would make it 18.
  await expectRowCount(list, 12 + 3 + 2);
  // A book without a score shows none.
  await expect(page.getByText("null分")).toHaveCount(0);
});

test("a failed next page toasts", async ({ sim }) => {
  const { page } = await open(sim);
  // Set after the market has opened, so the first page loads normally and the failure hits the
  // request for the next one.
  await sim.page.request.post(new URL("/__service/fail", sim.page.url()).href, {
    data: { code: "1421", status: 500 },
  });
  await scrollToFooter(page, "加载失败！点击重试");
  await expect
    .poll(async () => (await calls(sim, "toast")).map((call) => call.text))
    .toContain("网络异常，请稍后重试");
});

test("an empty channel shows the empty state", async ({ sim }) => {
  const { page } = await open(sim);
  await tapUntil(page.getByText("完结", { exact: true }), page.getByText("暂无数据"));
});

test("the rank card pages four books at a time with numbered badges", async ({ sim }) => {
  const { page } = await open(sim);
  const card = page.locator("[data-rank-card]");
  const pages = card.locator("[data-rank-page]");
  // `evaluateAll` below does not wait for elements, so the page count has to settle first.
  await expect(pages).toHaveCount(3);
  const counts = await pages.evaluateAll((all) => all.map((p) => p.children.length));
  // Nine books in pages of four give 4, 4 and 1.
  expect(counts).toEqual([4, 4, 1]);
  const badges = card.locator("[data-badge]");
  // The numbers run on across the pages: the second page starts at 5, not again at 1.
  expect(await badges.allTextContents()).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9"]);
  const images = await badges.evaluateAll((all) => all.map((b) => b.getAttribute("data-badge")));
  // The first three places have their own image and the fourth onward share `ic_3`. The seventh
  // book, for example, shows the text 7 on `ic_3`.
  expect(images).toEqual(["ic_0", "ic_1", "ic_2", "ic_3", "ic_3", "ic_3", "ic_3", "ic_3", "ic_3"]);

  const pager = card.locator("[data-rank-pager]");
  // Moves the pager off its first page. Without this, the check that a new ranking starts at 0
  // would hold even if nothing reset the position.
  await wheelUntilTrue(
    pager,
    async () => (await pager.evaluate((element) => element.scrollLeft)) > 0,
    { dx: 1000, dy: 0 },
  );
  await card.getByRole("button", { name: "新书榜" }).click();
  await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBe(0);
  await expect(pages).toHaveCount(2);
  const clicks = await events(sim, "$AppClick");
  // The title joins the channel and the card, while the element's content is the ranking that was
  // tapped.
  expect(clicks).toContainEqual(
    expect.objectContaining({ $element_content: "新书榜", $title: "推荐-排行榜" }),
  );

  await card.getByRole("button", { name: "全部榜单" }).click();
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.stack.map((entry) => entry.name)))
    .toContain("flutter/BookRankPage");
});

test("a book tap opens the novel detail page with its source", async ({ sim }) => {
  const { page } = await open(sim);
  // The same title may stand in more than one column, and a click on several matches is an error
  // in Playwright, so the first is taken.
  await page.getByRole("button", { name: "都市最强战神" }).first().click();
  await expect
    .poll(() =>
      sim.page.evaluate(() =>
        window.hostSimulator.stack.find((entry) => entry.name === "flutter/BookDetailIndexPage"),
      ),
    )
    .toMatchObject({
      arguments: expect.objectContaining({
        bookId: "11010066001",
        origin: "xs_nsc",
        channelName: "推荐",
        columnName: "主编力荐",
      }),
    });
});

test("each book in view reports once; a column reports one ColumnShow", async ({ sim }) => {
  await open(sim);
  // At least four books must have reported before the check for duplicates means anything; an
  // empty list has none either.
  await expect.poll(async () => (await events(sim, "BookView")).length).toBeGreaterThan(3);
  const views = await events(sim, "BookView");
  const ids = views.map((view) => view.BookID);
  // A set drops repeats, so equal sizes mean no id came twice. Ids a, b, a would give a size of 2
  // against a length of 3.
  expect(new Set(ids).size).toBe(ids.length);
  const shows = (await events(sim, "ColumnShow")).map((show) => show.column_id);
  expect(new Set(shows).size).toBe(shows.length);
  expect(shows).toContain("2001");
  const hive = (await calls(sim, "trackToHive")).filter((call) => call.type === "exposure");
  // A book in view is reported to both trackers, so the number of hive exposures has to equal the
  // number of `BookView` events.
  expect(hive.length).toBe(views.length);
});

test("the route without scaffold draws no backdrop", async ({ sim }) => {
  const { page } = await open(sim, "flutter/TheaterBookMarketPage");
  // `open` has already seen the list, so these zero counts describe a drawn market and not a page
  // that is still blank.
  await expect(page.locator("[data-book-market]")).toHaveCount(0);
  await expect(page.locator("img[src*='theatre_bg']")).toHaveCount(0);
});

test("inside the theater tab: the page title and page view, and channel taps", async ({ sim }) => {
  // The `open` helper does not fit here: it expects the list at once, but in the theater tab the
  // list comes after a tap on 小说.
  const uniqueId = await sim.page.evaluate(() =>
    window.hostSimulator.open("flutter/marketTab", {}),
  );
  const tab = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  await tapUntil(tab.getByRole("tab", { name: "小说" }), tab.locator("[data-book-market-list]"));
  const market = tab.locator("[data-book-market]");
  // The market's own wrapper is present in the tab, unlike on the route without scaffold, yet it
  // leaves out the backdrop image.
  await expect(market.locator("img[src*='theatre_bg']")).toHaveCount(0);
  // A function rather than a value, so that each poll reads the container events afresh.
  const titles = () =>
    sim.page.evaluate(() =>
      window.hostSimulator.containerEvents
        .filter((e) => e.event === "updatePageTitle")
        .map((e) => (e.args as { pageTitle?: unknown }).pageTitle),
    );
  await expect.poll(titles).toContain("剧场-小说-推荐");
  await expect
    .poll(() => events(sim, "$AppViewScreen"))
    .toContainEqual(
      expect.objectContaining({
        $screen_name: "剧场",
        $title: "剧场-小说-推荐",
        Origin: "小说书城",
        ColumnName: "推荐",
        channel_group_id: "4",
        channel_group_name: "小说",
      }),
    );
  await tapUntil(market.getByText("女生", { exact: true }), market.getByText("女频精选"));
  await expect
    .poll(() => events(sim, "$AppClick"))
    .toContainEqual(
      expect.objectContaining({
        $element_position: "二级频道",
        $element_content: "女生",
        $element_type: "二级频道",
        $screen_name: "剧场",
        $title: "剧场-小说-女生",
      }),
    );
  // The last part of the title follows the selected channel, so a channel tap sends a new title as
  // well as the click event.
  await expect.poll(titles).toContain("剧场-小说-女生");
});

test.describe("a channel tap answered with another channel checked", () => {
  /** The tab's own box: its background says whether it is the selected one. */
  const selectedTab = (page: Locator, name: string) =>
    page
      .getByRole("button", { name, exact: true })
      .evaluate((tab) => (tab as HTMLElement).style.background.includes("tab-selected"));

  // Both variants answer the tap on 男生 with 推荐's columns. In the second, the ids in that reply
  // also match none of the channels the page already knows.
  for (const [kind, negateIds] of [
    ["the service's first page (推荐 checked)", false],
    ["the same with negative channel ids", true],
  ] as const) {
    test(`ends on the tapped channel's rows: ${kind}`, async ({ sim }) => {
      // Every "1421" for 男生 gets the reply of a request without channel.
      await sim.page.evaluate((negate) => {
        // This function runs inside the browser and cannot see the test's variables, so `negate`
        // is handed over as an argument of `evaluate`.
        window.hostSimulator.answer("postJson", async (call) => {
          const params = (call.apiParam ?? {}) as Record<string, unknown>;
          // A request for channel 102 is swapped for the parameters of the opening request. Other
          // requests keep the very same `params` object, which the identity check further down
          // depends on.
          const body =
            call.apiCode === "1421" && params.channelId === 102 ? { cnxhFlag: 0 } : params;
          const reply = await window.hostSimulator.serviceReply({ ...call, apiParam: body });
          const envelope = JSON.parse(String(reply)) as { data?: { channelData?: Call[] } };
          // `body !== params` holds just when the swap took place. The first page therefore keeps
          // its positive ids, and 101 becomes -101 only in the answer to the tap.
          if (negate && body !== params) {
            for (const channel of envelope.data?.channelData ?? []) {
              channel.channelId = -Number(channel.channelId);
            }
          }
          return JSON.stringify(envelope);
        });
      }, negateIds);
      const { page, list } = await open(sim);
      await expectRowCount(list, 12);
      // Waits for the request itself. The rows cannot show that the tap worked, because 主编力荐 is on
      // screen both before and after it.
      await tapUntilTrue(page.getByText("男生", { exact: true }), async () =>
        (await marketRequests(sim)).some((params) => params.channelId === 102),
      );
      // No progress indicator may be left over: a reply that checks another channel must still end
      // the loading of the tapped one.
      await expect(page.getByRole("progressbar")).toHaveCount(0);
      await expect(page.getByText("主编力荐")).toBeVisible();
      // The selected tab is asserted only for the variant with unchanged ids; the negated one is
      // held to the rows and to working tabs.
      if (!negateIds) expect(await selectedTab(page, "男生")).toBe(true);
      // The other tabs still switch.
      await tapUntil(page.getByText("女生", { exact: true }), page.getByText("女频精选"));
    });
  }
});

test.describe("a reply of thousands of columns and books", () => {
  /** Rows whose drawn content does not end where the row's given height ends. */
  const misfits = (list: Locator) =>
    rows(list).evaluateAll((all) =>
      all
        .filter((row) => {
          // Compares where the row's last child ends with where the row ends, allowing 1 pixel for
          // rounding. Content ending 4 pixels short is a misfit, and so is content that overflows,
          // which the scroll height catches. A row without children falls back to 0 and normally
          // counts as a misfit.
          const bottom = row.lastElementChild?.getBoundingClientRect().bottom ?? 0;
          return (
            Math.abs(bottom - row.getBoundingClientRect().bottom) > 1 ||
            row.scrollHeight > row.clientHeight + 1
          );
        })
        .map((row) => row.getAttribute("aria-posinset")),
    );

  test("every row kind is drawn at the height the list gives it", async ({ sim }) => {
    const { list } = await open(sim);
    await expectRowCount(list, 12);
    // With no rows built, the list of misfits would be empty and the check below would pass
    // without measuring anything.
    await expect(rows(list)).not.toHaveCount(0);
    expect(await misfits(list)).toEqual([]);
  });

  test("builds only the rows near the view, and the last ones once scrolled to", async ({
    sim,
  }) => {
    const COLUMNS = 5_000;
    await sim.page.evaluate((count) => {
      window.hostSimulator.answer("postJson", async (call) => {
        const reply = await window.hostSimulator.serviceReply(call);
        const envelope = JSON.parse(String(reply)) as { data: { columnData: Call[] } };
        if (call.apiCode !== "1421") return JSON.stringify(envelope);
        // The first page's four columns over and over, each with its first book only.
        const templates = envelope.data.columnData;
        // Cycles through the templates: with four of them, column 5 is a copy of template 1. Ids
        // and titles are made unique by `i`, so repeated columns are not taken for one another.
        envelope.data.columnData = Array.from({ length: count }, (_, i) => {
          const template = templates[i % templates.length] as Call;
          return {
            ...template,
            columnId: 90_000 + i,
            columnTitle: `栏目${i}`,
            bookData: (template.bookData as Call[]).slice(0, 1),
          };
        });
        return JSON.stringify(envelope);
      });
    }, COLUMNS);
    const { page, list } = await open(sim);
    await expect(page.getByText("栏目0", { exact: true })).toBeVisible();
    // The opening reply stands for 7,500 rows, so fewer than 60 children shows that the list
    // builds a window of them and not the whole.
    expect(await list.locator(":scope > *").count()).toBeLessThan(60);
    // A title row each, and one book row after each of the "four" and "more" columns.
    const total = COLUMNS + COLUMNS / 2;
    await expectRowCount(list, total);
    expect(await misfits(list)).toEqual([]);

    // A jump straight to the end: a viewer's wheel or finger would take minutes over them.
    await expect(async () => {
      await scroller(page).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await expect(rows(list).last()).toHaveAttribute("aria-posinset", String(total), {
        timeout: 1000,
      });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByText(`栏目${COLUMNS - 1}`)).toBeVisible();
    expect(await rows(list).count()).toBeLessThan(60);
    // Measured again at the end, where an error in the given heights would have added up over
    // thousands of rows.
    expect(await misfits(list)).toEqual([]);
  });
});
