// The VIP gift code page in the host simulator: the button follows the code, malformed codes
// and logged-out users send nothing, a redeem shows its days and the loading overlay only
// for a slow reply.
import type { Locator } from "@playwright/test";
import { fixtureText } from "../../dev/fixtureData";
import { scriptPostJson } from "./hostScripts";
import { expect, test, type Simulator } from "./simulator";

const ROUTE = "flutter/exchangePage";
const ARGS = {
  exchangeSecTitle: "输入兑换码领取VIP会员",
  exchangeDescribe: "每个兑换码仅可使用一次",
};

type Call = Record<string, unknown>;

const callsOf = (sim: Simulator, method: string): Promise<Call[]> =>
  sim.page.evaluate(
    (name) => window.hostSimulator.calls.filter((call) => call._method_Name === name),
    method,
  );

/**
 * Requests are counted by the service's code for redeeming, so other posts of the page do not
 * disturb the checks.
 */
const redeemRequests = async (sim: Simulator) =>
  (await callsOf(sim, "postJson")).filter((call) => call.apiCode === "1255");

const toasts = async (sim: Simulator) => (await callsOf(sim, "toast")).map((call) => call.text);

async function open(
  sim: Simulator,
  hasLogin: boolean,
): Promise<{ uniqueId: string; page: Locator }> {
  const uniqueId = await sim.page.evaluate(
    ({ route, args, login }) => {
      // The login state is set in the same step and before the page opens, so the page cannot
      // start with the state of an earlier setting.
      window.hostSimulator.settings.hasLogin = login;
      return window.hostSimulator.open(route, args);
    },
    { route: ROUTE, args: ARGS, login: hasLogin },
  );
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  await expect(page.getByText("输入兑换码领取VIP会员")).toBeVisible();
  return { uniqueId, page };
}

/**
 * Without the exact match the name would be taken as a substring and could match other buttons
 * containing these characters.
 */
const redeemButton = (page: Locator) => page.getByRole("button", { name: "兑换", exact: true });

test("the button needs ten characters; a code with a hyphen is refused unsent", async ({ sim }) => {
  const { uniqueId, page } = await open(sim, true);
  // Other container events may be recorded too, so the title event needs to be among them, not
  // alone.
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.containerEvents))
    .toContainEqual({ uniqueId, event: "updatePageTitle", args: { pageTitle: "兑换VIP" } });
  await expect(page.getByText("兑换说明:")).toBeVisible();
  const box = page.getByLabel("兑换码");
  await expect(box).toBeFocused();

  // Nine characters, one short of the limit. Enter must do nothing here either: the checks at the
  // end allow one toast, the hyphen's, and no request.
  await box.fill("ABCDE1234");
  await expect(redeemButton(page)).toBeDisabled();
  await box.press("Enter");
  await box.fill("ABCDE12345");
  await expect(redeemButton(page)).toBeEnabled();

  // Eleven characters, so the button is enabled and the refusal comes from the tap, not from the
  // length.
  await box.fill("abcde-12345");
  await redeemButton(page).click();
  await expect.poll(() => toasts(sim)).toEqual(["兑换码错误，请重新输入"]);
  expect(await redeemRequests(sim)).toEqual([]);
  // The page may ask the host for other local values, so only questions about the login are picked
  // out. There being none shows that a malformed code is refused before the login is looked up.
  expect((await callsOf(sim, "getLocalInfo")).filter((call) => "hasLogin" in call)).toEqual([]);
});

test("a logged-out user gets the host's login in a new container and nothing is sent", async ({
  sim,
}) => {
  const { page } = await open(sim, false);
  await page.getByLabel("兑换码").fill("ABCDE12345");
  await redeemButton(page).click();
  // The list must hold exactly one native page, while fields of it other than these two are left
  // open.
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages))
    .toEqual([expect.objectContaining({ name: "login", withContainer: true })]);
  expect(await redeemRequests(sim)).toEqual([]);
});

