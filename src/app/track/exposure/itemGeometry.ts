// The list a tracked item scrolls in.

const SCROLLING = new Set(["auto", "scroll", "overlay"]);

/** The nearest ancestor that scrolls vertically, else the document's scrolling element. */
export function scrollContainerOf(element: Element): Element {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (SCROLLING.has(getComputedStyle(node).overflowY)) return node;
  }
  const document = element.ownerDocument;
  return document.scrollingElement ?? document.documentElement;
}

/** The items of a list are siblings: their list is looked up once, by their parent. */
const listByParent = new WeakMap<Element, Element | Document>();

/** The item's list as an observer's root: its scrolling ancestor, or the document itself. */
export function listOf(item: Element): Element | Document {
  const parent = item.parentElement ?? item;
  let list = listByParent.get(parent);
  if (list === undefined) {
    const scroller = scrollContainerOf(item);
    list = scroller === item.ownerDocument.scrollingElement ? item.ownerDocument : scroller;
    listByParent.set(parent, list);
  }
  return list;
}
