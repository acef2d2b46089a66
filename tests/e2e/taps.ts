// Taps on controls behind the module's shared tap throttle: a tap that follows another too
// soon is dropped, as on a phone, so a test taps again until the tap's effect shows.
import type { Locator } from "@playwright/test";
import { expect } from "./simulator";

export async function tapUntil(
  target: Locator,
  effect: Locator,
  state: "visible" | "hidden" = "visible",
): Promise<void> {
  const reached = () => (state === "visible" ? effect.isVisible() : effect.isHidden());
  await expect(async () => {
    if (!(await reached())) await target.click({ timeout: 500 });
    expect(await reached()).toBe(true);
  }).toPass({ timeout: 10_000 });
}
