/*
 * Takes one lazy loader through a failed load and three later uses, counting the calls to show
 * that only the failure causes a second load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadOnFirstUseAwaited } from "./loadOnFirstUse";

afterEach(() => vi.restoreAllMocks());

describe("loadOnFirstUseAwaited", () => {
  it("loads once for every use, and again after a load that failed", async () => {
    vi.spyOn(console, "info").mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new Error("lost network"))
      .mockResolvedValue({ n: 7 });
    const use = loadOnFirstUseAwaited(load);
    const seen: number[] = [];
    await use((module) => seen.push(module.n));
    expect(seen).toEqual([]);
    // Both uses start before the load settles, so they share one promise; the failed load and this
    // one make 2 calls.
    await Promise.all([use((m) => seen.push(m.n)), use((m) => seen.push(m.n))]);
    await use((m) => seen.push(m.n));
    expect(seen).toEqual([7, 7, 7]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
