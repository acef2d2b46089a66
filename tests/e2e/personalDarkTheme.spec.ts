// In the dark theme the personal pages keep their text and icons readable on what they draw:
// the liked dramas and the invite page stay light, the history goes dark.
import type { Locator } from "@playwright/test";
import { inkContrast } from "./inkContrast";
import { expect, test } from "./simulator";

interface Case {
  readonly route: string;
  readonly args: Record<string, unknown>;
  /** The drawn things to read, found once the page shows `ready`. */
  readonly ready: (page: Locator) => Locator;
  readonly targets: (page: Locator) => Record<string, Locator>;
}

const titleAndBack = (title: string) => (page: Locator) => ({
  title: page.locator("header").getByText(title),
  back: page.getByRole("button", { name: "返回" }),
});

const CASES: readonly Case[] = [
  {
    route: "flutter/TheaterLikePage",
    args: {},
    ready: (page) => page.getByRole("button", { name: "神医下山" }),
    targets: (page) => ({
      ...titleAndBack("我的点赞")(page),
      "card name": page.getByText("神医下山", { exact: true }),
    }),
  },
  {
    route: "flutter/InviteLandPage",
    args: {},
    ready: (page) => page.getByRole("region", { name: "活动规则" }),
    targets: titleAndBack("邀请好友"),
  },
  {
    route: "flutter/HistoryHomePage",
    args: { support: ["theatre"] },
    ready: (page) => page.getByRole("button", { name: "编辑" }),
    targets: (page) => ({
      ...titleAndBack("浏览记录")(page),
      "edit icon": page.getByRole("button", { name: "编辑" }).locator("img"),
    }),
  },
];

for (const { route, args, ready, targets } of CASES) {
  test(`${route} in the dark theme: title, back arrow and icons stand out`, async ({ sim }) => {
    await sim.page.evaluate(() =>
      window.hostSimulator.send({ type: "updateAppTheme", params: { value: 1 } }),
    );
    await expect.poll(() => sim.theme()).toBe("dark");
    const uniqueId = await sim.page.evaluate(
      ({ route, args }) => window.hostSimulator.open(route, args),
      { route, args },
    );
    const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
    await expect(ready(page)).toBeVisible();
    const contrasts: Record<string, number> = {};
    for (const [name, target] of Object.entries(targets(page))) {
      contrasts[name] = Math.round(await inkContrast(sim.page, target));
    }
    // 3:1 is the least a reader needs for large text and icons.
    for (const [name, contrast] of Object.entries(contrasts)) {
      expect(contrast, `${name}: ${JSON.stringify(contrasts)}`).toBeGreaterThanOrEqual(3);
    }
  });
}
