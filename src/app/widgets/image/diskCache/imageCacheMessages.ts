// The messages between the page and the image cache's worker.
import type { ImageCacheLimits } from "./imageCacheIndex";

export type ToImageCacheWorker =
  | { readonly type: "open"; readonly limits: ImageCacheLimits }
  | { readonly type: "load"; readonly id: number; readonly url: string };

/** What the page should show for a load. */
export type ImageLoadReply =
  /** The bytes, from disk or just fetched. */
  | { readonly kind: "bytes"; readonly bytes: ArrayBuffer; readonly contentType: string }
  /** Show the address through a plain image element (the cache could not read it). */
  | { readonly kind: "network" }
  /** The server answered with an error: show the failure view. */
  | { readonly kind: "failed" };

export type FromImageCacheWorker =
  | { readonly type: "ready" }
  | { readonly type: "loaded"; readonly id: number; readonly reply: ImageLoadReply }
  /** Something the page reports once per "topic" (start-up, writing, a refusing host). */
  | { readonly type: "problem"; readonly topic: string; readonly text: string };
