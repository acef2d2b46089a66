// The status bar's style of the shown page reaches the host as "setStatusBarStyle", which the
// simulator draws on its phone frame.
import { expect, test, type Simulator } from "./simulator";

const LIGHT_ICONS = {
  statusBarIcons: "light",
  statusBarColor: 0,
  navigationBarColor: 0xff000000,
  navigationBarIcons: "light",
  _asyncCall: "1",
  _method_Name: "setStatusBarStyle",
};
const DARK_ICONS = { ...LIGHT_ICONS, statusBarIcons: "dark", navigationBarColor: 0xffffffff };

const styles = (sim: Simulator) =>
  sim.page.evaluate(() =>
    window.hostSimulator.calls.filter((call) => call._method_Name === "setStatusBarStyle"),
  );

test("each shown page's style goes to the host once, again after another page or a native one", async ({
  sim,
}) => {
  const strip = sim.page.locator("#status-strip");
  const navigation = sim.page.locator("#navigation-strip");
  const detailId = await sim.page.evaluate(() =>
    window.hostSimulator.open("flutter/TheaterDetailPage", { bookId: "41000012301" }),
  );
  const detail = sim.frame().locator(`[data-unique-id="${detailId}"]`);
  // Dark icons on the plain page until the detail brings the drama's colour.
  const opened = [DARK_ICONS, LIGHT_ICONS];
  await expect.poll(() => styles(sim)).toEqual(opened);
  await expect(strip).toHaveAttribute("data-icons", "light");
  await expect(strip).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await expect(navigation).toHaveCSS("background-color", "rgb(0, 0, 0)");
  // The strip lies above the screen: it covers none of the page.
  const stripBox = await strip.boundingBox();
  const screenBox = await sim.page.locator("#module-frame").boundingBox();
  if (stripBox === null || screenBox === null) throw new Error("the phone frame is not drawn");
  expect(stripBox.y + stripBox.height).toBeLessThanOrEqual(screenBox.y);

  await sim.page.evaluate(() => window.hostSimulator.open("flutter/multipleSpeedPage", {}));
  await expect.poll(() => styles(sim)).toEqual([...opened, DARK_ICONS]);
  await expect(strip).toHaveAttribute("data-icons", "dark");
  await expect(navigation).toHaveCSS("background-color", "rgb(255, 255, 255)");

  // Back on the detail page, its own style again.
  await sim.page.evaluate(() => window.hostSimulator.back());
  await expect.poll(() => styles(sim)).toEqual([...opened, DARK_ICONS, LIGHT_ICONS]);
  await expect(strip).toHaveAttribute("data-icons", "light");

  // The player, a native page, may have set the bars: the page's style goes once more.
  await detail.getByRole("button", { name: "继续播放" }).click();
  await expect.poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages.length)).toBe(1);
  await sim.page.locator("#native-page button").click();
  await expect.poll(() => styles(sim)).toEqual([...opened, DARK_ICONS, LIGHT_ICONS, LIGHT_ICONS]);
  await sim.page.waitForTimeout(300);
  expect(await styles(sim)).toHaveLength(5);
});
