// The renderer's main-thread tasks while something runs, from a Chromium trace.
import type { Page } from "playwright-core";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

const CATEGORIES = "toplevel,disabled-by-default-devtools.timeline,__metadata";
const TASK_NAMES = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

/** Runs `body` under a trace; gives the longest task (ms) of any renderer main thread. */
export async function longestMainThreadTask(
  page: Page,
  body: () => Promise<void>,
): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Chunks arrive while the trace is being flushed, so this list is whole only once `complete` has
  // resolved.
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => {
    events.push(...(value as unknown as TraceEvent[]));
  });
  // Subscribed before the trace is started, so the completion event cannot slip by between
  // `Tracing.end` and the wait for it.
  const complete = new Promise<void>((resolve) =>
    cdp.once("Tracing.tracingComplete", () => resolve()),
  );
  await cdp.send("Tracing.start", { categories: CATEGORIES, transferMode: "ReportEvents" });
  try {
    await body();
  } finally {
    // Also runs when `body` throws, so the browser is not left tracing; the error then goes on to
    // the caller.
    await cdp.send("Tracing.end");
    await complete;
    await cdp.detach();
  }
  // Thread names come as metadata events ("M"), gathered in a pass of their own so that their
  // place among the tasks does not matter. Process and thread id form the key together, as in
  // "12:1".
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const event of events) {
    if (event.ph !== "X" || !TASK_NAMES.has(event.name)) continue;
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    // Trace durations are in microseconds: a `dur` of 52300 gives 52.3 ms. With no matching task
    // the result stays 0.
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}
