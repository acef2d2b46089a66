// The theater tab in the host simulator, fed by the content service's 1125 and 1127 fixtures.
import { expect, test, type Simulator } from "./simulator";

const ROUTE = "flutter/marketTab";

async function open(sim: Simulator, args: unknown = {}) {
  const uniqueId = await sim.page.evaluate(
    ([route, a]) => window.hostSimulator.open(route, a),
    [ROUTE, args] as const,
  );
  return { uniqueId, page: sim.frame().locator(`[data-unique-id="${uniqueId}"]`) };
}

test("explore", async ({ sim }) => {
  await sim.page.setViewportSize({ width: 1200, height: 900 });
  const { page } = await open(sim);
  await expect(page.getByRole("tab", { name: "推荐" })).toBeVisible();
  await sim.page.waitForTimeout(1000);
  await sim.page.screenshot({ path: "/tmp/tab1.png" });
  console.log(JSON.stringify(await sim.page.evaluate(() => window.hostSimulator.calls), null, 0).slice(0, 3000));
});
