// A page's first open: with its code loaded before its push, a reply that comes at once
// is drawn without the loading view in between.
import { readFileSync } from "node:fs";
import { expect, test } from "./simulator";

test("the first open of a ranking page draws its first row without the loading view when the reply comes at once", async ({
  sim,
}) => {
  const reply = readFileSync("dev/fixtures/1422.json", "utf8");
  await sim.page.evaluate((text) => {
    window.hostSimulator.answer("postJson", (call) => (call.apiCode === "1422" ? text : null));
  }, reply);
  // Every element the module adds from now on, in order, until the first row is there.
  await sim.frame().evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenViews: string[] }).seenViews = seen;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          if (node.querySelector('[role="progressbar"]') !== null || node.role === "progressbar") {
            seen.push("loading");
          }
          if (node.textContent.includes("全球诡异：我能看见提示")) {
            seen.push("row");
            observer.disconnect();
            return;
          }
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });

  await sim.page.evaluate(() => window.hostSimulator.open("flutter/BookRankPage", {}));
  await expect(sim.frame().getByRole("button", { name: /全球诡异：我能看见提示/ })).toBeVisible();
  expect(
    await sim.frame().evaluate(() => (window as unknown as { seenViews: string[] }).seenViews),
  ).toEqual(["row"]);
});
