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
