// A mouse drags the channel pager as a finger swipes it: the pages follow the pointer, and on
// release they snap to the nearest page, or to the next one after a quarter page's drag.
import type { PointerEvent } from "react";

const SLOP_PX = 8;
const TURN_RATIO = 0.25;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startLeft: number;
  dragging: boolean;
}

export interface PagerMouseDrag {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
}

/** A click that ends a drag is no tap on the row under the pointer. */
function swallowNextClick(element: HTMLElement): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener("click", swallow, { capture: true, once: true });
  setTimeout(() => element.removeEventListener("click", swallow, { capture: true }), 0);
}

/** `pageFraction`: a page's share of the pager's width (pages narrower than the pager show the next one). */
export function pagerMouseDrag(pageFraction = 1): PagerMouseDrag {
  let drag: Drag | undefined;

  const end = (event: PointerEvent<HTMLElement>, snap: boolean) => {
    const current = drag;
    if (current?.pointerId !== event.pointerId) return;
    drag = undefined;
    if (!current.dragging) return;
    const element = event.currentTarget;
    element.style.scrollSnapType = "";
    const width = element.clientWidth * pageFraction;
    if (width === 0 || !snap) return;
    const moved = (element.scrollLeft - current.startLeft) / width;
    const from = Math.round(current.startLeft / width);
    const to =
      Math.abs(moved) >= TURN_RATIO
        ? from + Math.sign(moved)
        : Math.round(element.scrollLeft / width);
    element.scrollTo({ left: to * width, behavior: "smooth" });
    swallowNextClick(element);
  };

  return {
    onPointerDown: (event) => {
      if (event.pointerType !== "mouse" || event.button !== 0 || !event.isPrimary) return;
      drag = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startLeft: event.currentTarget.scrollLeft,
        dragging: false,
      };
    },
    onPointerMove: (event) => {
      const current = drag;
      if (current?.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.startX;
      const element = event.currentTarget;
      if (!current.dragging) {
        const dy = event.clientY - current.startY;
        if (Math.abs(dx) < SLOP_PX || Math.abs(dx) <= Math.abs(dy)) {
          if (Math.abs(dy) >= SLOP_PX) drag = undefined;
          return;
        }
        current.dragging = true;
        element.setPointerCapture(event.pointerId);
        // Snapping would pull the pages back while they follow the pointer.
        element.style.scrollSnapType = "none";
      }
      element.scrollTo({ left: current.startLeft - dx, behavior: "instant" });
    },
    onPointerUp: (event) => end(event, true),
    onPointerCancel: (event) => end(event, true),
  };
}
