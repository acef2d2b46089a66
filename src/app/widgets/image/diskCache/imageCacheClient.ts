// The page's side of the on-disk image cache. The worker starts a while after the first frame;
// until it is ready, and for good once it fails, images load from the network as before.
// Every failure is reported once per topic. The line to the worker loads with its start
// (`imageCacheConnection.ts`).
import { reportError } from "../../../log";
import type { ImageCacheConnection } from "./imageCacheConnection";
import type { ImageLoadReply } from "./imageCacheMessages";
import { whenIdle } from "../../../../platform/whenIdle";
import { MEMORY_IMAGE_LIMITS, MemoryImageCache } from "./memoryImageCache";

/** How long after the first frame the cache starts. */
const START_DELAY_MS = 3000;

export type ImageCacheState = "idle" | "starting" | "ready" | "off";

const NETWORK: ImageLoadReply = { kind: "network" };

class ImageCacheClient {
  private stateNow: ImageCacheState = "idle";
  private connection: ImageCacheConnection | undefined;
  private readonly reported = new Set<string>();
  /** Decoded images of this page, shared by every image widget. */
  readonly memory = new MemoryImageCache(MEMORY_IMAGE_LIMITS);

  get state(): ImageCacheState {
    return this.stateNow;
  }

  /** Starts the worker once, a while after the first frame, when the browser is idle (the
   * root calls it; an image widget too, for pages drawn without the root). The worker and
   * its database code are large, so they wait until the first page has had time to draw. */
  startSoon(): void {
    if (this.stateNow !== "idle") return;
    // A platform without workers has nothing to run the cache on: quietly the network.
    if (typeof Worker === "undefined") {
      this.setState("off");
      return;
    }
    this.setState("starting");
    setTimeout(() => whenIdle(() => void this.start()), START_DELAY_MS);
  }

  load(url: string): Promise<ImageLoadReply> {
    const connection = this.connection;
    if (this.stateNow !== "ready" || connection === undefined) return Promise.resolve(NETWORK);
    return connection.load(url);
  }

  /** Reported once per topic: a refusing host, a full disk, a start that failed. */
  report(topic: string, text: string): void {
    if (this.reported.has(topic)) return;
    this.reported.add(topic);
    reportError(text);
  }

  private async start(): Promise<void> {
    // Absent outside secure contexts and in older WebViews.
    const storage = navigator.storage as StorageManager | undefined;
    if (typeof storage?.getDirectory !== "function") {
      this.stop("start", "image cache (start): no origin private file system");
      return;
    }
    try {
      const { ImageCacheConnection } = await import("./imageCacheConnection");
      if (this.stateNow !== "starting") return;
      this.connection = new ImageCacheConnection({
        ready: () => {
          if (this.stateNow === "starting") this.setState("ready");
        },
        failed: (topic, text) => this.stop(topic, text),
        problem: (topic, text) => this.report(topic, text),
      });
    } catch (error) {
      this.stop("start", `image cache (start): ${String(error)}`);
    }
  }

  private stop(topic: string, text: string): void {
    this.report(topic, text);
    this.setState("off");
    if (this.connection !== undefined) {
      this.connection.close();
      // The held object URLs were the worker's and went with it.
      this.memory.clear();
    }
    this.connection = undefined;
  }

  private setState(state: ImageCacheState): void {
    this.stateNow = state;
    // Lets a test wait for the cache instead of sleeping.
    document.documentElement.dataset.imageCache = state;
  }
}

export const imageCache = new ImageCacheClient();
