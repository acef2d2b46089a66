// One guard for the reading controls of every novel detail page: a tap within 600 ms of the
// last accepted one is dropped, so a double tap opens the reader once.
const MIN_INTERVAL_MS = 600;

let lastAcceptedAt = 0;

/** True when the tap may proceed; it then becomes the last accepted tap. */
export function bookDetailTapGuard(now: number = Date.now()): boolean {
  if (now - lastAcceptedAt < MIN_INTERVAL_MS) return false;
  lastAcceptedAt = now;
  return true;
}
