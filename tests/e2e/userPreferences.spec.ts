// The viewing preferences page in the host simulator, on the content service's "1211" and
// "1212" fixtures. The service remembers a saved selection, and other tests may run at the
// same time, so each test reads the selection it finds instead of assuming the fixture's.
import type { Locator } from "@playwright/test";
import { scriptPostJson } from "./hostScripts";
import { tapUntil, tapUntilTrue } from "./taps";
import { expect, test, type Simulator } from "./simulator";

const ROUTE = "flutter/userPreferencesPage";

async function open(sim: Simulator) {
  const uniqueId = await sim.page.evaluate((route) => window.hostSimulator.open(route, {}), ROUTE);
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  await expect(page.getByText("频道")).toBeVisible();
  return { uniqueId, page };
}

const callsNamed = (sim: Simulator, names: string[]) =>
  sim.page.evaluate(
    (wanted) =>
      window.hostSimulator.calls.filter(
        (call) =>
          wanted.includes(String(call._method_Name)) ||
          (call._method_Name === "postJson" && wanted.includes(String(call.apiCode))),
      ),
    names,
  );

const dimmedSave = (page: Locator) => page.getByRole("button", { name: "保存", disabled: true });

/** Flips a chip, whichever state it is in. */
async function toggle(page: Locator, name: string) {
  const chip = page.getByRole("button", { name });
  const pressed = (await chip.getAttribute("aria-pressed")) === "true";
  await tapUntil(chip, page.getByRole("button", { name, pressed: !pressed }));
}

test("loads with apiParam null, dims 保存 until the selection differs, saves and confirms", async ({
  sim,
}) => {
  const { uniqueId, page } = await open(sim);
  expect(await callsNamed(sim, ["1211"])).toEqual([
    { apiCode: "1211", _asyncCall: "1", apiParam: null, _method_Name: "postJson" },
  ]);
  expect(await sim.page.evaluate(() => window.hostSimulator.containerEvents)).toContainEqual({
    uniqueId,
    event: "updatePageTitle",
    args: { pageTitle: "看剧喜好" },
  });
  const save = page.getByRole("button", { name: "保存" });
  await expect(save).toBeDisabled();
  await expect(save).toHaveCSS("opacity", "0.4");

  const tag = page.getByRole("button", { name: "悬疑" });
  const wasChecked = (await tag.getAttribute("aria-pressed")) === "true";
  const toggled = page.getByRole("button", { name: "悬疑", pressed: !wasChecked });
  const back = page.getByRole("button", { name: "悬疑", pressed: wasChecked });
  await tapUntil(tag, toggled);
  await expect(save).toBeEnabled();
  await expect(save).toHaveCSS("opacity", "1");
  await tapUntil(tag, back);
  await expect(save).toBeDisabled();

  await tapUntil(tag, toggled);
  await tapUntil(save, dimmedSave(page));
  await expect
    .poll(() => callsNamed(sim, ["1212", "userPreferencesUpdateNotice", "toast"]))
    .toEqual([
      expect.objectContaining({ apiCode: "1212", _method_Name: "postJson" }),
      { _method_Name: "userPreferencesUpdateNotice" },
      { text: "设置成功", duration: null, _asyncCall: "1", _method_Name: "toast" },
    ]);
  const [saved] = await callsNamed(sim, ["1212"]);
  const body = saved?.apiParam as { channels: string[]; tags: string[] };
  expect(body.tags.includes("tag_7")).toBe(!wasChecked);
  expect(Object.keys(body)).toEqual(["channels", "tags"]);
  await expect(save).toBeDisabled();

  // The service remembers the selection: the page opened again shows it.
  const again = await open(sim);
  await expect(again.page.getByRole("button", { name: "悬疑" })).toHaveAttribute(
    "aria-pressed",
    String(!wasChecked),
  );
});

test("a save slower than 500 ms shows the loading overlay until it answers", async ({ sim }) => {
  // Only this page's host is slowed down: the content service stays as the other tests see it.
  await scriptPostJson(sim, { apiCode: "1212", delayMs: 1500 });
  const { page } = await open(sim);
  await toggle(page, "喜剧");
  const overlay = sim.frame().getByRole("progressbar");
  const saves = async () => (await callsNamed(sim, ["1212"])).length;
  // The tap is taken once its request is out. On a loaded machine the overlay, due 500 ms
  // after that, can come too late for the tap's own wait, and a second tap would meet the
  // button dimmed by the finished save.
  await tapUntilTrue(page.getByRole("button", { name: "保存" }), async () => (await saves()) > 0);
  await expect(overlay).toBeVisible();
  expect(await saves()).toBe(1);
  await expect
    .poll(() => callsNamed(sim, ["toast"]))
    .toEqual([expect.objectContaining({ text: "设置成功" })]);
  await expect(overlay).toBeHidden();
});

/** The refresh reasons the theater tab has posted to its group pages, from the bus's debug lines. */
function tabRefreshReasons(sim: Simulator): unknown[] {
  const prefix = 'GlobalEventBus.fire {"type":"LPVideoListEventType.refresh"';
  return sim.console
    .filter((line) => line.startsWith(prefix))
    .map((line) => {
      const message = JSON.parse(line.slice("GlobalEventBus.fire ".length)) as {
        params: { refreshType?: { value?: unknown } };
      };
      return message.params.refreshType?.value;
    });
}

test("after a save the theater feed refreshes with the reason 11 at its next show", async ({
  sim,
}) => {
  const tabId = await sim.page.evaluate(() => window.hostSimulator.open("flutter/marketTab", {}));
  const tab = sim.frame().locator(`[data-unique-id="${tabId}"]`);
  await expect(tab.getByRole("tab", { name: "推荐" })).toBeVisible();

  const { uniqueId, page } = await open(sim);
  await toggle(page, "穿越");
  await tapUntil(page.getByRole("button", { name: "保存" }), dimmedSave(page));
  await expect
    .poll(() => callsNamed(sim, ["toast"]))
    .toEqual([expect.objectContaining({ text: "设置成功" })]);
  expect(tabRefreshReasons(sim)).toEqual([]);

  await sim.page.evaluate((id) => window.hostSimulator.close(id), uniqueId);
  await expect.poll(() => tabRefreshReasons(sim)).toEqual([11]);
  // The feed under the tab pulls to refresh and reports the reason with its result.
  await expect
    .poll(() =>
      sim.page.evaluate(() =>
        window.hostSimulator.calls
          .filter((call) => call.eventName === "RefreshPage")
          .map((call) => (JSON.parse(String(call.data)) as { RefreshType?: unknown }).RefreshType),
      ),
    )
    .toContain(11);
});
