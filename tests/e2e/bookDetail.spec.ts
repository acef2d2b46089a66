// The novel detail page in the host simulator, fed by the content service's 1501 fixture.
import { expect, test, type Simulator } from "./simulator";
import { tapUntilTrue } from "./taps";

const ROUTE = "flutter/BookDetailIndexPage";
/**
 * The first test compares the reader's `routeSource` with `JSON.stringify(ARGS)` as text, so the
 * order of these keys matters as well as their values.
 */
const ARGS = { bookId: "11010088231", firstPlaySource: "nsc_9101", origin: "nsc" };

/**
 * Opens the page in the simulator and returns its container id with a locator scoped to that
 * container. The scope keeps two open detail pages apart, which the test with two containers
 * relies on.
 */
async function open(sim: Simulator) {
  const uniqueId = await sim.page.evaluate(
    ([route, args]) => window.hostSimulator.open(route, args),
    [ROUTE, ARGS] as const,
  );
  return { uniqueId, page: sim.frame().locator(`[data-unique-id="${uniqueId}"]`) };
}

// Runs after a failed test too, so a 500 set for "1501" does not leak into the test that follows.
test.afterEach(async ({ sim }) => {
  await sim.page.request.post(new URL("/__service/reset", sim.page.url()).href);
});

test("shows the book, sends its title and page views, and opens the reader", async ({ sim }) => {
  await sim.page.setViewportSize({ width: 375, height: 740 });
  const { uniqueId, page } = await open(sim);
  await expect(page.getByText("长夜烬明").first()).toBeVisible();
  await expect(page.getByText("作者：青灯煮酒")).toBeVisible();
  await expect(page.getByText("共1268章")).toBeVisible();
  await expect(page.getByText("万人")).toBeVisible();

  const events = await sim.page.evaluate(() => window.hostSimulator.containerEvents);
  expect(events).toContainEqual({
    uniqueId,
    event: "updatePageTitle",
    args: { pageTitle: "书籍详情页" },
  });
  // Analytics calls may arrive after the text is drawn, hence the poll. A call that has `data` is
  // reduced to that string, otherwise to its `pType`, so one list holds both kinds.
  // `arrayContaining` accepts other entries and any order.
  await expect
    .poll(() =>
      sim.page.evaluate(() =>
        window.hostSimulator.calls
          .filter((call) => call.eventName === "$AppViewScreen" || call.type === "pv")
          .map((call) => call.data ?? call.pType),
      ),
    )
    .toEqual(
      expect.arrayContaining([
        '{"$screen_name":"书籍详情页","$title":"书籍详情页"}',
        "book_detail",
      ]),
    );

  // `exact` is needed because the name is otherwise matched as a substring, and the button 继续阅读下一章
  // would match too.
  await page.getByRole("button", { name: "继续阅读", exact: true }).click();
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages))
    .toEqual([
      expect.objectContaining({
        name: "reader",
        arguments: { bookId: "11010088231", routeSource: JSON.stringify(ARGS) },
      }),
    ]);
});

test("shows the failure page when the service fails, and loads on retry", async ({ sim }) => {
  // Set before opening, so that the page's first request is the one that fails.
  await sim.page.request.post(new URL("/__service/fail", sim.page.url()).href, {
    data: { code: "1501", status: 500 },
  });
  const { page } = await open(sim);
  await expect(page.getByText("无网络连接，请检查网络设置")).toBeVisible();
  await expect(page.getByText("书籍详情页")).toBeVisible();
  // The service has to be restored before the tap on 刷新, or the retry would get the same 500.
  await sim.page.request.post(new URL("/__service/reset", sim.page.url()).href);
  await page.getByRole("button", { name: "刷新" }).click();
  await expect(page.getByText("作者：青灯煮酒")).toBeVisible();
});

test("a second novel detail container closes the first", async ({ sim }) => {
  const first = await open(sim);
  await expect(first.page.getByText("作者：青灯煮酒")).toBeVisible();
  const second = await open(sim);
  await expect(second.page.getByText("作者：青灯煮酒")).toBeVisible();
  // Waits until the first container has left the DOM; a merely hidden one would still count.
  await expect(first.page).toHaveCount(0);
});

test.describe("route arguments nested past the JSON writer's depth", () => {
  // The host writes its own JSON, which nests as deep as it likes. The WebView's writer takes
  // maps with integer-like keys a few thousand levels deep at most.
  const DEPTH = 10_000;
  // Written as text, level by level: at a depth of 2, `source` would read `{"1":{"1":{}}}`. The
  // two plain entries stand before it and are the ones expected to survive.
  const deepArgs = `{"bookId":"11010088231","firstPlaySource":"nsc_9101","source":${'{"1":'.repeat(DEPTH)}{}${"}".repeat(DEPTH)}}`;

  test("every reading control still opens its page, with the entries that can be written", async ({
    sim,
  }) => {
    const errors: string[] = [];
    // Attached before the page opens, so an exception thrown while the arguments are read is
    // caught as well.
    sim.page.on("pageerror", (error) => errors.push(error.message));
    const uniqueId = await sim.page.evaluate(
      ([route, json]) => window.hostSimulator.openJson(route, json),
      [ROUTE, deepArgs] as const,
    );
    const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
    await expect(page.getByText("作者：青灯煮酒")).toBeVisible();
    const controls: [RegExp, string][] = [
      [/^继续阅读$/, "reader"],
      [/^目录/, "reader_catalog"],
      [/^继续阅读下一章$/, "reader"],
    ];
    // `nativePages` keeps pages that were closed, so round `index` has succeeded once the list is
    // longer than `index`: the first tap needs one entry, the second two, the third three.
    for (const [index, [name, nativePage]] of controls.entries()) {
      const opened = () =>
        sim.page.evaluate(() => window.hostSimulator.nativePages.map((p) => p.name));
      await tapUntilTrue(
        page.getByRole("button", { name }),
        async () => (await opened()).length > index,
      );
      const record = await sim.page.evaluate(() => window.hostSimulator.nativePages.at(-1));
      expect(record?.name).toBe(nativePage);
      // The nested `source` is dropped whole, while the entries beside it are kept in their order.
      expect((record?.arguments as { routeSource?: unknown }).routeSource).toBe(
        JSON.stringify({ bookId: "11010088231", firstPlaySource: "nsc_9101" }),
      );
      await sim.page.evaluate((id) => window.hostSimulator.close(id), String(record?.uniqueId));
    }
    expect(errors).toEqual([]);
  });
});
