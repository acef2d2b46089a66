// Finds when a text first shows up in a document and the frame that holds it is painted.
// The same source runs in the module's frame and in the static baseline page, so both sides
// are timed by one rule. It is kept as text: a compiled function may call helpers of the
// compiler that the page does not have.

/**
 * An expression for a promise of the wall-clock time (ms) of the first paint after the
 * marker text is in the document.
 */
export function paintProbe(marker: string): string {
  return `new Promise((resolve) => {
  const marker = ${JSON.stringify(marker)};
  const present = () => document.documentElement.textContent.includes(marker);
  // A message posted from an animation frame arrives after that frame is painted.
  const afterPaint = () => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
    channel.port2.postMessage(null);
  });
  if (present()) { afterPaint(); return; }
  const observer = new MutationObserver(() => {
    if (!present()) return;
    observer.disconnect();
    afterPaint();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})`;
}

/** The probe as an inline script that leaves its promise at `window.__benchPaint`. */
export function paintProbeScript(marker: string): string {
  return `<script>window.__benchPaint = ${paintProbe(marker)};</script>`;
}
