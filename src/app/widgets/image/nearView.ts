// The observer shared by every lazy image: whether its box came near the view.

/** Lazy images are read once they come this near the view, as the browser does for its own. */
const NEAR_VIEW = "600px";

let observer: IntersectionObserver | undefined;
const waiting = new Map<Element, () => void>();

/** Calls `onNear` once, when the element first comes near the view; returns the cancel. */
export function whenNearView(element: Element, onNear: () => void): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const near = waiting.get(entry.target);
        stopWatching(entry.target);
        near?.();
      }
    },
    { rootMargin: NEAR_VIEW },
  );
  waiting.set(element, onNear);
  observer.observe(element);
  return () => stopWatching(element);
}

function stopWatching(element: Element): void {
  if (!waiting.delete(element)) return;
  observer?.unobserve(element);
}
