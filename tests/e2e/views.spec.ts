// The shared views on the gallery page, in the module build inside the host simulator.
import type { Frame } from "@playwright/test";
import { expect, test, type Simulator } from "./simulator";
import { doubleTap, wheelUntilTrue } from "./taps";

const GALLERY = "dev/viewsGallery";

/**
 * Returns only once the refresh list is visible, so a test may measure or tap straight away.
 */
async function openGallery(sim: Simulator): Promise<Frame> {
  await sim.page.evaluate((route) => window.hostSimulator.open(route, {}), GALLERY);
  const frame = sim.frame();
  await expect(frame.getByTestId("refresh-list")).toBeVisible();
  return frame;
}

/**
 * Gives a snapshot of the calls recorded so far. A caller expecting a call still on its way has to
 * poll, as the toast test does.
 */
function callsOf(sim: Simulator, method: string) {
  return sim.page.evaluate(
    (name) => window.hostSimulator.calls.filter((call) => call._method_Name === name),
    method,
  );
}

test("a mouse drag on the refresh list pulls, refreshes and completes", async ({ sim }) => {
  const frame = await openGallery(sim);
  const list = frame.getByTestId("refresh-list");
  // Playwright gives the box in main-page coordinates even for an element inside a frame, so its
  // numbers can go straight to the page's mouse. It is null for an element that is not visible.
  const box = await list.boundingBox();
  if (box === null) throw new Error("refresh list not laid out");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const mouse = sim.page.mouse;

  await mouse.move(x, y);
  await mouse.down();
  // The steps send intermediate moves of 7.5 px, as a drag does, instead of one jump. The label
  // must still ask for more pull at 30 px and offer release by 140 px, so the turning point is
  // pinned only between those two.
  await mouse.move(x, y + 30, { steps: 4 });
  await expect(list.getByText("下拉刷新")).toBeVisible();
  await mouse.move(x, y + 140, { steps: 6 });
  await expect(list.getByText("松开刷新")).toBeVisible();
  await mouse.up();
  // Passing states show for a moment only: wait for them frame by frame rather than by
  // expect's widening retry intervals, which can step over them on a loaded machine.
  await list.getByText("刷新中").waitFor({ state: "visible" });
  await list.getByText("已刷新").waitFor({ state: "visible" });
  // Attached rather than visible: after completion the label has to be back in the document,
  // wherever the header then stands.
  await expect(list.getByText("下拉刷新")).toBeAttached();
});

test("the footer shows loading, failure and no-more; a retry tap loads once", async ({ sim }) => {
  const frame = await openGallery(sim);
  const list = frame.getByTestId("refresh-list");
  // The outcome of the next load is chosen before the wheel turns, since scrolling is what starts
  // that load.
  await frame.getByRole("button", { name: "下次加载失败" }).click();
  // The loading footer shows for a moment only: it is looked for from the first notch on.
  const loading = list.getByText("加载中...").waitFor({ state: "visible" });
  await wheelUntilTrue(
    list,
    async () => (await frame.getByTestId("load-count").textContent()) !== "加载 0 次",
  );
  // Awaited only now: the wait began before the scrolling, and awaiting it there would have held
  // back the wheel that brings the footer up.
  await loading;
  await expect(list.getByText("加载失败！点击重试")).toBeVisible();
  await expect(frame.getByTestId("load-count")).toHaveText("加载 1 次");

  await frame.getByRole("button", { name: "下次没有更多" }).click();
  // Two clicks in quick succession on the retry. The count below must go from 1 to 2; a second
  // load would make it 3.
  await list.getByRole("button", { name: "加载失败！点击重试" }).dblclick();
  await list.getByText("加载中...").waitFor({ state: "visible" });
  await expect(list.getByText("没有更多了")).toBeVisible();
  await expect(frame.getByTestId("load-count")).toHaveText("加载 2 次");
});

test("the confirm dialog closes only by its buttons", async ({ sim }) => {
  const frame = await openGallery(sim);
  const answer = frame.getByTestId("confirm-answer");
  const dialog = frame.getByRole("alertdialog");

  await frame.getByRole("button", { name: "确认弹窗" }).click();
  await expect(dialog).toBeVisible();
  const card = await dialog.boundingBox();
  if (card === null) throw new Error("dialog not laid out");
  // A point 40 px above the card's top edge, so the click lands outside the card.
  await sim.page.mouse.click(card.x + card.width / 2, card.y - 40);
  await sim.page.locator("#key-back").click();
  // A dialog about to close would still pass a visibility check made at once, so the test gives
  // both attempts time to take effect first.
  await sim.page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  await expect(frame.getByTestId("refresh-list")).toBeAttached();

  // Locators are resolved anew at each use, so these two also serve the second dialog opened
  // further down.
  const cancel = dialog.getByRole("button").nth(0);
  const confirm = dialog.getByRole("button").nth(1);
  await expect(confirm).toHaveText("确认");
  await expect(confirm).toHaveCSS("background-color", "rgb(225, 68, 46)");
  await confirm.click();
  await expect(dialog).toBeHidden();
  await expect(answer).toHaveText("弹窗结果：true");

  await sim.page.waitForTimeout(300);
  await frame.getByRole("button", { name: "确认弹窗" }).click();
  await expect(cancel).toHaveText("取消");
  await cancel.click();
  await expect(answer).toHaveText("弹窗结果：false");
});

