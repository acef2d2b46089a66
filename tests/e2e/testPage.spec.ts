// The test page in the host simulator: entries open their routes with the test arguments.
import { expect, test } from "./simulator";
import { doubleTap } from "./taps";

test("an entry opens its route with the test arguments in a new container", async ({ sim }) => {
  // `open` gives back the container's id, which the module puts on the element as
  // `data-unique-id`. Lookups under it cannot hit the root page or another container.
  const uniqueId = await sim.page.evaluate(() => window.hostSimulator.open("flutter/testPage", {}));
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  // The player stays a native page of the host, whatever module pages exist.
  await page.getByRole("button", { name: "跳转到剧场二级页" }).click();
  await expect
    .poll(() => sim.page.evaluate(() => window.hostSimulator.nativePages))
    .toEqual([
      expect.objectContaining({
        name: "video_List_activity",
        arguments: { bookId: "41000010046%23" },
        withContainer: true,
      }),
    ]);
  await expect(sim.page.locator("#native-page")).toContainText("video_List_activity");
});

test("with bridgeRoute on an entry goes to the host as a scheme link", async ({ sim }) => {
  const uniqueId = await sim.page.evaluate(() => window.hostSimulator.open("flutter/testPage", {}));
  const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
  // The switch has to be on before the entry is tapped, since it decides whether the entry leaves
  // as a `doRouter` call.
  await page.getByRole("switch", { name: "bridgeRoute" }).click();
  await page.getByRole("button", { name: "排行榜(短剧)" }).click();
  // The link is compared as one text: the JSON after `param=` stands in it unencoded, and its keys
  // must keep this order.
  await expect
    .poll(() =>
      sim.page.evaluate(() =>
        window.hostSimulator.calls.filter((call) => call._method_Name === "doRouter"),
      ),
    )
    .toEqual([
      {
        schema:
          'lpyt://com.vo.lpyt?routerType=2&action=flutter/marketSinglePage&param={"title":"测试活动排行榜","channelId":1}',
        _asyncCall: "1",
        arguments: null,
        _method_Name: "doRouter",
      },
    ]);
});

test("the paging demo cycles empty, failure and a list of ten rows in the plain refresh list", async ({
  sim,
}) => {
  const uniqueId = await sim.page.evaluate(() => window.hostSimulator.open("flutter/testPage", {}));
  const frame = sim.frame();
  await frame
    .locator(`[data-unique-id="${uniqueId}"]`)
    .getByRole("button", { name: "分页列表测试" })
    .click();
  // `exact` keeps out buttons whose names merely contain 刷新, and `first` settles on one when
  // several match, which a click requires. Each result below is awaited before the next tap, so
  // every view is tied to its own refresh.
  const refresh = frame.getByRole("button", { name: "刷新", exact: true }).first();
  await refresh.click();
  await expect(frame.getByText("暂无数据")).toBeVisible();
  await refresh.click();
  await expect(frame.getByText("无网络连接，请检查网络设置")).toBeVisible();
  await refresh.click();
  await expect(frame.getByTestId("paging-row")).toHaveCount(10);
  // The plain refresh list: a looping header without status texts.
  await expect(frame.getByText("下拉刷新")).toHaveCount(0);
  // The list scrolls inside the page, so its end loads the next ten.
  await frame.getByTestId("paging-row").nth(5).hover();
  // One turn of the wheel may stop short of the end, so wheel and count are tried again together.
  // The 1.5 seconds let a load finish before the next turn; turning too early could bring a third
  // ten, and a count of exactly 20 would no longer match.
  await expect(async () => {
    await sim.page.mouse.wheel(0, 600);
    await expect(frame.getByTestId("paging-row")).toHaveCount(20, { timeout: 1500 });
  }).toPass();
});

test("the closing entry closes the test page's container", async ({ sim }) => {
  const uniqueId = await sim.page.evaluate(() => window.hostSimulator.open("flutter/testPage", {}));
  const frame = sim.frame();
  await frame
    .locator(`[data-unique-id="${uniqueId}"]`)
    .getByRole("button", { name: "关闭容器并返回上个页面结果" })
    .click();
  // Closing has to show on both sides: the element leaves the module's document and the id leaves
  // the host's stack.
  await expect(frame.locator(`[data-unique-id="${uniqueId}"]`)).toHaveCount(0);
  await expect(sim.page.locator("#stack")).not.toContainText(uniqueId);
});

test("the pushed module view logs its result as it is on return", async ({ sim }) => {
  const uniqueId = await sim.page.evaluate(() => window.hostSimulator.open("flutter/testPage", {}));
  const frame = sim.frame();
  await frame
    .locator(`[data-unique-id="${uniqueId}"]`)
    .getByRole("button", { name: "Push a module view" })
    .click();
  // The pushed view must be there before the back button is picked, as `last` would otherwise find
  // the button of the page beneath and close that.
  await frame.getByText("Pushed view").waitFor();
  await frame.getByRole("button", { name: "返回" }).last().click();
  // The whole list is compared, so a result logged twice fails as well.
  await expect
    .poll(() => sim.console.filter((line) => line.startsWith("xlog, PushWidget")))
    .toEqual(["xlog, PushWidget, Return Value: Hello, I am from PushWidget."]);
});

// Each entry's label with the native page name the host should receive for it.
for (const [label, name] of [
  ["Android 打开原生页测试", "/home/grade"],
  ["Open native page", "native"],
  ["Dual Screen", "dualScreen"],
  ["跳转到剧场二级页", "video_List_activity"],
] as const) {
  test(`a double tap on "${label}" while its native page opens opens it once`, async ({ sim }) => {
    // The native page takes 400 ms to open and the second tap follows after 150 ms, so it falls
    // while the first opening is still under way.
    await sim.page.evaluate(() => {
      window.hostSimulator.nativePageDelayMs = 400;
    });
    const uniqueId = await sim.page.evaluate(() =>
      window.hostSimulator.open("flutter/testPage", {}),
    );
    const page = sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
    await doubleTap(page.getByRole("button", { name: label, exact: true }), 150);
    // Waits for the native page to be on top of the stack; the list read after it must then hold a
    // single name.
    await expect
      .poll(() => sim.page.evaluate(() => window.hostSimulator.stack.at(-1)?.kind))
      .toBe("native");
    const opened = await sim.page.evaluate(() => window.hostSimulator.nativePages);
    expect(opened.map((p) => p.name)).toEqual([name]);
  });
}
