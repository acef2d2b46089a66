// The invite friends page in the host simulator: the activity with its records, the claim of
// the newcomer reward, and the poster sheet with its shares and the picture the host saves.
import type { Locator } from "@playwright/test";
import { fixtureText } from "../../dev/fixtureData";
import { scriptPostJson } from "./hostScripts";
import { expect, test, type Simulator } from "./simulator";
import { doubleTap } from "./taps";

/**
 * Drives the invite page through the simulator and checks it from two sides: what the module draws
 * inside its frame, and what it sent to the host, read back from `window.hostSimulator.calls`.
 * `open` pushes the route and hands a test the container's id with a locator scoped to it, while
 * `callsOf` filters the call log by method and the small helpers narrow that to requests, toasts
 * and tracking events. The log grows during a test, so an expected count covers the calls made so
 * far. Scripted replies and host settings have to be in place before `open`, because the page asks
 * for its data as it loads.
 */
const ROUTE = "flutter/InviteLandPage";
const ARGS = { operationID: 301, operationName: "邀请有礼", operationPosition: "我的-运营位" };

type Call = Record<string, unknown>;

const callsOf = (sim: Simulator, method: string): Promise<Call[]> =>
  sim.page.evaluate(
    (name) => window.hostSimulator.calls.filter((call) => call._method_Name === name),
    method,
  );
const requests = async (sim: Simulator, code: string) =>
  (await callsOf(sim, "postJson")).filter((call) => call.apiCode === code);
const toasts = async (sim: Simulator) => (await callsOf(sim, "toast")).map((call) => call.text);
/**
 * The payload travels as a JSON string, so it is parsed here and the expectations do not depend on
 * key order.
 */
const events = async (sim: Simulator, name: string) =>
  (await callsOf(sim, "trackToSensor"))
    .filter((call) => call.eventName === name)
    .map((call) => JSON.parse(String(call.data)) as unknown);
/**
 * Returns the whole sequence of switches for one container, so a test can tell "off, then on" from
 * a gesture that was never touched.
 */
const popGestures = (sim: Simulator, uniqueId: string) =>
  sim.page.evaluate(
    (id) =>
      window.hostSimulator.containerEvents
        .filter((event) => event.uniqueId === id && event.event === "updatePopGesture")
        .map((event) => event.args),
    uniqueId,
  );

async function open(sim: Simulator, fixture?: string, args: unknown = ARGS) {
  if (fixture !== undefined) {
    // The script must be set before the route opens, or the first 1154 would get the usual answer.
    await scriptPostJson(sim, { apiCode: "1154", reply: JSON.parse(fixtureText(fixture)) });
  }
  const uniqueId = await sim.page.evaluate(
    ({ route, args }) => window.hostSimulator.open(route, args),
    { route: ROUTE, args },
  );
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  // Waiting for the records region means the first 1154 reply has been drawn, so callers may read
  // the request log at once without polling.
  await expect(page.getByRole("region", { name: "我的邀请记录" })).toBeVisible();
  return { uniqueId, page };
}

/**
 * The header is a row too: a table of four records counts five.
 */
const recordRows = (page: Locator) =>
  page.getByRole("table", { name: "我的邀请记录" }).getByRole("row");

test("shows the activity once loaded, with its title and entry event", async ({ sim }) => {
  const { uniqueId, page } = await open(sim);
  expect(await requests(sim, "1154")).toHaveLength(1);
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.containerEvents))
    .toContainEqual({ uniqueId, event: "updatePageTitle", args: { pageTitle: "邀请好友" } });
  // The numeric `operationID` 301 of the arguments is reported as the string "301".
  expect(await events(sim, "EnterActivityPage")).toEqual([
    {
      ActName: "邀请活动",
      OperationID: "301",
      OperationName: "邀请有礼",
      OperationPosition: "我的-运营位",
    },
  ]);
  await expect(page.getByRole("region", { name: "活动规则" })).toContainText(
    "每成功邀请1位新用户，可得7天会员",
  );
  // The plain string has to match the header row's whole text, its two cells run together; the
  // patterns need to match just a part, so the dates stay out of the check.
  await expect(recordRows(page)).toHaveText(["日期新用户ID", /10588/, /10642/]);
  await expect(page.getByRole("region", { name: "新用户领奖" })).toBeVisible();
});

