// Dialogs belong to the page that opened them: drawn only while its container is the shown
// one, gone with the page, and the host's back reaches only the shown page's own dialog.
import type { Locator } from "@playwright/test";
import { expect, test, type Simulator } from "./simulator";
import { tapUntil, tapUntilTrue } from "./taps";

const DETAIL = "flutter/TheaterDetailPage";
const BOOK = "41000012301";

type Call = Record<string, unknown>;

/**
 * The filter runs in the browser and cannot see the test's variables, so the method name goes in
 * as an argument. The result is a copy of the log at that moment; a caller waiting for a call has
 * to read it again.
 */
const callsOf = (sim: Simulator, method: string): Promise<Call[]> =>
  sim.page.evaluate(
    (name) => window.hostSimulator.calls.filter((call) => call._method_Name === name),
    method,
  );

/**
 * "1112" is the request that un-chases, so an empty list means that no dialog closed so far was
 * taken as a confirmation.
 */
const unchaseRequests = async (sim: Simulator) =>
  (await callsOf(sim, "postJson")).filter((call) => call.apiCode === "1112");

const stackIds = (sim: Simulator) =>
  sim.page.evaluate(() => window.hostSimulator.stack.map((entry) => entry.uniqueId));

/**
 * Returns without waiting for the page to be drawn. The locator is resolved at each use, so
 * callers first wait for something inside the page.
 */
async function open(sim: Simulator, route: string, args: unknown = {}) {
  const uniqueId = await sim.page.evaluate(([r, a]) => window.hostSimulator.open(r, a), [
    route,
    args,
  ] as const);
  return { uniqueId, page: sim.frame().locator(`[data-unique-id="${uniqueId}"]`) };
}

/** A drama detail page of a chased drama with its un-chase dialog open. */
async function detailWithUnchaseDialog(sim: Simulator) {
  const opened = await open(sim, DETAIL, { bookId: BOOK });
  await expect(opened.page.getByTestId("detail-info")).toBeVisible();
  // The drama becomes chased by the host's message, not by a tap on the page, so the call log
  // holds no chase request from the setup.
  await sim.page.evaluate(
    (bookId) => window.hostSimulator.send({ type: "inBookShelf", params: { value: true, bookId } }),
    BOOK,
  );
  // Looked up in the whole frame, not inside the page's container, so the same locator tells
  // whether the dialog is drawn anywhere.
  const dialog = sim.frame().getByRole("alertdialog", { name: "确认取消追剧吗？" });
  await tapUntil(opened.page.getByRole("button", { name: "已追" }), dialog);
  return { ...opened, dialog };
}

test("a dialog under a newer container is not drawn and takes neither its taps nor the back", async ({
  sim,
}) => {
  const detail = await detailWithUnchaseDialog(sim);
  const speed = await open(sim, "flutter/multipleSpeedPage");
  const twice = speed.page.getByText("2X 倍速");
  await expect(twice).toBeVisible();
  // Hidden also holds for an element that is not in the document, so this fits a dialog that is
  // covered as well as one taken out while another container is shown.
  await expect(detail.dialog).toBeHidden();

  // The tap counts once the host has logged it. The exact list below then fails if the speed page
  // reported more than one choice.
  await tapUntilTrue(twice, async () => (await callsOf(sim, "setLocalInfo")).length > 0);
  expect(await callsOf(sim, "setLocalInfo")).toEqual([
    { multipleSpeed: 2, _asyncCall: "1", _method_Name: "setLocalInfo" },
  ]);

  // The back closes the speed page; the dialog is back over its own page, as it was.
  await sim.page.evaluate(() => window.hostSimulator.back());
  await expect.poll(() => stackIds(sim)).not.toContain(speed.uniqueId);
  await expect(detail.dialog).toBeVisible();
  // Its own page's back closes nothing: only its buttons close it.
  await sim.page.evaluate(() => window.hostSimulator.back());
  // No change is expected, so there is nothing to poll for. Without the pause the checks below
  // could pass before a wrong close had happened.
  await sim.page.waitForTimeout(300);
  await expect(detail.dialog).toBeVisible();
  expect(await stackIds(sim)).toContain(detail.uniqueId);
  await tapUntil(detail.dialog.getByRole("button", { name: "再想想" }), detail.dialog, "hidden");
  expect(await unchaseRequests(sim)).toEqual([]);
});

