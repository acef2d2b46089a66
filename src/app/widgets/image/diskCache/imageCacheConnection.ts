// The page's line to the image cache's worker: it starts the worker, sends the loads of a
// task together and hands each answer to its load. It loads with the worker's start, a while
// after the first frame, so that no first paint carries it.
import { deploymentSettings } from "../../../settings";
import type {
  FromImageCacheWorker,
  ImageLoadReply,
  ImageLoadRequest,
  ToImageCacheWorker,
} from "./imageCacheMessages";

const NETWORK: ImageLoadReply = { kind: "network" };

/** What the connection tells its client. */
export interface ImageCacheEvents {
  ready(): void;
  /** The worker is lost for good (a start that failed, a crashed worker). */
  failed(topic: string, text: string): void;
  /** A problem the worker reported; it goes on. */
  problem(topic: string, text: string): void;
}

export class ImageCacheConnection {
  private readonly worker: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: ImageLoadReply) => void>();
  /** Loads asked for in this task, sent to the worker together at its end. */
  private queued: ImageLoadRequest[] = [];

  /** Throws when the worker cannot be made. */
  constructor(private readonly events: ImageCacheEvents) {
    const worker = new Worker(new URL("./imageCacheWorker.ts", import.meta.url), {
      type: "module",
      name: "image-cache",
    });
    worker.onmessage = (event: MessageEvent<FromImageCacheWorker>) => this.receive(event.data);
    worker.onerror = (event) => events.failed("start", `image cache (worker): ${event.message}`);
    this.worker = worker;
    this.post({ type: "open", limits: deploymentSettings().imageCacheLimits });
  }

  load(url: string): Promise<ImageLoadReply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      if (this.queued.length === 0) queueMicrotask(() => this.sendQueued());
      this.queued.push({ id, url });
    });
  }

  /** Ends the worker; every load still waiting gets the network. */
  close(): void {
    this.worker.terminate();
    for (const resolve of this.pending.values()) resolve(NETWORK);
    this.pending.clear();
    this.queued = [];
  }

  /** A page drawing a list asks for all its covers at once: one message, one answer for
   * those on disk, so that they are drawn in one go. */
  private sendQueued(): void {
    const requests = this.queued;
    this.queued = [];
    if (requests.length > 0) this.post({ type: "load", requests });
  }

  private post(message: ToImageCacheWorker): void {
    this.worker.postMessage(message);
  }

  private receive(message: FromImageCacheWorker): void {
    if (message.type === "ready") {
      this.events.ready();
    } else if (message.type === "loaded") {
      for (const { id, reply } of message.replies) {
        this.pending.get(id)?.(reply);
        this.pending.delete(id);
      }
    } else if (message.topic === "start") {
      this.events.failed(message.topic, message.text);
    } else {
      this.events.problem(message.topic, message.text);
    }
  }
}
