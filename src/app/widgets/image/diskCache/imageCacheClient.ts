// The page's side of the on-disk image cache. The worker starts a while after the first frame;
// until it is ready, and for good once it fails, images load from the network as before.
// Every failure is reported once per topic.
import { reportError } from "../../../log";
import { deploymentSettings } from "../../../settings";
import type {
  FromImageCacheWorker,
  ImageLoadReply,
  ImageLoadRequest,
  ToImageCacheWorker,
} from "./imageCacheMessages";
import { whenIdle } from "../../../../platform/whenIdle";
import { MEMORY_IMAGE_LIMITS, MemoryImageCache } from "./memoryImageCache";

/** How long after the first frame the cache starts. */
const START_DELAY_MS = 3000;

export type ImageCacheState = "idle" | "starting" | "ready" | "off";

const NETWORK: ImageLoadReply = { kind: "network" };

class ImageCacheClient {
  private stateNow: ImageCacheState = "idle";
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: ImageLoadReply) => void>();
  /** Loads asked for in this task, sent to the worker together at its end. */
  private queued: ImageLoadRequest[] = [];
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
    setTimeout(() => whenIdle(() => this.start()), START_DELAY_MS);
  }

  load(url: string): Promise<ImageLoadReply> {
    const worker = this.worker;
    if (this.stateNow !== "ready" || worker === undefined) return Promise.resolve(NETWORK);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      if (this.queued.length === 0) queueMicrotask(() => this.sendQueued());
      this.queued.push({ id, url });
    });
  }

  /** Reported once per topic: a refusing host, a full disk, a start that failed. */
  report(topic: string, text: string): void {
    if (this.reported.has(topic)) return;
    this.reported.add(topic);
    reportError(text);
  }

  private start(): void {
    // Absent outside secure contexts and in older WebViews.
    const storage = navigator.storage as StorageManager | undefined;
    if (typeof storage?.getDirectory !== "function") {
      this.stop("start", "image cache (start): no origin private file system");
      return;
    }
    try {
      const worker = new Worker(new URL("./imageCacheWorker.ts", import.meta.url), {
        type: "module",
        name: "image-cache",
      });
      worker.onmessage = (event: MessageEvent<FromImageCacheWorker>) => this.receive(event.data);
      worker.onerror = (event) => this.stop("start", `image cache (worker): ${event.message}`);
      this.worker = worker;
      this.post(worker, { type: "open", limits: deploymentSettings().imageCacheLimits });
    } catch (error) {
      this.stop("start", `image cache (start): ${String(error)}`);
    }
  }

  /** A page drawing a list asks for all its covers at once: one message, one answer for
   * those on disk, so that they are drawn in one go. */
  private sendQueued(): void {
    const requests = this.queued;
    this.queued = [];
    if (this.worker !== undefined && requests.length > 0) {
      this.post(this.worker, { type: "load", requests });
    }
  }

  private post(worker: Worker, message: ToImageCacheWorker): void {
    worker.postMessage(message);
  }

  private receive(message: FromImageCacheWorker): void {
    if (message.type === "ready") {
      if (this.stateNow === "starting") this.setState("ready");
    } else if (message.type === "loaded") {
      for (const { id, reply } of message.replies) {
        this.pending.get(id)?.(reply);
        this.pending.delete(id);
      }
    } else if (message.topic === "start") {
      this.stop(message.topic, message.text);
    } else {
      this.report(message.topic, message.text);
    }
  }

  private stop(topic: string, text: string): void {
    this.report(topic, text);
    this.setState("off");
    if (this.worker !== undefined) {
      this.worker.terminate();
      // The held object URLs were the worker's and went with it.
      this.memory.clear();
    }
    this.worker = undefined;
    for (const resolve of this.pending.values()) resolve(NETWORK);
    this.pending.clear();
  }

  private setState(state: ImageCacheState): void {
    this.stateNow = state;
    // Lets a test wait for the cache instead of sleeping.
    document.documentElement.dataset.imageCache = state;
  }
}

export const imageCache = new ImageCacheClient();