test("two taps on throttled taps within 300 ms act once", async ({ sim }) => {
  const frame = await openGallery(sim);
  const first = frame.getByRole("button", { name: "节流点击甲" });
  const second = frame.getByRole("button", { name: "节流点击乙" });
  // The taps fall on two different buttons, yet the count must be 1: the throttle is shared
  // between them, not kept per button.
  await doubleTap(first, 0, second);
  await expect(frame.getByTestId("throttled-taps")).toHaveText("生效 1 次");
  // Longer than the 300 ms window, so the next tap counts again and the total goes from 1 to 2.
  await sim.page.waitForTimeout(350);
  await second.click();
  await expect(frame.getByTestId("throttled-taps")).toHaveText("生效 2 次");
});

test("a toast reaches the host with the text and a null duration", async ({ sim }) => {
  const frame = await openGallery(sim);
  // Names match by substring unless exact is set, and 应用内提示 contains 提示 too.
  await frame.getByRole("button", { name: "提示", exact: true }).click();
  // The whole list is compared, so a second toast call fails the test, and so does a call that
  // leaves duration out instead of sending null.
  await expect
    .poll(() => callsOf(sim, "toast"))
    .toEqual([{ text: "删除成功", duration: null, _asyncCall: "1", _method_Name: "toast" }]);
});

test("standalone, the in-app tip shows the text it was given and then goes", async ({ sim }) => {
  const page = sim.page;
  // Resolved against the simulator's own address. From here on the page itself holds the gallery,
  // so the locators start from the page and not from a frame.
  await page.goto(new URL("standalone/", page.url()).href);
  await page.getByRole("button", { name: "dev/viewsGallery" }).click();
  await page.getByRole("button", { name: "应用内提示" }).click();
  const tip = page.getByRole("status").filter({ hasText: "网络异常，请稍后重试" });
  await expect(tip).toBeVisible();
  await expect(tip).toBeHidden({ timeout: 6000 });
});

test("the failure view retries on a tap of 刷新 with exactly one request", async ({ sim }) => {
  const frame = await openGallery(sim);
  const state = frame.getByTestId("page-state");
  await expect(state.getByText("无网络连接，请检查网络设置")).toBeVisible();
  await state.getByRole("button", { name: "刷新" }).click();
  await expect(frame.getByTestId("retry-answers")).toHaveText("已应答 1 次");
  // The requests are read once, without polling, so a surplus one needs time to arrive before they
  // are counted.
  await sim.page.waitForTimeout(300);
  const requests = await callsOf(sim, "postJson");
  expect(requests.filter((call) => call.apiCode === "1136")).toHaveLength(1);
});

test("the introduction folds after three measured lines and unfolds on a tap", async ({ sim }) => {
  const frame = await openGallery(sim);
  const intro = frame.getByText(/^她是被家族抛弃的千金/);
  // Rendered height divided by line height: 66 px at 22 px a line gives 3. Any padding or gap
  // inside the element counts as well.
  const lines = () =>
    intro.evaluate((element) => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      return Math.round(element.getBoundingClientRect().height / lineHeight);
    });
  expect(await lines()).toBe(3);
  await intro.click();
  // Six lines of text and the gap that holds the turned arrow.
  await expect.poll(lines).toBeGreaterThan(4);
  // The step to the parent element checks the short text's wrapper, which must not be offered as a
  // button when there is nothing to unfold.
  await expect(frame.getByText("一句话简介，不会折叠。").locator("..")).not.toHaveAttribute(
    "role",
    "button",
  );
});

