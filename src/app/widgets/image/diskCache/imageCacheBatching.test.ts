/*
 * Follows image loads from the page's cache client through its connection to a worker and back,
 * with the test playing the worker. readyCache brings the client to its ready state; from then on
 * the test reads the messages sent and triggers answers or a crash by hand. Loads are sent in a
 * microtask, so the test lets one pass between asking for images and looking at the messages.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FromImageCacheWorker, ToImageCacheWorker } from "./imageCacheMessages";

/** A worker that records what the page sends and answers only when told to. */
class FakeWorker {
  /**
   * The connection constructs its worker itself, so this is how a test gets hold of the instance.
   */
  static last: FakeWorker | undefined;
  readonly sent: ToImageCacheWorker[] = [];
  onmessage: ((event: { data: FromImageCacheWorker }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(message: ToImageCacheWorker): void {
    this.sent.push(message);
  }
  answer(message: FromImageCacheWorker): void {
    this.onmessage?.({ data: message });
  }
  terminate(): void {}
}

async function readyCache() {
  vi.stubGlobal("Worker", FakeWorker);
  // The client only checks that getDirectory is a function before it starts, so an empty directory
  // object is enough.
  vi.stubGlobal("navigator", { storage: { getDirectory: () => Promise.resolve({}) } });
  const { imageCache } = await import("./imageCacheClient");
  vi.useFakeTimers();
  imageCache.startSoon();
  // Covers the 3000 ms start delay and the wait for idle after it; the async form also lets
  // promises settle between timers.
  await vi.advanceTimersByTimeAsync(10_000);
  vi.useRealTimers();
  // The line to the worker loads on the start.
  const worker = await vi.waitFor(() => FakeWorker.last ?? Promise.reject(new Error("no worker")));
  // Before this message, load answers with the network and sends the worker nothing.
  worker.answer({ type: "ready" });
  return { imageCache, worker };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("imageCache loads", () => {
  it("sends the loads of one task as one message and resolves each from a shared answer", async () => {
    const { imageCache, worker } = await readyCache();
    expect(imageCache.state).toBe("ready");
    // The first call finds the queue empty and schedules the sending; the other two only join the
    // queue.
    const loads = ["https://a/1.jpg", "https://a/2.jpg", "https://a/3.jpg"].map((url) =>
      imageCache.load(url),
    );
    await Promise.resolve();
    // Leaves out the open message, which the connection posts on construction.
    const batches = worker.sent.filter((message) => message.type === "load");
    expect(batches).toEqual([
      {
        type: "load",
        requests: [
          { id: 1, url: "https://a/1.jpg" },
          { id: 2, url: "https://a/2.jpg" },
          { id: 3, url: "https://a/3.jpg" },
        ],
      },
    ]);

    const image = { kind: "image", objectUrl: "blob:1", bytes: 10 } as const;
    worker.answer({
      type: "loaded",
      replies: [
        { id: 3, reply: { kind: "failed" } },
        { id: 1, reply: image },
      ],
    });
    // The answers come in two messages and out of order, 3 and 1, then 2. Each id finds its own
    // promise, so the results still follow the order of asking.
    worker.answer({ type: "loaded", replies: [{ id: 2, reply: { kind: "network" } }] });
    expect(await Promise.all(loads)).toEqual([image, { kind: "network" }, { kind: "failed" }]);

    // A later task gets a message of its own; a worker that fails answers with the network.
    const late = imageCache.load("https://a/4.jpg");
    await Promise.resolve();
    expect(worker.sent.at(-1)).toEqual({
      type: "load",
      requests: [{ id: 4, url: "https://a/4.jpg" }],
    });
    const revoke = vi.fn();
    // The subclass keeps URL working as a constructor while adding a revokeObjectURL that can be
    // watched.
    vi.stubGlobal("URL", Object.assign(class extends URL {}, { revokeObjectURL: revoke }));
    imageCache.memory.put("https://a/1.jpg", "blob:1", 10);
    // The crash turns the client off, closes the connection, which answers load 4 with the
    // network, and clears the held images, which revokes blob:1.
    worker.onerror?.({ message: "boom" });
    expect(await late).toEqual({ kind: "network" });
    expect(imageCache.state).toBe("off");
    // Its object URLs died with the worker: nothing held may be drawn again.
    expect(imageCache.memory.size).toEqual({ images: 0, bytes: 0 });
    expect(revoke).toHaveBeenCalledWith("blob:1");
  });
});
