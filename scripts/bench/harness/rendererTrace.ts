// What the page's renderer did between two user-timing marks, from a Chromium trace: its
// main-thread tasks and the frames its compositor owed the screen.
import type { Frame, Page } from "playwright-core";

interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly id2?: { readonly local?: string };
  readonly args?: {
    readonly name?: string;
    readonly frame_reporter?: { readonly state?: string; readonly frame_sequence?: number };
  };
}

// Few categories: the trace's own cost falls on the pages it measures.
const CATEGORIES = [
  "toplevel",
  "blink.user_timing",
  "disabled-by-default-devtools.timeline.frame",
  "__metadata",
].join(",");
const TASK_NAMES = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);
const START_MARK = "bench:start";
const END_MARK = "bench:end";

/** A frame came late when its update reached the screen this long after its vsync, or never. */
export const LATE_FRAME_MS = 25;

export interface RendererFigures {
  /** Of the vsyncs at which the page had something to show, the share that came late (0-1). */
  readonly lateShare: number;
  readonly frames: number;
  /** Main-thread task time per second between the marks. */
  readonly busyMsPerS: number;
  readonly longestTaskMs: number;
}

/**
 * Traces the page while `body` runs; `body` marks its span with `mark(frame, "start")` and
 * `mark(frame, "end")`, and only what lies between counts.
 */
export async function traceRenderer(
  page: Page,
  body: () => Promise<void>,
): Promise<RendererFigures> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => {
    events.push(...(value as unknown as TraceEvent[]));
  });
  const complete = new Promise<void>((resolve) =>
    cdp.once("Tracing.tracingComplete", () => resolve()),
  );
  await cdp.send("Tracing.start", { categories: CATEGORIES, transferMode: "ReportEvents" });
  try {
    await body();
  } finally {
    await cdp.send("Tracing.end");
    await complete;
    await cdp.detach();
  }
  return figuresOf(events);
}

export async function mark(frame: Frame, which: "start" | "end"): Promise<void> {
  await frame.evaluate(
    `performance.mark(${JSON.stringify(which === "start" ? START_MARK : END_MARK)})`,
  );
}

function figuresOf(events: readonly TraceEvent[]): RendererFigures {
  const threadNames = new Map<string, string>();
  for (const e of events) {
    if (e.ph === "M" && e.name === "thread_name" && e.args?.name !== undefined) {
      threadNames.set(`${e.pid}:${e.tid}`, e.args.name);
    }
  }
  const threadOf = (e: TraceEvent) => threadNames.get(`${e.pid}:${e.tid}`);
  const markAt = (name: string) => {
    const found = events.find((e) => e.name === name && e.cat === "blink.user_timing");
    if (found === undefined) throw new Error(`the trace holds no mark ${name}`);
    return found.ts;
  };
  const start = markAt(START_MARK);
  const end = markAt(END_MARK);
  const renderers = new Set(
    events.filter((e) => threadOf(e) === "CrRendererMain").map((e) => e.pid),
  );

  const tasks = events.filter(
    (e) => e.ph === "X" && TASK_NAMES.has(e.name) && threadOf(e) === "CrRendererMain",
  );
  const frames = framesOf(
    events.filter((e) => renderers.has(e.pid) && threadOf(e) === "Compositor"),
    start,
    end,
  );
  return {
    lateShare: frames.wanted === 0 ? 0 : frames.late / frames.wanted,
    frames: frames.wanted,
    busyMsPerS: (busyUs(tasks, start, end) * 1000) / (end - start),
    longestTaskMs: Math.max(
      0,
      ...tasks
        .filter((t) => t.ts < end && t.ts + (t.dur ?? 0) > start)
        .map((t) => (t.dur ?? 0) / 1000),
    ),
  };
}

/** Microseconds within [start, end] covered by at least one task (nested tasks count once). */
function busyUs(tasks: readonly TraceEvent[], start: number, end: number): number {
  const spans = tasks
    .map((t) => [Math.max(t.ts, start), Math.min(t.ts + (t.dur ?? 0), end)] as const)
    .filter(([from, to]) => to > from)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let coveredTo = start;
  for (const [from, to] of spans) {
    if (to <= coveredTo) continue;
    busy += to - Math.max(from, coveredTo);
    coveredTo = to;
  }
  return busy;
}

/**
 * The compositor's frame reporters, one or more per vsync (a vsync whose main-thread update is
 * still on its way is reported in two parts). A vsync counts as a frame when some part of it had
 * an update to show; it came late when some part was dropped, or when its last part reached the
 * screen more than `LATE_FRAME_MS` after the vsync: at 60 Hz, the screen then kept an older
 * picture for at least one vsync that should have brought the new one.
 */
function framesOf(
  compositorEvents: readonly TraceEvent[],
  start: number,
  end: number,
): { wanted: number; late: number } {
  const begins = new Map<string, TraceEvent>();
  const vsyncs = new Map<string, { begin: number; presented: number; dropped: boolean }>();
  const sorted = [...compositorEvents]
    .filter((e) => e.name === "PipelineReporter")
    .sort((a, b) => a.ts - b.ts);
  for (const e of sorted) {
    const key = `${e.pid}:${e.id2?.local ?? ""}`;
    if (e.ph === "b") {
      begins.set(key, e);
      continue;
    }
    const begin = begins.get(key);
    begins.delete(key);
    const reporter = begin?.args?.frame_reporter;
    if (begin === undefined || reporter === undefined) continue;
    if (reporter.state === "STATE_NO_UPDATE_DESIRED") continue;
    if (begin.ts < start || begin.ts > end) continue;
    const vsync = `${e.pid}:${reporter.frame_sequence ?? begin.ts}`;
    const seen = vsyncs.get(vsync) ?? { begin: begin.ts, presented: begin.ts, dropped: false };
    vsyncs.set(vsync, {
      begin: Math.min(seen.begin, begin.ts),
      presented: Math.max(seen.presented, e.ts),
      dropped: seen.dropped || reporter.state === "STATE_DROPPED",
    });
  }
  let late = 0;
  for (const v of vsyncs.values()) {
    if (v.dropped || (v.presented - v.begin) / 1000 > LATE_FRAME_MS) late++;
  }
  return { wanted: vsyncs.size, late };
}