test("a slow redeem shows the overlay, then the days; closing the dialog clears the box", async ({
  sim,
}) => {
  // Scripted before the page opens, so the reply is in place when the request goes out. The delay
  // of 2.5 seconds keeps the request pending long enough for the overlay to appear and be seen.
  await scriptPostJson(sim, {
    apiCode: "1255",
    delayMs: 2500,
    reply: JSON.parse(fixtureText("1255")),
  });
  const { uniqueId, page } = await open(sim, true);
  const box = page.getByLabel("兑换码");
  await box.fill("  ABCDE12345 ");
  await redeemButton(page).click();
  // Has to be checked before the dialog, since the overlay goes away once the reply has come.
  await expect(sim.frame().getByRole("progressbar")).toBeVisible();
  const dialog = sim.frame().getByRole("dialog", { name: "兑换成功" });
  await expect(dialog).toContainText("已成功兑换 30 天会员");
  await expect(sim.frame().getByRole("progressbar")).toBeHidden();
  // The code goes out without the blanks around it.
  expect((await redeemRequests(sim)).map((call) => call.apiParam)).toEqual([
    { giftCode: "ABCDE12345" },
  ]);
  // Events of all containers share one log, so they are narrowed to this page by its id.
  const gestures = () =>
    sim.page.evaluate(
      (id) =>
        window.hostSimulator.containerEvents.filter(
          (event) => event.uniqueId === id && event.event === "enablePopGesture",
        ),
      uniqueId,
    );
  // The open dialog turns the pop gesture off, and closing it must add exactly one event that
  // turns it on again. A missing second event would leave the gesture off for the page.
  expect((await gestures()).map((event) => event.args)).toEqual([{ enable: false }]);

  await dialog.getByRole("button", { name: "我知道了" }).click();
  await expect(dialog).toBeHidden();
  await expect(box).toHaveValue("");
  await expect(redeemButton(page)).toBeDisabled();
  expect((await gestures()).map((event) => event.args)).toEqual([
    { enable: false },
    { enable: true },
  ]);
});

test("a quick redeem shows no overlay; the host's back closes the dialog", async ({ sim }) => {
  await scriptPostJson(sim, { apiCode: "1255", reply: JSON.parse(fixtureText("1255.no-count")) });
  const { page } = await open(sim, true);
  // An overlay shown for a moment could slip between two polls, so an observer notes it whenever
  // nodes change. It is set up before the tap, in the module's frame, where the overlay would be
  // drawn, and its flag is read back from that frame's window.
  await sim.frame().evaluate(() => {
    const seen = { loading: false };
    Object.assign(window, { seen });
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) seen.loading = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByLabel("兑换码").fill("ABCDE12345");
  await redeemButton(page).click();
  const dialog = sim.frame().getByRole("dialog", { name: "兑换成功" });
  await expect(dialog).toContainText("成功兑换");
  // Read once the dialog is up: the reply has been handled by then, so the flag covers the whole
  // wait.
  expect(
    await sim
      .frame()
      .evaluate(() => (window as unknown as { seen: { loading: boolean } }).seen.loading),
  ).toBe(false);

  await sim.page.evaluate(() => window.hostSimulator.back());
  await expect(dialog).toBeHidden();
  // The back was spent on the dialog, so the page under it stays.
  await expect(page).toBeVisible();
});

test("a refused code shows the service's message and keeps the box", async ({ sim }) => {
  await scriptPostJson(sim, { apiCode: "1255", reply: JSON.parse(fixtureText("1255.refused")) });
  const { page } = await open(sim, true);
  const box = page.getByLabel("兑换码");
  await box.fill("ABCDE12345");
  // Enter sends a code of full length just as the button does, in contrast to the nine characters
  // in the first test.
  await box.press("Enter");
  await expect.poll(() => toasts(sim)).toEqual(["兑换码已被使用"]);
  await expect(box).toHaveValue("ABCDE12345");
});

for (const dark of [false, true]) {
  test(`the code box's fill stands apart from the page (${dark ? "dark" : "light"})`, async ({
    sim,
  }) => {
    if (dark) {
      await sim.page.evaluate(() =>
        window.hostSimulator.send({ type: "updateAppTheme", params: { value: 1 } }),
      );
      // The page opens after the theme has changed, so its colours are those of the theme under
      // test.
      await expect.poll(() => sim.theme()).toBe("dark");
    }
    const { page } = await open(sim, true);
    const [box, behind] = await page.getByLabel("兑换码").evaluate((input) => {
      // Climbs from the element to the first background that is not fully transparent. A box
      // without a fill of its own therefore gives the same colour as its parent, and the
      // comparison below fails.
      const fill = (element: Element | null): string => {
        for (let e = element; e !== null; e = e.parentElement) {
          const colour = getComputedStyle(e).backgroundColor;
          if (colour !== "rgba(0, 0, 0, 0)") return colour;
        }
        return "none";
      };
      return [fill(input), fill(input.parentElement)];
    });
    expect(box).not.toBe(behind);
  });
}
