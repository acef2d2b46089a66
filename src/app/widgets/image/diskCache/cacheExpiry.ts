// When a fetched image must be revalidated, from its Cache-Control and Expires headers.

/** Milliseconds since the epoch; nothing when the image may not be stored at all. */
export function cacheExpiry(headers: Headers, now: number): number | undefined {
  const directives = (headers.get("cache-control") ?? "")
    .toLowerCase()
    .split(",")
    .map((part) => part.trim());
  if (directives.includes("no-store")) return undefined;
  if (directives.includes("no-cache")) return now;
  const maxAge = directives.find((part) => part.startsWith("max-age="));
  if (maxAge !== undefined) {
    const seconds = Number(maxAge.slice("max-age=".length));
    return Number.isFinite(seconds) && seconds > 0 ? now + seconds * 1000 : now;
  }
  const expires = Date.parse(headers.get("expires") ?? "");
  return Number.isNaN(expires) ? now : Math.max(now, expires);
}
