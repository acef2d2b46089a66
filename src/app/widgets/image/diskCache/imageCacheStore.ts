// The on-disk image cache: the SQLite index and the files of bytes beside it. Written
// against two small interfaces so that it runs on OPFS in the worker and in memory in tests.
import type { Database } from "@sqlite.org/sqlite-wasm";
import { ImageCacheIndex, type CachedImageEntry, type ImageCacheLimits } from "./imageCacheIndex";

export interface ImageFiles {
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or nothing when it is gone. */
  read(path: string): Promise<Uint8Array | undefined>;
  remove(path: string): Promise<void>;
  list(): Promise<readonly string[]>;
}

export interface IndexDatabase {
  open(): Database;
  /** Deletes the database file, so that the next open starts empty. */
  discard(): void;
}

export type CacheLookup =
  | { readonly kind: "miss" }
  | {
      readonly kind: "fresh" | "stale";
      readonly bytes: Uint8Array;
      readonly contentType: string;
      readonly etag: string;
    };

export interface FetchedImage {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly etag: string;
  readonly expiry: number;
}

function openIndex(database: IndexDatabase): ImageCacheIndex {
  const db = database.open();
  try {
    const index = new ImageCacheIndex(db);
    index.check();
    return index;
  } catch (error) {
    db.close();
    throw error;
  }
}

export class ImageCacheStore {
  /** Last uses not yet written: a hit reads only, and the uses go in one write later. */
  private readonly uses = new Map<string, number>();

  private constructor(
    private readonly index: ImageCacheIndex,
    private readonly files: ImageFiles,
    private readonly limits: ImageCacheLimits,
    /** Why the index was started anew on open, if it was. */
    readonly rebuiltAfter: unknown,
  ) {}

  /** Opens the index; a damaged one is deleted with every file and started anew, and files
   * that no row names (a write cut short) are removed. */
  static async open(
    database: IndexDatabase,
    files: ImageFiles,
    limits: ImageCacheLimits,
  ): Promise<ImageCacheStore> {
    let index: ImageCacheIndex;
    let rebuiltAfter: unknown;
    try {
      index = openIndex(database);
    } catch (error) {
      rebuiltAfter = error;
      database.discard();
      index = openIndex(database);
    }
    const named = index.paths();
    for (const path of await files.list()) {
      if (!named.has(path)) await files.remove(path);
    }
    return new ImageCacheStore(index, files, limits, rebuiltAfter);
  }

  async lookup(key: string, now: number): Promise<CacheLookup> {
    const [found] = await this.lookupAll([key], now);
    if (found?.status === "rejected") throw found.reason;
    return found?.value ?? { kind: "miss" };
  }

  /** Looks many images up in one query and reads their files side by side; a failed read
   * fails its own look-up only. */
  async lookupAll(
    keys: readonly string[],
    now: number,
  ): Promise<PromiseSettledResult<CacheLookup>[]> {
    const entries = this.index.findAll(keys);
    return Promise.allSettled(keys.map((key) => this.read(key, entries.get(key), now)));
  }

  private async read(
    key: string,
    entry: CachedImageEntry | undefined,
    now: number,
  ): Promise<CacheLookup> {
    if (entry === undefined) return { kind: "miss" };
    const bytes = await this.files.read(entry.path);
    if (bytes === undefined || bytes.length !== entry.length) {
      this.index.remove(key);
      if (bytes !== undefined) await this.files.remove(entry.path);
      return { kind: "miss" };
    }
    this.uses.set(key, now);
    return {
      kind: now < entry.expiry ? "fresh" : "stale",
      bytes,
      contentType: entry.contentType,
      etag: entry.etag,
    };
  }

  async save(key: string, image: FetchedImage, now: number): Promise<void> {
    const path = `${crypto.randomUUID()}.img`;
    try {
      await this.files.write(path, image.bytes);
    } catch (error) {
      await this.files.remove(path).catch(() => undefined);
      throw error;
    }
    const replaced = this.index.put({
      key,
      path,
      etag: image.etag,
      expiry: image.expiry,
      lastUse: now,
      length: image.bytes.length,
      contentType: image.contentType,
    });
    this.uses.delete(key);
    // Eviction goes by last use, so the uses held back count first.
    this.writeUses();
    const unused = this.index.evict(this.limits);
    if (replaced !== undefined) unused.push(replaced);
    for (const file of unused) await this.files.remove(file);
  }

  /** The server answered "not modified". */
  refresh(key: string, expiry: number, now: number): void {
    this.uses.delete(key);
    this.index.refresh(key, expiry, now);
  }

  /** Writes the last uses of the images shown since the last write, in one transaction. */
  writeUses(): void {
    if (this.uses.size === 0) return;
    this.index.touchAll(this.uses);
    this.uses.clear();
  }

  /** Whether some last uses wait to be written. */
  get usesPending(): boolean {
    return this.uses.size > 0;
  }

  totals(): { readonly files: number; readonly bytes: number } {
    return this.index.totals();
  }
}
