// Exposure tracking on the gallery's list: a publisher around the refresh list, every item
// tracked with the visible ratio 0.5 and one group behind the reset button.
import type { Locator } from "@playwright/test";
import { expect, test, type Simulator } from "./simulator";

async function openList(sim: Simulator): Promise<Locator> {
  await sim.page.evaluate(() => window.hostSimulator.open("dev/viewsGallery", {}));
  const list = sim.frame().getByTestId("exposure-list");
  // The list may lie below the fold of the gallery, where its items would not be in view on the
  // screen.
  await list.scrollIntoViewIfNeeded();
  return list;
}

/** The refresh list's scrolling element. */
const scroller = (list: Locator) => list.locator(":scope > div").first();

/**
 * An item without the attribute reads as 0, because Number(null) is 0.
 */
const counts = (list: Locator) =>
  list
    .getByTestId("exposure-item")
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute("data-count"))));

/** Which items have their middle inside the list's viewport now. */
function middlesInView(list: Locator) {
  // A middle inside the viewport stands for the ratio of 0.5. In a view from 0 to 100, an item
  // from 60 to 120 has its middle at 90 and shows 40 of 60; one from 80 to 140 has it at 110 and
  // shows 20 of 60.
  return scroller(list).evaluate((element) => {
    const view = element.getBoundingClientRect();
    return [...element.querySelectorAll("[data-testid=exposure-item]")].map((item) => {
      const box = item.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      return middle > view.top && middle < view.bottom;
    });
  });
}

test("items report once when they come into view, and again after a reset", async ({ sim }) => {
  const list = await openList(sim);
  const atStart = await middlesInView(list);
  // The test needs items on both sides of the edge, or the counts below would prove nothing.
  expect(atStart.filter(Boolean).length).toBeGreaterThan(1);
  expect(atStart).toContain(false);
  await expect.poll(() => counts(list)).toEqual(atStart.map((seen) => (seen ? 1 : 0)));

  await sim.frame().getByRole("button", { name: "重置曝光" }).click();
  // The reset lets items report again but keeps their counts, so those in view go from 1 to 2 and
  // the others stay at 0.
  await expect.poll(() => counts(list)).toEqual(atStart.map((seen) => (seen ? 2 : 0)));

  const height = await scroller(list).evaluate((element) => element.clientHeight);
  await scroller(list).evaluate((element, by) => element.scrollBy(0, by), height);
  const later = await middlesInView(list);
  // Items seen at the start have already reported since the reset and stay at 2, even if still in
  // view. Those that came in by the scroll get 1, the rest 0.
  const expected = atStart.map((seen, i) => (seen ? 2 : later[i] ? 1 : 0));
  expect(expected.filter((n) => n === 1).length).toBeGreaterThan(1);
  await expect.poll(() => counts(list)).toEqual(expected);

  await scroller(list).evaluate((element) => element.scrollTo(0, 0));
  await scroller(list).evaluate((element, by) => element.scrollBy(0, by), height);
  // Going up and down again must add nothing, and a poll would pass at once on the old counts, so
  // late reports get time to arrive.
  await sim.page.waitForTimeout(200);
  expect(await counts(list)).toEqual(expected);
});
