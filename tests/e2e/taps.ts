// Taps on controls behind the module's shared tap throttle: a tap that follows another too
// soon is dropped, as on a phone, so a test taps again until the tap's effect shows. Each tap
// gets a second for its effect before the next, so that a slow effect is not tapped twice, and
// a click is given time enough to land on a loaded machine.
import type { Locator } from "@playwright/test";
import { expect } from "./simulator";

/** Taps until `reached` holds. */
export async function tapUntilTrue(
  target: Locator,
  reached: () => Promise<boolean>,
): Promise<void> {
  await expect(async () => {
    if (await reached()) return;
    await target.click({ timeout: 2000 });
    await expect.poll(reached, { timeout: 1000 }).toBe(true);
  }).toPass({ timeout: 10_000 });
}

/** Taps until `effect` is visible (or hidden). */
export async function tapUntil(
  target: Locator,
  effect: Locator,
  state: "visible" | "hidden" = "visible",
): Promise<void> {
  await tapUntilTrue(target, () => (state === "visible" ? effect.isVisible() : effect.isHidden()));
}

/**
 * Two taps of a finger on the target's centre, once it is in view and takes taps, `gapMs`
 * apart, by position: the second lands on whatever covers the target by then, as on a phone.
 */
export async function doubleTap(target: Locator, gapMs: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Content that has just scrolled into view is drawn, and takes taps, from a later frame on.
  await expect
    .poll(() =>
      target.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
  const box = await target.boundingBox();
  if (box === null) throw new Error("the target is not drawn");
  const page = target.page();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}
