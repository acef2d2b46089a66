// A viewer's gestures, by position as a finger makes them: taps, slides and the wheel.
//
// Taps on controls behind the module's shared tap throttle: a tap that follows another too
// soon is dropped, as on a phone, so a test taps again until the tap's effect shows. Each tap
// gets a second for its effect before the next, so that a slow effect is not tapped twice, and
// a click is given time enough to land on a loaded machine.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./simulator";

/** A point of the page's viewport, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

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

/** The target's centre. */
async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("the target is not drawn");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const pressAt = ({ x, y }: Point, type: "mousePressed" | "mouseReleased") => ({
  type,
  x,
  y,
  button: "left" as const,
  buttons: type === "mousePressed" ? 1 : 0,
  clickCount: 1,
});

/**
 * Two taps of a finger `gapMs` apart: on the target's centre and then on `second`'s (the same
 * target unless given), once both are in view and a finger there would tap them. The browser
 * is handed both taps without waiting for the first to be answered, so the gap holds on a
 * loaded machine, where separate calls can be a second apart. The second tap lands on whatever
 * covers its place by then, as on a phone.
 */
export async function doubleTap(
  target: Locator,
  gapMs: number,
  second: Locator = target,
): Promise<void> {
  await target.click({ trial: true });
  if (second !== target) await second.click({ trial: true });
  const from = await centreOf(target);
  const to = second === target ? from : await centreOf(second);
  const page = target.page();
  const cdp = await page.context().newCDPSession(page);
  const tap = (point: Point) =>
    Promise.all([
      cdp.send("Input.dispatchMouseEvent", { type: "mouseMoved", ...point }),
      cdp.send("Input.dispatchMouseEvent", pressAt(point, "mousePressed")),
      cdp.send("Input.dispatchMouseEvent", pressAt(point, "mouseReleased")),
    ]);
  const first = tap(from);
  if (gapMs > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
  await Promise.all([first, tap(to)]);
  await cdp.detach();
}

/** A finger on the page's touch screen. */
export interface Finger {
  /** Pressed at `from`, held `holdMs`, slid by (dx, dy) in ten moves and lifted. */
  slide(from: Point, dx: number, dy: number, holdMs?: number): Promise<void>;
}

/** A finger for the page, which from now on takes touches as a phone does. */
export async function fingerOn(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  return {
    async slide(from, dx, dy, holdMs = 0) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
      if (holdMs > 0) await page.waitForTimeout(holdMs);
      for (let step = 1; step <= 10; step++) {
        const point = { x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 };
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    },
  };
}

/**
 * Turns the mouse wheel over the middle of `over`'s part on screen, a notch of (dx, dy) at a
 * time as a viewer scrolls, until `reached` holds.
 */
export async function wheelUntilTrue(
  over: Locator,
  reached: () => Promise<boolean>,
  { dx = 0, dy = 300 }: { dx?: number; dy?: number } = {},
): Promise<void> {
  const page = over.page();
  const box = await over.boundingBox();
  const screen = page.viewportSize();
  if (box === null || screen === null) throw new Error("nothing to scroll is drawn");
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, screen.height);
  await page.mouse.move(box.x + box.width / 2, (top + bottom) / 2);
  await expect(async () => {
    if (await reached()) return;
    await page.mouse.wheel(dx, dy);
    await expect.poll(reached, { timeout: 500 }).toBe(true);
  }).toPass({ intervals: [0], timeout: 20_000 });
}

/** Turns the mouse wheel over `over` until the whole of `target` shows within it. */
export async function wheelIntoView(target: Locator, over: Locator): Promise<void> {
  await wheelUntilTrue(over, async () => {
    const [inner, outer] = [await target.boundingBox(), await over.boundingBox()];
    if (inner === null || outer === null) return false;
    // A box laid out at a fraction of a pixel may stand out by that fraction at a list's end.
    return inner.y >= outer.y - 1 && inner.y + inner.height <= outer.y + outer.height + 1;
  });
}
