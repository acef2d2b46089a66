// The image cache's dedicated worker: SQLite (persistent through the "opfs-sahpool" file
// system) for the index, OPFS files for the bytes, and the network for what is missing or
// expired. Loaded only after the first frame; the wasm never sits on the first-paint path.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { cacheExpiry } from "./cacheExpiry";
import type { ImageCacheLimits } from "./imageCacheIndex";
import type {
  FromImageCacheWorker,
  ImageLoadReply,
  ToImageCacheWorker,
} from "./imageCacheMessages";
import { ImageCacheStore, type CacheLookup, type IndexDatabase } from "./imageCacheStore";
import { opfsImageFiles } from "./opfsImageFiles";

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToImageCacheWorker>) => void) | null;
  postMessage(message: FromImageCacheWorker, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const INDEX_FILE = "/image-cache-index.sqlite3";

function post(message: FromImageCacheWorker, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

function problem(topic: string, error: unknown): void {
  post({ type: "problem", topic, text: `image cache (${topic}): ${String(error)}` });
}

async function openStore(limits: ImageCacheLimits): Promise<ImageCacheStore> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "image-cache-index" });
  const database: IndexDatabase = {
    open: () => new pool.OpfsSAHPoolDb(INDEX_FILE),
    discard: () => {
      pool.unlink(INDEX_FILE);
    },
  };
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle("image-cache-files", { create: true });
  const store = await ImageCacheStore.open(database, opfsImageFiles(folder), limits);
  if (store.rebuiltAfter !== undefined) problem("rebuilt", store.rebuiltAfter);
  return store;
}

function bytesOf(lookup: Exclude<CacheLookup, { kind: "miss" }>): ImageLoadReply {
  return { kind: "bytes", bytes: lookup.bytes.slice().buffer, contentType: lookup.contentType };
}

async function load(store: ImageCacheStore, url: string): Promise<ImageLoadReply> {
  const now = Date.now();
  const cached = await store.lookup(url, now);
  if (cached.kind === "fresh") return bytesOf(cached);
  const headers: Record<string, string> = {};
  if (cached.kind === "stale" && cached.etag !== "") headers["If-None-Match"] = cached.etag;
  let response: Response;
  try {
    // This cache is the only one: the browser's own would hide what reaches the network.
    response = await fetch(url, { cache: "no-store", headers });
  } catch (error) {
    // A refused cross-origin read and a lost network look alike here.
    if (cached.kind === "stale") return bytesOf(cached);
    problem(`read ${new URL(url).host}`, error);
    return { kind: "network" };
  }
  if (response.status === 304 && cached.kind === "stale") {
    store.refresh(url, cacheExpiry(response.headers, now) ?? now, now);
    return bytesOf(cached);
  }
  if (!response.ok) return cached.kind === "stale" ? bytesOf(cached) : { kind: "failed" };
  const bytes = new Uint8Array(await response.arrayBuffer());
  const contentType = response.headers.get("content-type") ?? "";
  const expiry = cacheExpiry(response.headers, now);
  if (expiry !== undefined) {
    try {
      await store.save(
        url,
        { bytes, contentType, etag: response.headers.get("etag") ?? "", expiry },
        now,
      );
    } catch (error) {
      problem("write", error);
    }
  }
  return { kind: "bytes", bytes: bytes.buffer, contentType };
}

let store: Promise<ImageCacheStore> | undefined;

scope.onmessage = (event) => {
  const message = event.data;
  if (message.type === "open") {
    store = openStore(message.limits);
    store.then(
      () => post({ type: "ready" }),
      (error: unknown) => problem("start", error),
    );
    return;
  }
  const opened = store;
  if (opened === undefined) return;
  void opened
    .then((ready) => load(ready, message.url))
    .catch((error: unknown): ImageLoadReply => {
      problem("load", error);
      return { kind: "network" };
    })
    .then((reply) => {
      post({ type: "loaded", id: message.id, reply }, reply.kind === "bytes" ? [reply.bytes] : []);
    });
};
