// Measures a tracked item against the list it scrolls in.
import type { ItemGeometry } from "./trackingLines";

const SCROLLING = new Set(["auto", "scroll", "overlay"]);

/** The nearest ancestor that scrolls vertically, else the document's scrolling element. */
export function scrollContainerOf(element: Element): Element {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (SCROLLING.has(getComputedStyle(node).overflowY)) return node;
  }
  const document = element.ownerDocument;
  return document.scrollingElement ?? document.documentElement;
}

/** Nothing while the item has no box (not mounted, or not displayed). */
export function measureItem(item: Element, scroller: Element): ItemGeometry | undefined {
  if (!item.isConnected || item.getClientRects().length === 0) return undefined;
  const box = item.getBoundingClientRect();
  const viewportTop =
    scroller === item.ownerDocument.scrollingElement
      ? 0
      : scroller.getBoundingClientRect().top + scroller.clientTop;
  return {
    revealOffset: box.top - viewportTop + scroller.scrollTop,
    height: box.height,
    viewportHeight: scroller.clientHeight,
  };
}
