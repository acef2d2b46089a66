/*
 * Drives the simulator page in a browser and checks what passes between the host and the module:
 * the bridge calls recorded in `hostSimulator.calls`, the messages sent the other way, and the
 * stack of open pages. The `sim` fixture hands over a module that has already made its first host
 * call, so a test starts by reading state or by opening a route. Host actions run in `sim.page`,
 * where `window.hostSimulator` lives, while the module's own elements are looked up in
 * `sim.frame()`. Effects cross the bridge asynchronously, so expectations on them poll; a fixed
 * wait stands where the point is that nothing more happens.
 */
import { expect, test, type Simulator } from "./simulator";

/**
 * Compared whole with `toEqual`, so an added argument or a number 1 in place of the text "1" fails
 * the start-up test.
 */
const THEME_SETTING = { isDarkTheme: "", _asyncCall: "1", _method_Name: "getLocalInfo" };

test("start-up asks the host for the theme exactly once and shows the root", async ({ sim }) => {
  await expect(sim.frame().getByText("页面不存在'/'")).toBeVisible();
  await expect(sim.page.locator("#calls li").first()).toContainText(
    '"_method_Name":"getLocalInfo"',
  );
  // Gives a second request time to arrive. Polling would stop at the first match and miss a
  // duplicate.
  await sim.page.waitForTimeout(500);
  const calls = await sim.page.evaluate(() =>
    window.hostSimulator.calls.filter((call) => call._method_Name === "getLocalInfo"),
  );
  expect(calls).toEqual([THEME_SETTING]);
  expect(await sim.frame().title()).toBe("灵鹊剧场");
});

test("the host's theme setting picks the record only when it is a bool", async ({ sim }) => {
  expect(await sim.theme()).toBe("light");
  // The answer is set before the reload because the module asks at start-up. The number 1 is
  // truthy but no bool, so a plain truthiness check in the module would wrongly turn the page
  // dark.
  await sim.page.evaluate(() =>
    window.hostSimulator.answer("getLocalInfo", () => ({ isDarkTheme: 1 })),
  );
  await sim.reloadModule();
  // "light" is also the state before the answer is applied, so polling for it would pass at once;
  // the wait lets a wrong switch show.
  await sim.page.waitForTimeout(300);
  expect(await sim.theme()).toBe("light");
  await sim.page.evaluate(() =>
    window.hostSimulator.answer("getLocalInfo", () => ({ isDarkTheme: true })),
  );
  await sim.reloadModule();
  await expect.poll(() => sim.theme()).toBe("dark");
  // Reads the computed custom property, which shows that the colours followed the theme and not
  // just the root's data attribute.
  const background = await sim
    .frame()
    .evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--c-contentBackground"),
    );
  expect(background).toBe("rgba(15, 15, 15, 1)");
});

test("updateAppTheme messages switch to dark and back", async ({ sim }) => {
  await sim.page.evaluate(() =>
    window.hostSimulator.send({ type: "updateAppTheme", params: { value: 1 } }),
  );
  // Dark must be seen before the second message goes out: the test starts in light, so the last
  // check would otherwise prove nothing.
  await expect.poll(() => sim.theme()).toBe("dark");
  await sim.page.evaluate(() =>
    window.hostSimulator.send({ type: "updateAppTheme", params: { value: 0 } }),
  );
  await expect.poll(() => sim.theme()).toBe("light");
});

test("an unknown route name reaches the host as a native page", async ({ sim }) => {
  const args = { bookId: "41000101464", from: 2 };
  await sim.page.evaluate((a) => window.hostSimulator.open("flutter/notAPage", a), args);
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages))
    .toEqual([
      expect.objectContaining({ name: "flutter/notAPage", arguments: args, withContainer: true }),
    ]);
  await expect(sim.page.locator("#native-page")).toContainText("flutter/notAPage");
  await sim.page.locator("#native-page button").click();
  await expect(sim.page.locator("#native-page")).toBeHidden();
});

test("a module page opened by the host closes with its back button", async ({ sim }) => {
  const uniqueId = await sim.page.evaluate(() => window.hostSimulator.open("/", { k: 1 }));
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  await expect(page.getByText("页面不存在'/'")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page).toHaveCount(0);
  await expect(sim.page.locator("#stack")).not.toContainText(uniqueId);
});

test("background and foreground reach the global event bus", async ({ sim }) => {
  const bus = () => sim.console.filter((line) => line.startsWith("GlobalEventBus.fire "));
  // Debug lines reach the console at an idle moment: the start's own line comes first.
  await expect.poll(bus).toContain('GlobalEventBus.fire {"type":"inColdLaunch","params":true}');
  // Lines logged so far. With one earlier line the slice below starts at index 1, so the start's
  // own events stay out of the comparison.
  const before = bus().length;
  await sim.page.evaluate(() => window.hostSimulator.background());
  await sim.page.evaluate(() => window.hostSimulator.foreground());
  await expect
    .poll(() => bus().slice(before))
    .toEqual([
      'GlobalEventBus.fire {"type":"GlobalEventType.onBackground"}',
      'GlobalEventBus.fire {"type":"GlobalEventType.onForeground"}',
      'GlobalEventBus.fire {"type":"inColdLaunch","params":false}',
    ]);
});

test("the standalone root is the test page and links the views gallery", async ({ sim }) => {
  await sim.page.goto(new URL("standalone/", sim.page.url()).href);
  await expect(sim.page.getByRole("button", { name: "书籍详情页" })).toBeVisible();
  await sim.page.getByRole("button", { name: "dev/viewsGallery" }).click();
  await expect(sim.page.getByTestId("refresh-list")).toBeVisible();
});

test.describe("a double tap on 返回", () => {
  // Names from the bottom of the stack to its top, so the root comes first.
  const stackNames = (sim: Simulator) =>
    sim.page.evaluate(() => window.hostSimulator.stack.map((entry) => entry.name));

  // The last route has the root's own name: its stack goes from ["/", "/"] to ["/"], and the
  // number of entries tells the two pages apart.
  for (const [route, args] of [
    ["flutter/multipleSpeedPage", {}],
    ["flutter/BookDetailIndexPage", { bookId: "11010088231" }],
    ["/", {}],
  ] as const) {
    test(`closes only ${route}, opened straight over the root`, async ({ sim }) => {
      const uniqueId = await sim.page.evaluate(
        ([name, routeArgs]) => window.hostSimulator.open(name, routeArgs),
        [route, args] as const,
      );
      expect(await stackNames(sim)).toEqual(["/", route]);
      const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
      await page.getByRole("button", { name: "返回" }).dblclick();
      await expect(page).toHaveCount(0);
      // The second tap lands where the root page draws its own back button.
      await sim.page.waitForTimeout(500);
      expect(await stackNames(sim)).toEqual(["/"]);
      await expect(sim.frame().getByText("页面不存在'/'")).toBeVisible();
    });
  }
});