// Each row gives a way to end the first detail page and returns the page that should be shown
// afterwards. The first way ignores the id it is handed, because opening another detail page is
// enough to end the old one.
for (const [how, end] of [
  [
    "the page limiter, when a second detail page opens",
    async (sim: Simulator) => (await open(sim, DETAIL, { bookId: BOOK })).page,
  ],
  [
    "the host's removeContainer",
    async (sim: Simulator, uniqueId: string) => {
      await sim.page.evaluate((id) => window.hostSimulator.close(id), uniqueId);
      // This test did not open the container that comes to the front here, so it is found by its
      // fixed id.
      return sim.frame().locator(`[data-unique-id="lp_1"]`);
    },
  ],
] as const) {
  test(`a dialog goes with its page ended by ${how}; the page shown then works`, async ({
    sim,
  }) => {
    const detail = await detailWithUnchaseDialog(sim);
    const shown: Locator = await end(sim, detail.uniqueId);
    // A count of zero is stricter than hidden: page and dialog must have left the document, unlike
    // the covered dialog above, which comes back.
    await expect(sim.frame().locator(`[data-unique-id="${detail.uniqueId}"]`)).toHaveCount(0);
    await expect(sim.frame().getByRole("alertdialog")).toHaveCount(0);
    await expect(shown).toBeVisible();
    expect(await unchaseRequests(sim)).toEqual([]);

    // The shown page's back is its own again.
    const shownId = await shown.getAttribute("data-unique-id");
    // If the ended page's dialog still took the back, the shown page would stay on the stack and
    // the poll would time out.
    await sim.page.evaluate(() => window.hostSimulator.back());
    await expect.poll(() => stackIds(sim)).not.toContain(shownId);
  });
}

test("the back closes only the shown page's own dialog, then that page", async ({ sim }) => {
  const openSheet = async () => {
    const invite = await open(sim, "flutter/InviteLandPage", { operationID: 1 });
    await expect(invite.page.getByRole("region", { name: "我的邀请记录" })).toBeVisible();
    const dialog = sim.frame().getByRole("dialog", { name: "分享至" });
    await tapUntil(invite.page.getByRole("button", { name: "邀请好友" }), dialog);
    return invite;
  };
  // Matches the sheets of both invite pages, so its count tells how many are drawn at once.
  const sheets = sim.frame().getByRole("dialog", { name: "分享至" });
  const first = await openSheet();
  const second = await openSheet();
  // The first page's sheet is not drawn over the second page.
  await expect(sheets).toHaveCount(1);

  // The pause lets a back take full effect before the next check, which matters where the check is
  // that a page is still on the stack.
  const back = async () => {
    await sim.page.evaluate(() => window.hostSimulator.back());
    await sim.page.waitForTimeout(300);
  };
  // Four backs undo the two openings in reverse: second sheet, second page, first sheet, first
  // page. The count of drawn sheets goes 1, 0, 1, 0, 0, the second 1 being the first page's sheet,
  // which was kept open while covered.
  await back();
  await expect(sheets).toHaveCount(0);
  expect(await stackIds(sim)).toContain(second.uniqueId);
  await back();
  await expect.poll(() => stackIds(sim)).not.toContain(second.uniqueId);
  await expect(sheets).toHaveCount(1);
  await back();
  await expect(sheets).toHaveCount(0);
  expect(await stackIds(sim)).toContain(first.uniqueId);
  await back();
  await expect.poll(() => stackIds(sim)).not.toContain(first.uniqueId);
});
