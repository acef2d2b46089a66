// The default playback speed page in the host simulator: it shows the stored speed and
// stores the one the user taps.
import { expect, test } from "./simulator";

const ROUTE = "flutter/multipleSpeedPage";

test("shows the stored speed, stores a tapped one and tells the host its title", async ({
  sim,
}) => {
  // The stored speed is set before the page opens, so the page finds it on its first read. The
  // number 2.0 is expected to show as 2X, without decimals.
  await sim.page.evaluate(() => {
    window.hostSimulator.settings.multipleSpeed = 2.0;
  });
  const uniqueId = await sim.page.evaluate((route) => window.hostSimulator.open(route, {}), ROUTE);
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  await expect(page.locator("[data-selected=true]")).toHaveText("2X 倍速");
  // Other container events may be recorded too, so the title event only has to be among them,
  // under this page's own id.
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.containerEvents))
    .toContainEqual({ uniqueId, event: "updatePageTitle", args: { pageTitle: "倍速设置" } });

  await page.getByRole("button", { name: "1.25X 倍速" }).click();
  await expect(page.locator("[data-selected=true]")).toHaveText("1.25X 倍速");
  // The whole filtered list is compared, so the speed must be stored exactly once, as the number
  // 1.25, and the toast must come after it.
  await expect
    .poll(() =>
      sim.page.evaluate(() =>
        window.hostSimulator.calls.filter((call) =>
          ["setLocalInfo", "toast"].includes(String(call._method_Name)),
        ),
      ),
    )
    .toEqual([
      { multipleSpeed: 1.25, _asyncCall: "1", _method_Name: "setLocalInfo" },
      { text: "设置成功", duration: null, _asyncCall: "1", _method_Name: "toast" },
    ]);
  // The recorded call alone shows only that the page asked; this shows that the host's setting
  // really changed from 2 to 1.25.
  expect(await sim.page.evaluate(() => window.hostSimulator.settings.multipleSpeed)).toBe(1.25);
});
