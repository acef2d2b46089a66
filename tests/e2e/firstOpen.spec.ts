// A page's first open: with its code loaded before its push, a reply that comes at once
// is drawn before the loading view ever reaches the screen.
import { readFileSync } from "node:fs";
import { expect, test } from "./simulator";

const FIRST_ROW = "全球诡异：我能看见提示";

test("the first open of a ranking page draws its first row without the loading view when the reply comes at once", async ({
  sim,
}) => {
  const reply = readFileSync("dev/fixtures/1422.json", "utf8");
  await sim.page.evaluate((text) => {
    window.hostSimulator.answer("postJson", (call) => (call.apiCode === "1422" ? text : null));
  }, reply);
  // What every frame shows of the ranking page, until its first row is there.
  await sim.frame().evaluate((row) => {
    const painted: string[] = [];
    (window as unknown as { paintedViews: string[] }).paintedViews = painted;
    const look = () => {
      const page = document.querySelector('[data-route="flutter/BookRankPage"]');
      if (page !== null) {
        const loading = page.querySelector('[role="progressbar"]');
        if (loading !== null && getComputedStyle(loading).opacity !== "0") painted.push("loading");
        if (page.textContent.includes(row)) {
          painted.push("row");
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, FIRST_ROW);

  await sim.page.evaluate(() => window.hostSimulator.open("flutter/BookRankPage", {}));
  await expect(sim.frame().getByRole("button", { name: new RegExp(FIRST_ROW) })).toBeVisible();
  await expect
    .poll(() =>
      sim.frame().evaluate(() => (window as unknown as { paintedViews: string[] }).paintedViews),
    )
    .toEqual(["row"]);
});