test("four records stand plain; five stand in a box of 181 design px, skipping one", async ({
  sim,
}) => {
  const four = await open(sim, "1154.claimed");
  const table = four.page.getByRole("table", { name: "我的邀请记录" });
  await expect(recordRows(four.page)).toHaveCount(5);
  await expect(table).toHaveAttribute("data-scrolling", "false");
  await expect(four.page.getByRole("region", { name: "新用户领奖" })).toHaveCount(0);
  await sim.page.evaluate((id) => window.hostSimulator.close(id), four.uniqueId);

  const five = await open(sim, "1154.five");
  const boxed = five.page.getByRole("table", { name: "我的邀请记录" });
  // Again five rows, the header and four records: one of the fixture's five is left out by the
  // page.
  await expect(recordRows(five.page)).toHaveCount(5);
  await expect(boxed).toHaveAttribute("data-scrolling", "true");
  // The design is 375 wide, so 181 design px are 181 px in a 375 px window and 362 px in a 750 px
  // one. Precision 0 below accepts a difference under half a pixel.
  const heights = await boxed.evaluate((element) => ({
    box: element.getBoundingClientRect().height,
    design: (181 * window.innerWidth) / 375,
  }));
  expect(heights.box).toBeCloseTo(heights.design, 0);
});

test("without records or landing address: the empty text, and the invite only reports", async ({
  sim,
}) => {
  const { page } = await open(sim, "1154.none", {});
  await expect(page.getByText("您还没有邀请成功记录，快去邀请吧！")).toBeVisible();
  await page.getByRole("button", { name: "邀请好友" }).click();
  await expect
    .poll(() => events(sim, "ClickActivityPage"))
    .toEqual([{ ActName: "邀请活动", ButtonName: "邀请好友按钮" }]);
  expect(sim.console).toContainEqual(expect.stringContaining("请先配置好邀请海报模板和落地页地址"));
  await expect(sim.frame().getByRole("dialog")).toHaveCount(0);
  // Opened with empty arguments, the entry event drops the three operation fields instead of
  // sending them empty.
  expect(await events(sim, "EnterActivityPage")).toEqual([{ ActName: "邀请活动" }]);
});

test("a claim needs a code, goes out once per burst and reloads the page quietly", async ({
  sim,
}) => {
  const { page } = await open(sim);
  const confirm = page.getByRole("button", { name: "确认" });
  await confirm.click();
  // An empty code is stopped in the page: the user gets a toast and no 1155 goes out.
  await expect.poll(() => toasts(sim)).toEqual(["请输入邀请码后再提交"]);
  expect(await requests(sim, "1155")).toEqual([]);

  const box = page.getByLabel("邀请码");
  // Fourteen characters go in and the box keeps the first twelve; the request below must carry
  // that cut value.
  await box.fill("LQ8K2M-ABCDEFG");
  await expect(box).toHaveValue("LQ8K2M-ABCDE");
  await doubleTap(confirm, 500);
  // The second 1154 is the reload that follows the claim. Once it is logged the claim has been
  // answered, so the checks after it read the log without polling.
  await expect.poll(async () => (await requests(sim, "1154")).length).toBe(2);
  expect((await requests(sim, "1155")).map((call) => call.apiParam)).toEqual([
    { inviteCode: "LQ8K2M-ABCDE" },
  ]);
  expect((await callsOf(sim, "doAction")).map((call) => call.showDialog)).toEqual([
    {
      type: "acceptInviteReward",
      params: {
        status: 1,
        inviteResult: "领取成功，3天会员已到账",
        inviteResultImg: "/dev-images/invite_reward.jpg",
      },
    },
  ]);
  expect(await events(sim, "ClickActivityPage")).toHaveLength(1);
  // The reload shows no loading indicator and the rules stay on screen, which is what makes it
  // quiet.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByRole("region", { name: "活动规则" })).toBeVisible();
});

test("a failed claim toasts and keeps the page", async ({ sim }) => {
  await scriptPostJson(sim, { apiCode: "1155", reply: JSON.parse(fixtureText("1155.failure")) });
  const { page } = await open(sim);
  await page.getByLabel("邀请码").fill("LQ8K2M");
  await page.getByRole("button", { name: "确认" }).click();
  await expect.poll(() => toasts(sim)).toEqual(["领取失败"]);
  // Still the single request of the first load: a failed claim does not reload.
  expect(await requests(sim, "1154")).toHaveLength(1);
});

