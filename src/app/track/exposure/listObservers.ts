// One IntersectionObserver per list and visible ratio, shared by the list's tracked items: the
// browser finds, in its own rendering steps, the frames in which an item crosses its ratio, so
// nothing of the page runs on a scroll step.
import { isBetweenLines, trackingLines } from "./trackingLines";

export type EntryListener = (entry: IntersectionObserverEntry) => void;

interface SharedObserver {
  readonly observer: IntersectionObserver;
  readonly listeners: Map<Element, EntryListener>;
}

const byList = new WeakMap<Element | Document, Map<number, SharedObserver>>();

/**
 * The observer also calls just past the ratio: a frame that leaves an item exactly on its line
 * is not in view, and the next frame, a little further, must be heard.
 */
const PAST_RATIO = 0.001;

/** Hears the entries of `target` in `list`; returns the stop. Where nothing can tell, nothing. */
export function observeInList(
  list: Element | Document,
  ratio: number,
  target: Element,
  listener: EntryListener,
): () => void {
  if (typeof IntersectionObserver === "undefined") return () => undefined;
  let observers = byList.get(list);
  if (observers === undefined) {
    observers = new Map();
    byList.set(list, observers);
  }
  let shared = observers.get(ratio);
  if (shared === undefined) {
    const listeners = new Map<Element, EntryListener>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listeners.get(entry.target)?.(entry);
      },
      { root: list, threshold: [ratio, Math.min(ratio + PAST_RATIO, 1)] },
    );
    shared = { observer, listeners };
    observers.set(ratio, shared);
  }
  const { observer, listeners } = shared;
  const all = observers;
  listeners.set(target, listener);
  observer.observe(target);
  return () => {
    if (listeners.get(target) !== listener) return;
    listeners.delete(target);
    observer.unobserve(target);
    if (listeners.size > 0) return;
    observer.disconnect();
    all.delete(ratio);
  };
}

/**
 * Whether the entry's frame showed the item in view by the tracking lines: the point `ratio × h`
 * below its top above the list's bottom edge, the point `ratio × h` above its bottom below the
 * list's top edge (both strictly).
 */
export function isInView(entry: IntersectionObserverEntry, ratio: number): boolean {
  const list = entry.rootBounds;
  if (list === null || !entry.isIntersecting) return false;
  const box = entry.boundingClientRect;
  const geometry = {
    revealOffset: box.top - list.top,
    height: box.height,
    viewportHeight: list.height,
  };
  // Seen from the list's current offset, which is where the lines are measured from.
  return isBetweenLines(trackingLines(geometry, ratio), 0);
}
