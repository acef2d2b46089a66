// A host that never answers "postJson" leaves no page loading for ever: past the call's
// limit (shortened here through the simulator's address) the page shows its failure view.
import { expect, test } from "./simulator";

const ROUTE = "flutter/BookDetailIndexPage";
const ARGS = { bookId: "11010088231" };

test("a postJson that never answers ends on the failure view, and 刷新 loads", async ({ sim }) => {
  await sim.page.goto(`${new URL("/", sim.page.url()).href}?hostCallLimitMs=1500`);
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.calls.length))
    .toBeGreaterThan(0);
  await sim.page.evaluate(() => {
    window.hostSimulator.answer("postJson", () => new Promise(() => undefined));
  });
  const uniqueId = await sim.page.evaluate(
    ([route, args]) => window.hostSimulator.open(route, args),
    [ROUTE, ARGS] as const,
  );
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  await expect(page.getByText("无网络连接，请检查网络设置")).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() => sim.console.some((line) => line.includes("had no answer within 1500 ms")))
    .toBe(true);

  await sim.page.evaluate(() => {
    window.hostSimulator.answer("postJson", async (call) => {
      return window.hostSimulator.serviceReply(call);
    });
  });
  await page.getByRole("button", { name: "刷新" }).click();
  await expect(page.getByText("作者：青灯煮酒")).toBeVisible();
});
