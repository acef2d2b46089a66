// Scrolls a horizontal strip so that one of its items sits in the middle, as far as the
// strip allows, over a short animation.

export function scrollItemToMiddle(
  strip: HTMLElement,
  item: HTMLElement,
  durationMs: number,
): void {
  const maxLeft = strip.scrollWidth - strip.clientWidth;
  // Measured on screen: the strip need not be the item's offset parent.
  const itemBox = item.getBoundingClientRect();
  const stripBox = strip.getBoundingClientRect();
  const middle =
    strip.scrollLeft + itemBox.left - stripBox.left + itemBox.width / 2 - strip.clientWidth / 2;
  const target = Math.min(Math.max(middle, 0), Math.max(maxLeft, 0));
  const start = strip.scrollLeft;
  if (durationMs <= 0 || target === start) {
    strip.scrollLeft = target;
    return;
  }
  const startedAt = performance.now();
  const step = (now: number) => {
    const t = Math.min((now - startedAt) / durationMs, 1);
    strip.scrollLeft = start + (target - start) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
