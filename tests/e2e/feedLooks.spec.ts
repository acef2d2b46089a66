// How the feed looks at 375 wide on the theater tab and on the channel ranking page, in both
// themes: texts readable on what is drawn behind them, chips within their cells, cards apart
// from their page.
import type { Frame, Locator, TestInfo } from "@playwright/test";
import { fixtureData } from "../../dev/fixtureData";
import type { JsonMap } from "../../src/models/json";
import { scriptPostJson } from "./hostScripts";
import { expect, test, type Simulator } from "./simulator";

type Theme = "light" | "dark";
const THEMES: readonly Theme[] = ["light", "dark"];

async function useTheme(sim: Simulator, theme: Theme) {
  if (theme === "light") return;
  await sim.page.evaluate(() =>
    window.hostSimulator.send({ type: "updateAppTheme", params: { value: 1 } }),
  );
  await expect.poll(() => sim.theme()).toBe("dark");
}

async function open(sim: Simulator, route: string, args: JsonMap = {}): Promise<Locator> {
  const uniqueId = await sim.page.evaluate(
    ([name, routeArgs]) => window.hostSimulator.open(name, routeArgs),
    [route, args] as const,
  );
  return sim.frame().locator(`[data-unique-id="${uniqueId}"]`);
}

/** The theater tab's first reply, one page long, with every column style of the feed. */
function feedReply(edit: (columns: JsonMap[]) => void = () => undefined): JsonMap {
  const data = structuredClone(fixtureData("1125"));
  data.hasMore = false;
  edit(data.columnData as JsonMap[]);
  return { code: 0, data };
}

const videos = (columns: JsonMap[], styleType: number) =>
  columns.find((column) => column.styleType === styleType)?.videoData as JsonMap[];

/** Waits until the module's document holds the same elements over two frames in a row. */
async function settled(frame: Frame) {
  let last = -1;
  await expect
    .poll(async () => {
      const count = await frame.evaluate(
        () =>
          new Promise<number>((done) => {
            requestAnimationFrame(() => {
              requestAnimationFrame(() => done(document.getElementsByTagName("*").length));
            });
          }),
      );
      const same = count === last;
      last = count;
      return same;
    })
    .toBe(true);
}

/** Scrolls the feed by the wheel, most of a screen at a time, to its end, looking at each
 * screen once the entries coming into view are drawn. */
async function throughFeed(frame: Frame, feed: Locator, look: (step: number) => Promise<void>) {
  const list = feed.locator(":scope > div").first();
  const box = await list.boundingBox();
  if (box === null) throw new Error("the feed list is not drawn");
  const page = frame.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await frame.evaluate(() => document.fonts.ready);
  const scrollTop = () => list.evaluate((element) => element.scrollTop);
  const atEnd = () => list.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
  for (let step = 0; ; step++) {
    await settled(frame);
    await look(step);
    if (await atEnd()) return;
    const top = await scrollTop();
    await page.mouse.wheel(0, box.height * 0.8);
    await expect.poll(scrollTop).not.toBe(top);
  }
}

