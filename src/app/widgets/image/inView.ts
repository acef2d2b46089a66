// The observer shared by every lazy image: whether it is in the view when it has loaded.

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
