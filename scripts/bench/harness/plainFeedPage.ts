// A reference for the feed scroll: the plainest feed of the same height, rows of three covers
// with a title and a tag line each, windowed by a few lines of script as the module windows
// its entries. Scrolled alike in the same run, it shows what this machine's browser costs for
// a feed before any cell's own parts.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Frame, Page } from "playwright-core";
import { DIST_DIR } from "../../../dev/server/buildBundles";
import { fixtureImageNames } from "../../../dev/service/devImages";
import { PHONE_VIEWPORT, type BrowserBench } from "./browserBench";
import { openSimulator } from "./simulatorPage";

const FIXTURES_DIR = fileURLToPath(new URL("../../../dev/fixtures/", import.meta.url));
const ROW_PX = 215;
const TITLES = ["医妃归来", "盛世传奇，全家跪求原谅", "闪婚觉醒", "首富追妻", "王妃逆天"];

function row(index: number, covers: readonly string[]): string {
  const cells = [0, 1, 2].map((column) => {
    const n = index * 3 + column;
    const cover = covers[n % covers.length] ?? "";
    return `<div class="c"><img src="/dev-images/${cover}.jpg" loading="lazy" decoding="async" alt=""><div class="t">${TITLES[n % TITLES.length]}</div><div class="m">医术·复仇·战神</div></div>`;
  });
  return `<div class="r">${cells.join("")}</div>`;
}

/** The page's markup: rows filling `heightPx`, the footer the scroll waits for at the end. */
function plainFeedMarkup(heightPx: number): string {
  const covers = [...fixtureImageNames(FIXTURES_DIR)].filter((name) => name.startsWith("drama_"));
  const rows = Array.from({ length: Math.ceil(heightPx / ROW_PX) }, (_, index) =>
    row(index, covers),
  );
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
html,body,[data-feed-list]{margin:0;height:100%}body{font-family:"Source Han Sans","Noto","Heiti SC","Noto Sans CJK SC",sans-serif}
#s{height:100%;overflow-y:auto}.r{height:${ROW_PX}px;display:flex;gap:8px;padding:0 16px;box-sizing:border-box}
.c{width:108px}.c img{display:block;width:108px;height:150px;border-radius:6px;object-fit:cover;background:#f1f2f3}
.t{font-size:14px;line-height:20px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;color:#222}
.m{font-size:11px;line-height:16px;color:#999}.f{height:40px;text-align:center;color:#999}
</style></head><body><div data-feed-list><div id="s"><div id="b"><div id="above"></div><div id="below"></div></div><div class="f">没有更多了</div></div></div><script>
const rows = ${JSON.stringify(rows)}, ROW = ${ROW_PX}, NEAR = 1000, PER_FRAME = 2;
const s = document.getElementById("s"), above = document.getElementById("above"), below = document.getElementById("below");
let start = 0, end = 0, pending = false;
const drawn = [];
function step() {
  pending = false;
  const first = Math.max(0, Math.floor((s.scrollTop - NEAR) / ROW));
  const last = Math.min(rows.length, Math.ceil((s.scrollTop + s.clientHeight + NEAR) / ROW));
  if (first >= end || last <= start) { drawn.splice(0).forEach((e) => e.remove()); start = end = first; }
  while (start < first && start < end) { drawn.shift().remove(); start++; }
  while (end > last && end > start) { drawn.pop().remove(); end--; }
  for (let added = 0; end < last && added < PER_FRAME; added++, end++) {
    below.insertAdjacentHTML("beforebegin", rows[end]);
    drawn.push(below.previousElementSibling);
  }
  above.style.height = start * ROW + "px";
  below.style.height = (rows.length - end) * ROW + "px";
  if (end < last) schedule();
}
function schedule() { if (!pending) { pending = true; requestAnimationFrame(step); } }
s.addEventListener("scroll", schedule, { passive: true });
step();
</script></body></html>`;
}

export interface PlainFeed {
  readonly page: Page;
  readonly frame: Frame;
}

/**
 * Opens the plain feed of `heightPx` in a frame of the phone's size over a fresh simulator
 * page, as the module's own frame is held, once its first rows have settled.
 */
export async function openPlainFeed(bench: BrowserBench, heightPx: number): Promise<PlainFeed> {
  mkdirSync(`${DIST_DIR}simulator/bench`, { recursive: true });
  writeFileSync(`${DIST_DIR}simulator/bench/plainFeed.html`, plainFeedMarkup(heightPx));
  const url = `${bench.url}bench/plainFeed.html`;
  const sim = await openSimulator(bench);
  await sim.page.evaluate(`(async () => {
    const frame = document.createElement("iframe");
    frame.style.cssText = "position:fixed;left:0;top:0;width:${PHONE_VIEWPORT.width}px;height:${PHONE_VIEWPORT.height}px;border:0;z-index:10";
    document.body.append(frame);
    frame.src = ${JSON.stringify(url)};
    await new Promise((resolve) => frame.addEventListener("load", resolve, { once: true }));
  })()`);
  await sim.page.waitForLoadState("networkidle");
  const frame = sim.page.frames().find((f) => f.url() === url);
  if (frame === undefined) throw new Error("the plain feed did not open");
  return { page: sim.page, frame };
}
