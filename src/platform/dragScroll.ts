// Horizontal strips follow a mouse drag as they follow a finger; a drag ends without a tap,
// so the item under the pointer does not open.
const DRAG_SLOP_PX = 6;

/** Makes the element scroll sideways under a mouse drag; returns the detach. */
export function attachDragScroll(element: HTMLElement): () => void {
  let start: { x: number; left: number; id: number } | undefined;
  let dragged = false;

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== "mouse" || event.button !== 0) return;
    start = { x: event.clientX, left: element.scrollLeft, id: event.pointerId };
    dragged = false;
  };
  const onMove = (event: PointerEvent) => {
    if (start === undefined || event.pointerId !== start.id) return;
    const dx = event.clientX - start.x;
    if (!dragged && Math.abs(dx) < DRAG_SLOP_PX) return;
    if (!dragged) {
      dragged = true;
      element.setPointerCapture(event.pointerId);
    }
    element.scrollLeft = start.left - dx;
  };
  const onUp = (event: PointerEvent) => {
    if (start === undefined || event.pointerId !== start.id) return;
    start = undefined;
    if (element.hasPointerCapture(event.pointerId)) element.releasePointerCapture(event.pointerId);
  };
  // The click that ends a drag is taken before any item hears it.
  const onClick = (event: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };

  element.addEventListener("pointerdown", onDown);
  element.addEventListener("pointermove", onMove);
  element.addEventListener("pointerup", onUp);
  element.addEventListener("pointercancel", onUp);
  element.addEventListener("click", onClick, true);
  return () => {
    element.removeEventListener("pointerdown", onDown);
    element.removeEventListener("pointermove", onMove);
    element.removeEventListener("pointerup", onUp);
    element.removeEventListener("pointercancel", onUp);
    element.removeEventListener("click", onClick, true);
  };
}
