// Chasing and un-chasing from the feed cells, on the channel ranking page fed by the
// content service's "1126.channel-12" fixture: drama 41000012390 (no episode id of its own)
// sits in the large card and in the double column.
import type { Locator } from "@playwright/test";
import { scriptPostJson } from "./hostScripts";
import { tapUntil } from "./taps";
import { expect, test, type Simulator } from "./simulator";

const ROUTE = "flutter/marketSinglePage";
const DRAMA = "41000012390";
const DRAMA_NAME = "重回十八岁：我在小镇开饭馆";
const TIERS = {
  firstTierPlaySource: "独立场景",
  secondTierPlaySource: "独立场景-热播榜",
  thirdTierPlaySource: "热播榜-热播榜",
};

async function open(sim: Simulator) {
  const uniqueId = await sim.page.evaluate(
    (route) => window.hostSimulator.open(route, { title: "热播榜", channelId: "12" }),
    ROUTE,
  );
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  await expect(page.getByText(DRAMA_NAME).first()).toBeVisible();
  return page;
}

/** The host calls of the chase flow, in order. */
const chaseCalls = (sim: Simulator) =>
  sim.page.evaluate(() =>
    window.hostSimulator.calls.filter(
      (call) =>
        ["getTheaterChapterId", "inBookShelf", "toast"].includes(String(call._method_Name)) ||
        (call._method_Name === "postJson" && ["1111", "1112"].includes(String(call.apiCode))),
    ),
  );

/** The drama's large card, and the chase controls of both its cells by their labels. */
const largeCard = (page: Locator) => page.getByRole("button", { name: DRAMA_NAME }).first();
const pill = (page: Locator, label: "追" | "已追") =>
  largeCard(page).getByRole("button", { name: label, exact: true });
const chasedControls = (page: Locator) => page.getByRole("button", { name: "已追", exact: true });

test("追 chases every cell of the drama; un-chasing asks, and only 确认 un-chases", async ({
  sim,
}) => {
  await sim.page.evaluate(() => {
    window.hostSimulator.answer("getTheaterChapterId", () => ({ chapterId: "41000012390001" }));
  });
  const page = await open(sim);
  await expect(chasedControls(page)).toHaveCount(0);
  await pill(page, "追").click();

  await expect.poll(() => chaseCalls(sim)).toHaveLength(4);
  expect(await chaseCalls(sim)).toEqual([
    { bookId: DRAMA, _asyncCall: "1", _method_Name: "getTheaterChapterId" },
    {
      apiCode: "1111",
      _asyncCall: "1",
      apiParam: {
        bookId: Number(DRAMA),
        chapterId: "41000012390001",
        source: "6",
        tierPlaySource: TIERS,
      },
      _method_Name: "postJson",
    },
    { text: "已追剧，可在【追剧】查看", duration: null, _asyncCall: "1", _method_Name: "toast" },
    { value: true, bookId: DRAMA, _method_Name: "inBookShelf" },
  ]);
  // The large card's pill and the double column's cover button.
  await expect(chasedControls(page)).toHaveCount(2);

  const dialog = sim.frame().getByRole("alertdialog");
  await tapUntil(pill(page, "已追"), dialog);
  await expect(dialog.getByText("确认取消追剧吗？")).toBeVisible();
  await expect(dialog.getByText("取消后可能找不到本剧哦~")).toBeVisible();
  await sim
    .frame()
    .locator("body")
    .click({ position: { x: 10, y: 10 } });
  await expect(dialog).toBeVisible();
  await tapUntil(dialog.getByRole("button", { name: "再想想" }), dialog, "hidden");
  expect(await chaseCalls(sim)).toHaveLength(4);
  await expect(chasedControls(page)).toHaveCount(2);

  await tapUntil(pill(page, "已追"), dialog);
  await tapUntil(dialog.getByRole("button", { name: "确认", exact: true }), dialog, "hidden");
  await expect
    .poll(async () => (await chaseCalls(sim)).slice(4))
    .toEqual([
      {
        apiCode: "1112",
        _asyncCall: "1",
        apiParam: { bookIds: [Number(DRAMA)], source: "6", tierPlaySource: TIERS },
        _method_Name: "postJson",
      },
      { value: false, bookId: DRAMA, _method_Name: "inBookShelf" },
    ]);
  await expect(chasedControls(page)).toHaveCount(0);
});

test("a failed chase changes nothing", async ({ sim }) => {
  // Only this page's host fails "1111"; the content service stays as the other tests see it.
  await scriptPostJson(sim, { apiCode: "1111", reply: { code: 5001, data: null } });
  const page = await open(sim);
  await pill(page, "追").click();
  await expect
    .poll(async () => (await chaseCalls(sim)).map((call) => call.apiCode ?? call._method_Name))
    .toEqual(["getTheaterChapterId", "1111"]);
  // Nothing follows a failure, so there is no state to wait for: give the reply time to land.
  await sim.page.waitForTimeout(400);
  expect(await chaseCalls(sim)).toHaveLength(2);
  await expect(pill(page, "追")).toBeVisible();
  await expect(chasedControls(page)).toHaveCount(0);
});

test("the host's chase message marks and unmarks every cell of the drama", async ({ sim }) => {
  const page = await open(sim);
  const send = (value: boolean) =>
    sim.page.evaluate(
      ([bookId, chased]) =>
        window.hostSimulator.send({
          type: "inBookShelf",
          params: { value: chased, bookId: Number(bookId) },
        }),
      [DRAMA, value] as const,
    );
  await send(true);
  await expect(chasedControls(page)).toHaveCount(2);
  await send(false);
  await expect(chasedControls(page)).toHaveCount(0);
  expect(await chaseCalls(sim)).toEqual([]);
});
