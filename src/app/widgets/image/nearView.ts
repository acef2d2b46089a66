// The observers shared by every lazy image: whether its box came near the view, and whether
// it is in the view when it has loaded.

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

let viewCheck: IntersectionObserver | undefined;
const asking = new Map<Element, (inView: boolean) => void>();

/**
 * Answers once, after the next frame, whether the element is in the view; at once (true) where
 * nothing can tell.
 */
export function whetherInView(element: Element, answer: (inView: boolean) => void): void {
  if (typeof IntersectionObserver === "undefined") {
    answer(true);
    return;
  }
  viewCheck ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const waiting = asking.get(entry.target);
      if (waiting === undefined) continue;
      asking.delete(entry.target);
      viewCheck?.unobserve(entry.target);
      waiting(entry.isIntersecting);
    }
  });
  asking.set(element, answer);
  viewCheck.observe(element);
}
