// The simulator's route launcher and start address: every route of the module opens on its
// content from the development fixtures.
import type { Locator } from "@playwright/test";
import { ROOT_DIR } from "../../dev/server/buildBundles";
import { moduleRouteNames } from "../../dev/server/moduleRoutes";
import { routeSamples } from "../../dev/simulator/routeSamples";
import { expect, test, type Simulator } from "./simulator";

const STATE_TEXTS = ["无网络连接，请检查网络设置", "暂无数据", "页面不存在"];

/** The module container the host holds on top of its stack. */
function topContainer(sim: Simulator): Promise<string | undefined> {
  return sim.page.evaluate(() => window.hostSimulator.stack.at(-1)?.uniqueId);
}

/** Waits until the page has drawn content: no loading indicator, some text, no state view. */
async function expectContent(page: Locator): Promise<void> {
  await expect(page).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate((element) => ({
        loading: element.querySelector('[role="progressbar"]') !== null,
        drawn: (element as HTMLElement).innerText.trim().length > 0,
      })),
    )
    .toEqual({ loading: false, drawn: true });
  for (const text of STATE_TEXTS) await expect(page).not.toContainText(text);
}

test("the launcher opens every route of the module on its content", async ({ sim }) => {
  const buttons = sim.page.locator("#launcher button");
  const entries = await buttons.evaluateAll((all) =>
    all.map((button) => ({ route: button.dataset.route ?? "", text: button.textContent })),
  );
  const listed = new Set(entries.map((entry) => entry.route));
  expect([...listed]).toEqual(await moduleRouteNames(ROOT_DIR));
  // A sample of a route the module lacks would open a native page instead.
  expect(routeSamples.filter((sample) => !listed.has(sample.route))).toEqual([]);
  test.setTimeout(entries.length * 10_000);

  const root = await topContainer(sim);
  for (const [index, entry] of entries.entries()) {
    await test.step(`${entry.route}: ${entry.text}`, async () => {
      await buttons.nth(index).click();
      await expect.poll(() => topContainer(sim)).not.toBe(root);
      const uniqueId = await topContainer(sim);
      await expectContent(sim.frame().locator(`[data-unique-id="${uniqueId ?? ""}"]`));
      await sim.page.evaluate((id) => window.hostSimulator.close(id ?? ""), uniqueId);
      await expect.poll(() => topContainer(sim)).toBe(root);
    });
  }
});

test("the launcher's form opens a typed route with its JSON arguments", async ({ sim }) => {
  await sim.page.getByLabel("route name").fill("flutter/BookDetailIndexPage");
  await sim.page.getByLabel("arguments (JSON)").fill("{bookId:");
  await sim.page.getByRole("button", { name: "打开" }).click();
  await expect(sim.page.getByRole("alert")).toContainText("arguments are not JSON");

  await sim.page.getByLabel("arguments (JSON)").fill('{"bookId": "11010088231"}');
  await sim.page.getByRole("button", { name: "打开" }).click();
  await expect(sim.page.getByRole("alert")).toBeHidden();
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.stack.at(-1)))
    .toMatchObject({
      kind: "module",
      name: "flutter/BookDetailIndexPage",
      arguments: { bookId: "11010088231" },
    });
  await expect(sim.frame().getByText("长夜烬明").first()).toBeVisible();

  // A name the module has no page for still goes to the host as a native page.
  await sim.page.getByLabel("route name").fill("video_List_activity");
  await sim.page.getByLabel("arguments (JSON)").fill('{"bookId": "41000010046"}');
  await sim.page.getByRole("button", { name: "打开" }).click();
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages))
    .toEqual([
      expect.objectContaining({
        name: "video_List_activity",
        arguments: { bookId: "41000010046" },
      }),
    ]);
});

test("the address opens the ranking page at start", async ({ page, devServer }) => {
  await page.goto(`${devServer.url}?route=flutter/BookRankPage&args={}`);
  await expect
    .poll(() => page.evaluate(() => window.hostSimulator.stack.map((entry) => entry.name)))
    .toEqual(["/", "flutter/BookRankPage"]);
  await expect(page.frameLocator("#module-frame").getByText("小说排行榜")).toBeVisible();
});
