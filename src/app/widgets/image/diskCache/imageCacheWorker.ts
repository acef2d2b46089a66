// The image cache's dedicated worker: SQLite (persistent through the "opfs-sahpool" file
// system) for the index, OPFS files for the bytes, and the network for what is missing or
// expired. Loaded only after the first frame; the wasm never sits on the first-paint path.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { cacheExpiry } from "./cacheExpiry";
import type { ImageCacheLimits } from "./imageCacheIndex";
import type {
  FromImageCacheWorker,
  ImageLoadAnswer,
  ImageLoadReply,
  ImageLoadRequest,
  ToImageCacheWorker,
} from "./imageCacheMessages";
import { ImageCacheStore, type CacheLookup, type IndexDatabase } from "./imageCacheStore";
import { opfsImageFiles } from "./opfsImageFiles";

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToImageCacheWorker>) => void) | null;
  postMessage(message: FromImageCacheWorker): void;
}

const scope = globalThis as unknown as WorkerScope;
const INDEX_FILE = "/image-cache-index.sqlite3";

function post(message: FromImageCacheWorker): void {
  scope.postMessage(message);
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

/** How long the last uses of shown images wait before they are written together. */
const USE_WRITE_DELAY_MS = 2000;

function imageOf(bytes: Uint8Array<ArrayBuffer>, contentType: string): ImageLoadReply {
  const objectUrl = URL.createObjectURL(new Blob([bytes], { type: contentType }));
  return { kind: "image", objectUrl, bytes: bytes.length };
}

function fromDisk(cached: Exclude<CacheLookup, { kind: "miss" }>): ImageLoadReply {
  // Bytes read from a file, never shared memory.
  return imageOf(cached.bytes as Uint8Array<ArrayBuffer>, cached.contentType);
}

/** A missing image from the network, or a stale one revalidated with its entity tag. */
async function fromNetwork(
  store: ImageCacheStore,
  url: string,
  cached: CacheLookup,
  now: number,
): Promise<ImageLoadReply> {
  const headers: Record<string, string> = {};
  if (cached.kind === "stale" && cached.etag !== "") headers["If-None-Match"] = cached.etag;
  let response: Response;
  try {
    // This cache is the only one: the browser's own would hide what reaches the network.
    response = await fetch(url, { cache: "no-store", headers });
  } catch (error) {
    // A refused cross-origin read and a lost network look alike here.
    if (cached.kind === "stale") return fromDisk(cached);
    problem(`read ${new URL(url).host}`, error);
    return { kind: "network" };
  }
  if (response.status === 304 && cached.kind === "stale") {
    store.refresh(url, cacheExpiry(response.headers, now) ?? now, now);
    return fromDisk(cached);
  }
  if (!response.ok) return cached.kind === "stale" ? fromDisk(cached) : { kind: "failed" };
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
  return imageOf(bytes, contentType);
}

function failedLoad(error: unknown): ImageLoadReply {
  problem("load", error);
  return { kind: "network" };
}

let useWrite: ReturnType<typeof setTimeout> | undefined;

function writeUsesSoon(store: ImageCacheStore): void {
  if (useWrite !== undefined || !store.usesPending) return;
  useWrite = setTimeout(() => {
    useWrite = undefined;
    try {
      store.writeUses();
    } catch (error) {
      problem("write", error);
    }
  }, USE_WRITE_DELAY_MS);
}

/** Answers every image found fresh on disk in one message, then each other one once the
 * network has answered for it. */
async function load(store: ImageCacheStore, requests: readonly ImageLoadRequest[]): Promise<void> {
  const now = Date.now();
  const looked = await store.lookupAll(
    requests.map((request) => request.url),
    now,
  );
  writeUsesSoon(store);
  const onDisk: ImageLoadAnswer[] = [];
  for (const [index, request] of requests.entries()) {
    const result = looked[index] as PromiseSettledResult<CacheLookup>;
    if (result.status === "rejected") {
      onDisk.push({ id: request.id, reply: failedLoad(result.reason) });
      continue;
    }
    const cached = result.value;
    if (cached.kind === "fresh") {
      onDisk.push({ id: request.id, reply: fromDisk(cached) });
    } else {
      void fromNetwork(store, request.url, cached, now)
        .catch(failedLoad)
        .then((reply) => post({ type: "loaded", replies: [{ id: request.id, reply }] }));
    }
  }
  if (onDisk.length > 0) post({ type: "loaded", replies: onDisk });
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
  const { requests } = message;
  void opened
    .then((ready) => load(ready, requests))
    .catch((error: unknown) => {
      post({
        type: "loaded",
        replies: requests.map(({ id }) => ({ id, reply: failedLoad(error) })),
      });
    });
};
