// Finds when a text first shows up in a document and is painted. The same source runs in
// the module's frame and in the static baseline page, so both sides are timed by one rule.
// It is kept as text: a compiled function may call helpers of the compiler that the page
// does not have.
//
// The time is the browser's own record of the paint (element timing): a message posted
// after the frame would wait behind every task queued before it (image loads, timers, the
// next frame) and count them as part of the open.

const PAINT_TIMEOUT_MS = 20_000;

/**
 * An expression for a promise of the wall-clock time (ms) of the first paint of the marker
 * text; it fails when no paint of it is recorded.
 */
export function paintProbe(marker: string): string {
  return `new Promise((resolve, reject) => {
  const marker = ${JSON.stringify(marker)};
  // The innermost element holding the marker: its text may span several text nodes.
  const holder = () => {
    let element = document.body;
    if (element === null || !element.textContent.includes(marker)) return null;
    for (;;) {
      const inner = [...element.children].find((child) => child.textContent.includes(marker));
      if (inner === undefined) return element;
      element = inner;
    }
  };
  // The paint is recorded for the block that lays the text out, the holder or an ancestor:
  // all of them are marked, and the innermost one recorded is the marker's.
  const watch = (element) => {
    const marked = [];
    for (let e = element; e !== null; e = e.parentElement) {
      if (!e.hasAttribute("elementtiming")) e.setAttribute("elementtiming", "bench-marker");
      marked.push(e);
    }
    const timing = new PerformanceObserver((list) => {
      const depth = (entry) => marked.indexOf(entry.element);
      const painted = list.getEntries().filter((entry) => depth(entry) >= 0);
      if (painted.length === 0) return;
      const innermost = painted.reduce((a, b) => (depth(b) < depth(a) ? b : a));
      timing.disconnect();
      resolve(performance.timeOrigin + (innermost.renderTime || innermost.loadTime));
    });
    timing.observe({ type: "element", buffered: true });
    setTimeout(() => reject(new Error("no paint recorded for " + marker)), ${PAINT_TIMEOUT_MS});
  };
  const found = holder();
  if (found !== null) { watch(found); return; }
  const observer = new MutationObserver(() => {
    const element = holder();
    if (element === null) return;
    observer.disconnect();
    watch(element);
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})`;
}

/** The probe as an inline script that leaves its promise at `window.__benchPaint`. */
export function paintProbeScript(marker: string): string {
  return `<script>window.__benchPaint = ${paintProbe(marker)};</script>`;
}