async function screenshot(frame: Frame, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}.png`);
  await (await frame.frameElement()).screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

interface Unreadable {
  readonly text: string;
  readonly colour: string;
  readonly background: string;
  readonly ratio: number;
}

/**
 * The texts in view whose colour stands out from the colour drawn behind them by less than
 * the ratio (WCAG's contrast of two colours; 1 is none). Texts over a picture or a gradient
 * are left out: their backgrounds are no one colour.
 */
function unreadableTexts(root: Locator, minimum: number): Promise<Unreadable[]> {
  return root.evaluate((element, least) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const parts =
        /rgba?\(([^)]*)\)/
          .exec(css)?.[1]
          ?.split(/[\s,/]+/)
          .filter(Boolean) ?? [];
      const [r = 0, g = 0, b = 0, a = 1] = parts.map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, below: Rgba): Rgba => [
      top[0] * top[3] + below[0] * (1 - top[3]),
      top[1] * top[3] + below[1] * (1 - top[3]),
      top[2] * top[3] + below[2] * (1 - top[3]),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    /** The one colour drawn behind an element: its own and its ancestors' backgrounds. */
    const backdrop = (from: Element): Rgba | undefined => {
      const layers: Rgba[] = [];
      for (let e: Element | null = from; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.backgroundImage !== "none") return undefined;
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) layers.unshift(colour);
        if (colour[3] === 1) break;
      }
      return layers.reduce<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const shown = (from: Element) => {
      for (let e: Element | null = from; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.visibility === "hidden" || Number(style.opacity) === 0) return false;
      }
      const box = from.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const found: Unreadable[] = [];
    for (const e of element.querySelectorAll("*")) {
      const text = [...e.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      if (text === "" || !shown(e)) continue;
      const background = backdrop(e);
      if (background === undefined) continue;
      const colour = over(parse(getComputedStyle(e).color), background);
      const [light, dark] = [luminance(colour), luminance(background)].sort((a, b) => b - a);
      const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      if (ratio < least) {
        found.push({
          text,
          colour: getComputedStyle(e).color,
          background: `rgb(${background.slice(0, 3).map(Math.round).join(", ")})`,
          ratio: Math.round(ratio * 100) / 100,
        });
      }
    }
    return found;
  }, minimum);
}

/** The feed's quietest text, the light grey "没有更多了" on white, stands out by 1.9; a text
 * in its background's colour, or near it, by 1 to 1.2. */
const READABLE = 1.5;

const PAGES = [
  { name: "theater-tab", route: "flutter/marketTab", apiCode: "1125", args: {} },
  {
    name: "ranking-page",
    route: "flutter/marketSinglePage",
    apiCode: "1126",
    args: { title: "热播榜", channelId: "12" },
  },
] as const;

for (const { name, route, apiCode, args } of PAGES) {
  for (const theme of THEMES) {
    test(`${name}, ${theme}: every text of the feed is readable on the colour behind it`, async ({
      sim,
    }, info) => {
      await scriptPostJson(sim, { apiCode, reply: feedReply() });
      await useTheme(sim, theme);
      const page = await open(sim, route, args);
      const feed = page.locator("[data-feed-list]").first();
      await expect(feed.getByText("猜你喜欢")).toBeVisible();
      const unreadable: Unreadable[] = [];
      await throughFeed(sim.frame(), feed, async (step) => {
        unreadable.push(...(await unreadableTexts(page, READABLE)));
        await screenshot(sim.frame(), info, `${name}-${theme}-${step}`);
      });
      expect(unreadable).toEqual([]);
    });
  }
}

interface MisplacedChip {
  readonly text: string;
  readonly faults: string[];
}

/** The mark chips in view that leave their cell, are wider than their text, or cut their text
 * without an ellipsis. */
function misplacedChips(root: Locator): Promise<MisplacedChip[]> {
  return root.evaluate((element) => {
    const dp = innerWidth / 375;
    const found: MisplacedChip[] = [];
    for (const chip of element.querySelectorAll<HTMLElement>('[class*="markTag_"]')) {
      const box = chip.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const faults: string[] = [];
      const cell = chip.parentElement?.closest('[role="button"]')?.getBoundingClientRect();
      // A page of the banner or a card of a strip that lies beside the screen.
      if (cell !== undefined && (cell.left < -0.5 || cell.right > innerWidth + 0.5)) continue;
      const within = (inner: DOMRect, outer: Pick<DOMRect, "left" | "right" | "top" | "bottom">) =>
        inner.left >= outer.left - 0.5 &&
        inner.right <= outer.right + 0.5 &&
        inner.top >= outer.top - 0.5 &&
        inner.bottom <= outer.bottom + 0.5;
      if (cell === undefined || !within(box, cell)) faults.push("outside its cell");
      const holder = chip.querySelector("img") === null ? chip : chip.firstElementChild;
      if (holder instanceof HTMLElement) {
        const text = document.createRange();
        text.selectNodeContents(holder);
        if (holder === chip && box.width > text.getBoundingClientRect().width + 10 * dp + 1) {
          faults.push("wider than its text");
        }
        const cut = holder.scrollWidth > holder.clientWidth + 1;
        if (cut && getComputedStyle(holder).textOverflow !== "ellipsis") {
          faults.push("cut without an ellipsis");
        }
      }
      if (faults.length > 0) found.push({ text: chip.textContent, faults });
    }
    return found;
  });
}

test("mark chips and hot tips keep to their cells and their texts", async ({ sim }, info) => {
  const reply = feedReply((columns) => {
    const [large] = videos(columns, 1);
    if (large) large.guideTip = "今日必看";
    const [triple] = videos(columns, 3);
    if (triple) Object.assign(triple, { rankActionTips: "热播榜第1名", rankAction: "lq://rank" });
    for (const ranked of videos(columns, 6)) {
      ranked.hotTips = ["全网热播超过一亿次", "高分好剧口碑爆棚强烈推荐观看"];
    }
  });
  await scriptPostJson(sim, { apiCode: "1125", reply });
  const page = await open(sim, "flutter/marketTab");
  const feed = page.locator("[data-feed-list]").first();
  await expect(feed.getByText("猜你喜欢")).toBeVisible();
  const seen = new Set<string>();
  const misplaced: MisplacedChip[] = [];
  await throughFeed(sim.frame(), feed, async (step) => {
    misplaced.push(...(await misplacedChips(page)));
    await screenshot(sim.frame(), info, `chips-${step}`);
    for (const text of await page.locator('[class*="markTag_"]').allTextContents()) seen.add(text);
  });
  expect(misplaced).toEqual([]);
  // The chips of a large card, a triple cell (with and without a link) and a ranking row.
  expect([...seen]).toEqual(
    expect.arrayContaining([
      "今日必看",
      "热播榜第1名",
      "超多人在追",
      "高分好剧口碑爆棚强烈推荐观看",
    ]),
  );
});

for (const theme of THEMES) {
  test(`ranking page, ${theme}: the cards stand apart from the page's own background`, async ({
    sim,
  }) => {
    await useTheme(sim, theme);
    const page = await open(sim, "flutter/marketSinglePage", { title: "热播榜", channelId: "12" });
    const card = page.getByRole("button", { name: "重回十八岁：我在小镇开饭馆" }).first();
    await expect(card).toBeVisible();
    const [cardColour, pageColour] = await card.evaluate((element) => {
      const own = getComputedStyle(element).backgroundColor;
      // The first ancestor that paints a background: what the card lies on.
      for (let e = element.parentElement; e !== null; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (colour !== "rgba(0, 0, 0, 0)") return [own, colour];
      }
      return [own, undefined];
    });
    expect(pageColour).toBe(theme === "light" ? "rgb(255, 255, 255)" : "rgb(15, 15, 15)");
    expect(cardColour).not.toBe(pageColour);
  });
}
