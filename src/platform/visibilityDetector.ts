// Tells a view how much of it is visible, each time that share changes: its visible part
// within the screen and every clipping list around it.
import { useEffect, useRef, type RefObject } from "react";

export interface VisibilityInfo {
  /** 0 ... 1 of the view's area. */
  readonly visibleFraction: number;
  /** Pixels of the visible part's width. */
  readonly visibleWidth: number;
}

const THRESHOLDS = [0, 0.1, 0.25, 0.4, 0.5, 0.51, 0.6, 0.75, 0.9, 1];

/** Calls back on every change of the element's visible share while it is mounted. */
export function useVisibilityDetector(
  element: RefObject<Element | null>,
  onChange: (info: VisibilityInfo) => void,
): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const target = element.current;
    if (target === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry === undefined) return;
        latest.current({
          visibleFraction: entry.isIntersecting ? entry.intersectionRatio : 0,
          visibleWidth: entry.isIntersecting ? entry.intersectionRect.width : 0,
        });
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
}