test.describe("on a screen of pixel ratio 2", () => {
  // With two device pixels per CSS pixel, a picture saved at layout size would fail the size check
  // below: a poster 300 px wide must give a PNG 600 px wide.
  test.use({ deviceScaleFactor: 2 });

  test("the poster sheet shares once per second, saves a PNG and closes on a poster tap", async ({
    sim,
  }) => {
    const { uniqueId, page } = await open(sim);
    await page.getByRole("button", { name: "邀请好友" }).click();
    const sheet = sim.frame().getByRole("dialog", { name: "分享至" });
    await expect(sheet.getByRole("img", { name: "邀请二维码" })).toBeVisible();
    await expect(sheet).toContainText("我的邀请码 LQ8K2M");
    expect(await popGestures(sim, uniqueId)).toEqual([{ enable: false }]);

    // The two taps hit different buttons, yet one share goes out: the buttons share one throttle,
    // and the first tap wins with `sharePosition` 0.
    await doubleTap(
      sheet.getByRole("button", { name: "微信" }),
      0,
      sheet.getByRole("button", { name: "朋友圈" }),
    );
    await expect.poll(async () => (await callsOf(sim, "doAction")).length).toBe(1);
    const [share] = (await callsOf(sim, "doAction")).map((call) => call.doShare as Call);
    expect(share).toMatchObject({
      type: "imageToWeChat",
      params: { sharePosition: 0, imageUriType: 0 },
    });
    expect(String((share?.params as Call).imageUri)).toMatch(/^data:image\/png;base64,/);

    // Lets the one-second throttle run out before the next tap, and gives a late second share time
    // to show up in the log.
    await sim.page.waitForTimeout(1000);
    expect(await callsOf(sim, "doAction")).toHaveLength(1);
    await sheet.getByRole("button", { name: "保存图片" }).click();
    await expect.poll(async () => (await callsOf(sim, "saveImageToGallery")).length).toBe(1);
    const [save] = await callsOf(sim, "saveImageToGallery");
    expect(save).toMatchObject({ name: "lp_invite", requestPermission: false, _asyncCall: "1" });
    const imageUri = String(save?.imageUri);
    expect(imageUri).toMatch(/^data:image\/png;base64,/);
    const png = Buffer.from(imageUri.slice(imageUri.indexOf(",") + 1), "base64");
    const expected = await sim
      .frame()
      .locator("[data-poster]")
      .evaluate((poster: HTMLElement) => ({
        width: Math.round(poster.offsetWidth * window.devicePixelRatio),
        height: Math.round(poster.offsetHeight * window.devicePixelRatio),
      }));
    // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte name of its header
    // chunk, so the width sits at byte 16 and the height at byte 20, both big-endian.
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual(expected);
    await expect.poll(() => toasts(sim)).toEqual(["成功保存到相册"]);

    // The poster takes no taps: a finger on it lands on the sheet's dismiss area.
    const poster = await sim.frame().locator("[data-poster]").boundingBox();
    const dismiss = sheet.getByRole("button", { name: "关闭" });
    const area = await dismiss.boundingBox();
    if (poster === null || area === null) throw new Error("the sheet is not drawn");
    // The click position counts from the button's own corner, so the button's origin is subtracted
    // from the poster's centre. A poster at x 40 and 295 wide over a button at x 0 is clicked at
    // 187.5.
    await dismiss.click({
      position: {
        x: poster.x + poster.width / 2 - area.x,
        y: poster.y + poster.height / 2 - area.y,
      },
    });
    await expect(sheet).toBeHidden();
    // Closing the sheet gives the pop gesture back, exactly once.
    expect(await popGestures(sim, uniqueId)).toEqual([{ enable: false }, { enable: true }]);
  });
});

test("a host that will not save the poster is asked once more with the permission, then it fails", async ({
  sim,
}) => {
  await sim.page.evaluate(() => {
    window.hostSimulator.settings.galleryRefuses = true;
  });
  const { page } = await open(sim);
  await page.getByRole("button", { name: "邀请好友" }).click();
  const sheet = sim.frame().getByRole("dialog", { name: "分享至" });
  await sheet.getByRole("button", { name: "保存图片" }).click();
  await expect.poll(() => toasts(sim)).toEqual(["保存失败 您还可以截图保存"]);
  const saves = await callsOf(sim, "saveImageToGallery");
  // The first attempt goes without the permission request and the second with it; both carry the
  // same picture.
  expect(saves.map((call) => call.requestPermission)).toEqual([false, true]);
  expect(saves[1]?.imageUri).toBe(saves[0]?.imageUri);
  // The sheet stays open after the failure, so the user can still take the screenshot the toast
  // suggests.
  await expect(sheet).toBeVisible();
});
