// The channel drama ranking page in the host simulator, on the content service's "1126"
// fixtures ("1126.channel-12" for the channel 12).
import { expect, test, type Simulator } from "./simulator";

const ROUTE = "flutter/marketSinglePage";

/**
 * Opens the ranking page with the given arguments and returns its container without waiting for
 * content, so each test waits for what it needs.
 */
async function open(sim: Simulator, args: Record<string, unknown>) {
  const uniqueId = await sim.page.evaluate(
    ([route, routeArgs]) => window.hostSimulator.open(route, routeArgs),
    [ROUTE, args] as const,
  );
  return sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
}

const channelRequests = (sim: Simulator) =>
  sim.page.evaluate(() =>
    window.hostSimulator.calls
      .filter((call) => call._method_Name === "postJson" && call.apiCode === "1126")
      .map((call) => call.apiParam),
  );

/**
 * Selects by event name and parses the JSON payload. Views of other pages are included, so callers
 * match on the screen name.
 */
const pageViews = (sim: Simulator) =>
  sim.page.evaluate(() =>
    window.hostSimulator.calls
      .filter((call) => call.eventName === "$AppViewScreen")
      .map((call) => JSON.parse(String(call.data)) as Record<string, unknown>),
  );

test("shows the title and the channel's feed, and asks 1126 for the channel as an integer", async ({
  sim,
}) => {
  // The channel is passed as the string "12", and the request below must carry the number 12.
  const page = await open(sim, { title: "热播榜", channelId: "12" });
  await expect(page.getByRole("banner").getByText("热播榜")).toBeVisible();
  await expect(page.getByText("重回十八岁：我在小镇开饭馆").first()).toBeVisible();
  const [params] = await channelRequests(sim);
  expect(params).toEqual({ needChannelList: true, channelId: 12, theaterSubscriptSwitch: false });
  // An equality check on objects ignores the order of keys, so the order is compared separately
  // here.
  expect(Object.keys(params as object)).toEqual([
    "needChannelList",
    "channelId",
    "theaterSubscriptSwitch",
  ]);
  // Unlike the theater tab, this page must not ask the host for the promoted drama.
  expect(await sim.page.evaluate(() => window.hostSimulator.calls)).not.toContainEqual(
    expect.objectContaining({ _method_Name: "getTheatreOcpcBookId" }),
  );
  await expect
    .poll(() => pageViews(sim))
    .toContainEqual(expect.objectContaining({ $screen_name: "排行榜二级页", Origin: "热播榜" }));
});

test("without a title it shows 短剧排行榜", async ({ sim }) => {
  const page = await open(sim, { channelId: 201 });
  await expect(page.getByRole("banner").getByText("短剧排行榜")).toBeVisible();
  await expect
    .poll(() => channelRequests(sim))
    .toEqual([{ needChannelList: true, channelId: 201, theaterSubscriptSwitch: false }]);
});

test("each show of the page reports its feed's page view again", async ({ sim }) => {
  await open(sim, { title: "热播榜", channelId: "12" });
  // Counts this page's views only, since the page opened over it reports a view of its own.
  const rankingViews = async () =>
    (await pageViews(sim)).filter((view) => view.$screen_name === "排行榜二级页").length;
  await expect.poll(rankingViews).toBe(1);
  const cover = await sim.page.evaluate(() =>
    window.hostSimulator.open("flutter/multipleSpeedPage", {}),
  );
  // Waits until the covering page has reported itself, so the ranking page was really covered
  // before the cover is closed again.
  await expect
    .poll(() => pageViews(sim))
    .toContainEqual(expect.objectContaining({ $screen_name: "倍速设置" }));
  await sim.page.evaluate((id) => window.hostSimulator.close(id), cover);
  // One view came from the opening and the second from being shown again.
  await expect.poll(rankingViews).toBe(2);
});
