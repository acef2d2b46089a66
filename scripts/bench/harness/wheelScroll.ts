// Scrolling a feed list to its end as a viewer does with a mouse wheel: gestures of wheel
// notches over the list, with a pause after each, the same for every page. The notches are
// sent at their times whether or not the page keeps up, as a wheel turns on regardless.
import type { Frame, Page } from "playwright-core";
import { mark } from "./rendererTrace";

/** Notches per gesture, pixels per notch and time between notches: a brisk turn of the wheel. */
const NOTCHES = 12;
const NOTCH_PX = 100;
const NOTCH_MS = 40;
/** The pause after a gesture, as a viewer takes in what came. */
const PAUSE_MS = 400;
/** Checks at the end of a gesture that must find the list at its end, its height unchanged. */
const SETTLED_CHECKS = 3;
const DEADLINE_MS = 300_000;

interface ListState {
  readonly height: number;
  readonly ended: boolean;
}

/** The shown feed list's centre in the frame, and its state at the end. */
const FIND_LIST = `(() => {
  const list = [...document.querySelectorAll("[data-feed-list]")].find((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.left >= 0;
  });
  const scroller = list && [...list.querySelectorAll("*")].find((e) => getComputedStyle(e).overflowY === "auto");
  if (!scroller) throw new Error("no feed list on screen");
  window.__benchList = { list, scroller };
  const box = scroller.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
})()`;

// The footer may say there is no more while the last entries are still being drawn.
const LIST_STATE = `(() => {
  const { list, scroller } = window.__benchList;
  const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  return { height: scroller.scrollHeight, ended: atEnd && list.textContent.includes("没有更多了") };
})()`;

const sleepUntil = (time: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, time - performance.now())));

/**
 * Wheels the frame's shown feed list down, gesture by gesture, until it is at its end, says
 * there is no more and keeps its height; marks the span for the trace. Gives the list's height.
 */
export async function wheelToEnd(page: Page, frame: Frame): Promise<number> {
  const inFrame = await frame.evaluate<{ x: number; y: number }>(FIND_LIST);
  const frameBox = (await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 };
  const x = frameBox.x + inFrame.x;
  const y = frameBox.y + inFrame.y;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchMouseEvent", { type: "mouseMoved", x, y });
    await mark(frame, "start");
    const deadline = performance.now() + DEADLINE_MS;
    let last: ListState = { height: 0, ended: false };
    let settled = 0;
    while (settled < SETTLED_CHECKS) {
      if (performance.now() > deadline) throw new Error("the feed did not reach its end");
      const gestureStart = performance.now();
      const notches: Promise<unknown>[] = [];
      for (let notch = 0; notch < NOTCHES; notch++) {
        await sleepUntil(gestureStart + notch * NOTCH_MS);
        notches.push(
          cdp.send("Input.dispatchMouseEvent", {
            type: "mouseWheel",
            x,
            y,
            deltaX: 0,
            deltaY: NOTCH_PX,
          }),
        );
      }
      await Promise.all(notches);
      await sleepUntil(gestureStart + NOTCHES * NOTCH_MS + PAUSE_MS);
      const now = await frame.evaluate<ListState>(LIST_STATE);
      settled = now.ended && now.height === last.height ? settled + 1 : 0;
      last = now;
    }
    await mark(frame, "end");
    return last.height;
  } finally {
    await cdp.detach();
  }
}
