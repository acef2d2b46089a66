// The messages between the page and the image cache's worker.
import type { ImageCacheLimits } from "./imageCacheIndex";

export type ToImageCacheWorker =
  | { readonly type: "open"; readonly limits: ImageCacheLimits }
  /** The images a page asked for in one go, answered together where they are on disk. */
  | { readonly type: "load"; readonly requests: readonly ImageLoadRequest[] };

export interface ImageLoadRequest {
  readonly id: number;
  readonly url: string;
}

/** What the page should show for a load. */
export type ImageLoadReply =
  /** The image, from disk or just fetched: an object URL the worker made (so that the page
   * spends nothing on it; the page revokes it), and the image's length in bytes. */
  | { readonly kind: "image"; readonly objectUrl: string; readonly bytes: number }
  /** Show the address through a plain image element (the cache could not read it). */
  | { readonly kind: "network" }
  /** The server answered with an error: show the failure view. */
  | { readonly kind: "failed" };

export type FromImageCacheWorker =
  | { readonly type: "ready" }
  | { readonly type: "loaded"; readonly replies: readonly ImageLoadAnswer[] }
  /** Something the page reports once per "topic" (start-up, writing, a refusing host). */
  | { readonly type: "problem"; readonly topic: string; readonly text: string };

export interface ImageLoadAnswer {
  readonly id: number;
  readonly reply: ImageLoadReply;
}
