import { describe, expect, it, vi } from "vitest";
import { apmAgent } from "../../../../platform/apm";

describe("imageCache start-up", () => {
  it("without the origin private file system it stays off and reports that once", async () => {
    // jsdom has workers stubbed here and no origin private file system.
    vi.stubGlobal("Worker", class {});
    apmAgent.clear();
    const { imageCache } = await import("./imageCacheClient");
    vi.useFakeTimers();
    imageCache.startSoon();
    imageCache.startSoon();
    // It waits for the first page to draw before it starts.
    await vi.advanceTimersByTimeAsync(1000);
    expect(imageCache.state).toBe("starting");
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(imageCache.state).toBe("off"));
    expect(document.documentElement.dataset.imageCache).toBe("off");
    expect(await imageCache.load("https://a/b.jpg")).toEqual({ kind: "network" });
    imageCache.report("start", "again");
    expect(apmAgent.reports().map((report) => report.message)).toEqual([
      "image cache (start): no origin private file system",
    ]);
  });
});
