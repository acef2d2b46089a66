// One page opens at a time. From the moment the module asks for a page until that page is on
// screen, it asks for no other, so a second tap while the first tap's page is still opening
// does nothing, on the same opener or on any other. The wait ends when another module page
// shows, when the module shows again after the host covered it with a native page (a tap
// that reaches the module once the host has said it is covered is one the user made before
// the native page appeared), when a push ends first (it failed, or its page has closed
// already), or, for a host that says none of this, after OPENING_LIMIT_MS.
import { pageContainer, type PageContainer } from "../platform/container";
import { debugLog } from "./log";

export const OPENING_LIMIT_MS = 1000;

interface Opening {
  /** Held by a tap (`tapThatOpensPage`) whose page is not asked for yet. */
  readonly byTap: boolean;
  readonly end: () => void;
}

const openings = new WeakMap<PageContainer, Opening>();

function begin(container: PageContainer, byTap: boolean): Opening {
  const opener = container.visibility.shown;
  let covered = false;
  const stop = container.subscribe(() => {
    const shown = container.visibility.shown;
    if (shown === undefined) covered = true;
    else if (shown !== opener || covered) end();
  });
  const timer = setTimeout(end, OPENING_LIMIT_MS);
  const opening: Opening = { byTap, end };
  function end(): void {
    if (openings.get(container) !== opening) return;
    openings.delete(container);
    stop();
    clearTimeout(timer);
  }
  openings.set(container, opening);
  return opening;
}

/**
 * Asks for a page through `open` unless another page is opening (then nothing is asked for).
 * With `endsWithOpen`, the end of `open`'s promise also ends the wait.
 */
export function whenNoPageOpens<T>(
  name: string,
  open: () => Promise<T>,
  endsWithOpen: boolean,
): Promise<T | undefined> {
  const container = pageContainer();
  const current = openings.get(container);
  if (current !== undefined && !current.byTap) {
    debugLog(`pageOpening: ${name} not opened, another page is opening`);
    return Promise.resolve(undefined);
  }
  // The tap that waited for the host now has its page on the way.
  current?.end();
  const { end } = begin(container, false);
  const opened = open();
  if (endsWithOpen) void opened.then(end, end);
  return opened;
}

/**
 * Runs a tap's work that opens a page other than at once through `pushPage` (after waiting
 * for the host's answer to a login check, say, or by pushing a route of its own), unless a
 * page is opening. From the tap on, until its page opens, other taps that open pages do
 * nothing; work that ends without a page ends the wait.
 */
export function tapThatOpensPage(work: () => unknown): void {
  const container = pageContainer();
  if (openings.has(container)) return;
  const { end } = begin(container, true);
  const result = work();
  if (result instanceof Promise) void result.then(end, end);
}
