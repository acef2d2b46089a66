// How long the module waits for the host's answer to a call a page cannot show anything
// without. Calls that wait for a person (dialogs, native pages, login) have no limit.

/** "postJson" waits as long as a standalone request does. */
export const POST_JSON_LIMIT_MS = 30_000;
export const HOST_READ_LIMIT_MS = 10_000;

const HOST_READS: ReadonlySet<string> = new Set([
  "getLocalInfo",
  "getTheatreOcpcBookId",
  "getHistoryForTheatre",
  "getHistoryFromBook",
  "getBookInfoForTheatre",
  "getTheaterChapterId",
  "getTheaterWatchDuration",
  "getTheaterChapters",
  "getAvailableDiskSize",
  "getLikeList",
]);

/** The query parameter of the module's page that shortens every limit (tests, slow hosts). */
export const LIMIT_OVERRIDE_PARAM = "hostCallLimitMs";

function overrideInAddress(): number | undefined {
  if (typeof location === "undefined") return undefined;
  const text = new URLSearchParams(location.search).get(LIMIT_OVERRIDE_PARAM);
  if (text === null || !/^[1-9][0-9]{0,6}$/.test(text)) return undefined;
  return Number(text);
}

// Read once: the host gives the module page its address when it opens it, and the feed
// calls the host on every scroll.
let override: { readonly ms: number | undefined } | undefined;

function overrideMs(): number | undefined {
  override ??= { ms: overrideInAddress() };
  return override.ms;
}

/** The time limit of a host method, or undefined for a call without one. */
export function hostCallLimitMs(method: string): number | undefined {
  const limit =
    method === "postJson"
      ? POST_JSON_LIMIT_MS
      : HOST_READS.has(method)
        ? HOST_READ_LIMIT_MS
        : undefined;
  if (limit === undefined) return undefined;
  const override = overrideMs();
  return override === undefined ? limit : Math.min(limit, override);
}