test("the tab bar starts with its initial tab in the middle", async ({ sim }) => {
  const frame = await openGallery(sim);
  const tab = frame.getByRole("button", { name: "悬疑" });
  await expect
    .poll(() =>
      tab.evaluate((element) => {
        const strip = element.closest("[data-tab-index]")?.parentElement;
        // NaN is not less than 1, so a strip that is not found fails the poll instead of passing
        // as centred.
        if (!strip) return Number.NaN;
        const item = element.getBoundingClientRect();
        const box = strip.getBoundingClientRect();
        return Math.abs(item.left + item.width / 2 - (box.left + box.width / 2));
      }),
    )
    .toBeLessThan(1);
});

test("a placeholder draws its picture as a centred square of 0.46 of the box's smaller side", async ({
  sim,
}) => {
  const frame = await openGallery(sim);
  // The four missing covers have failed: three 72 × 96 design px, and one 100 × 60; the
  // loaded picture's placeholder is hidden.
  const placeholders = frame.locator("[data-placeholder]:not([data-loaded])");
  // This waits for the failed covers to settle; evaluateAll below does not wait and would measure
  // whatever matched at that moment.
  await expect(placeholders).toHaveCount(4);
  const drawn = await placeholders.evaluateAll((views) =>
    views.map((view) => {
      const box = view.getBoundingClientRect();
      const picture = getComputedStyle(view, "::before");
      // The computed sizes are texts such as "33.12px", of which parseFloat keeps the number. The
      // index that map also passes is ignored by parseFloat.
      const [width, height] = [picture.width, picture.height].map(parseFloat);
      // Drawn contained in the pseudo-element's box, which the view centres.
      const side = Math.min(width ?? 0, height ?? 0);
      return {
        box: [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10],
        side: Math.round(side * 10) / 10,
        centred: picture.backgroundSize === "contain" && picture.backgroundPosition === "50% 50%",
      };
    }),
  );
  for (const { box, side, centred } of drawn) {
    // Precision 0 allows a difference below 0.5 px. For a 72 × 96 box the side is 0.46 × 72 =
    // 33.12.
    expect(side).toBeCloseTo(0.46 * Math.min(box[0] ?? 0, box[1] ?? 0), 0);
    expect(centred).toBe(true);
  }
  // The last match in document order is the wide box, where the height is the smaller side: 0.46 ×
  // 60 = 27.6.
  expect(drawn.at(-1)).toMatchObject({ box: [100, 60], side: 27.6 });
});

/** Waits until the page stands still: the same scroll offset two frames running. */
const restingScroll = (frame: Frame) =>
  frame.evaluate(async () => {
    // No resting offset equals -1, so at least one comparison over time is made. With offsets 800,
    // 812, 812 the loop ends at the third reading.
    let top = -1;
    while (top !== window.scrollY) {
      top = window.scrollY;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }
  });

for (const theme of ["light", "dark"] as const) {
  test(`the gallery fits the phone screen in the ${theme} theme`, async ({ sim }, info) => {
    const frame = await openGallery(sim);
    if (theme === "dark") {
      await sim.page.evaluate(() =>
        window.hostSimulator.send({ type: "updateAppTheme", params: { value: 1 } }),
      );
      // The theme message takes effect asynchronously; measuring or taking pictures earlier could
      // still catch the light theme.
      await expect.poll(() => sim.theme()).toBe("dark");
    }
    // Text widths can change when a font arrives, so the overflow is measured after loading.
    await frame.evaluate(() => document.fonts.ready);
    const overflow = await frame.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBe(0);
    // The whole page, screen by screen, kept with the run for a person to look at: the wheel
    // turns over the margin beside the sections, where it scrolls the page and no list in it.
    const element = await frame.frameElement();
    const screen = await element.boundingBox();
    if (screen === null) throw new Error("the module frame is not drawn");
    await sim.page.mouse.move(screen.x + 4, screen.y + screen.height / 2);
    const scrolled = () => frame.evaluate(() => window.scrollY);
    // The 1 px of slack covers fractional offsets: 1199.5 + 800 falls short of 2000 but still
    // counts as the end.
    const atEnd = () =>
      frame.evaluate(
        () => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1,
      );
    // The picture comes before the end check, so a page of a single screen gets one and the last
    // screen is not missed.
    for (let part = 1; ; part++) {
      const path = info.outputPath(`gallery-${theme}-${part}.png`);
      await element.screenshot({ path });
      await info.attach(`gallery-${theme}-${part}`, { path, contentType: "image/png" });
      if (await atEnd()) break;
      const top = await scrolled();
      await sim.page.mouse.wheel(0, screen.height);
      // Proves that the wheel moved the page; if it did not, the poll times out and the endless
      // loop stops with a failure.
      await expect.poll(scrolled).toBeGreaterThan(top);
      // The poll passes at the first pixel of movement, so the scroll must come to rest before the
      // next picture and end check.
      await restingScroll(frame);
    }
  });
}
