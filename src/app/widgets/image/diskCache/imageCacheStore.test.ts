// @vitest-environment node
import sqlite3InitModule, { type Database, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { beforeAll, describe, expect, it } from "vitest";
import { cacheExpiry } from "./cacheExpiry";
import { ImageCacheStore, type ImageFiles, type IndexDatabase } from "./imageCacheStore";

/**
 * Filled in once before the tests run, so `memoryDatabase().open()` works only inside a test, not
 * while the file is being loaded.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/**
 * A Map lists its keys in the order they were first set, so a test can pick out a file by its
 * place in the order of saves, though the names are random.
 */
class MemoryFiles implements ImageFiles {
  readonly files = new Map<string, Uint8Array>();
  /**
   * While true, a write rejects before it stores anything.
   */
  full = false;
  write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.full) return Promise.reject(new DOMException("disk full", "QuotaExceededError"));
    this.files.set(path, bytes);
    return Promise.resolve();
  }
  read(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(path));
  }
  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
  list(): Promise<readonly string[]> {
    return Promise.resolve([...this.files.keys()]);
  }
}

/** A database that starts as the given bytes (a damaged file) until it is discarded. */
function memoryDatabase(startBytes?: Uint8Array): IndexDatabase & { discarded: number } {
  // Shared by all calls to `open`: once `discard` clears it, the next `open` gives an empty
  // database instead of the starting bytes.
  let bytes = startBytes;
  return {
    discarded: 0,
    open(): Database {
      const db = new sqlite3.oo1.DB(":memory:");
      if (bytes !== undefined) {
        const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
        // The bytes were copied into wasm memory. FREEONCLOSE hands that copy to SQLite to free,
        // so nothing here may free it too; RESIZEABLE lets the database grow past its first size.
        const flags =
          sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
        db.checkRc(
          sqlite3.capi.sqlite3_deserialize(db, "main", pointer, bytes.length, bytes.length, flags),
        );
      }
      return db;
    },
    discard() {
      bytes = undefined;
      // Counts on the object it is called through, so it must be called as a method, and a spread
      // copy of this object keeps a count of its own.
      this.discarded += 1;
    },
  };
}

/**
 * Small enough that a fourth file, or one large image, goes over a limit.
 */
const LIMITS = { maxFiles: 3, maxBytes: 1000 };
/**
 * The clock of the tests. The store takes the time as an argument, so nothing has to wait for an
 * expiry.
 */
const T0 = 1_000_000;

/**
 * The default tag comes from the length: 10 bytes give "e10", with the quotes as part of the tag.
 */
function image(length: number, etag = `"e${length}"`, expiry = T0 + 60_000) {
  return { bytes: new Uint8Array(length).fill(1), contentType: "image/webp", etag, expiry };
}

/**
 * The defaults are made anew on each call, so no two tests share files or a database unless they
 * pass them in.
 */
async function openStore(files = new MemoryFiles(), database = memoryDatabase()) {
  return { store: await ImageCacheStore.open(database, files, LIMITS), files, database };
}

describe("ImageCacheStore", () => {
  it("finds a saved image by key, fresh until its expiry and stale after it", async () => {
    const { store } = await openStore();
    expect(await store.lookup("https://a/1.jpg", T0)).toEqual({ kind: "miss" });

    await store.save("https://a/1.jpg", image(10), T0);
    const fresh = await store.lookup("https://a/1.jpg", T0 + 59_999);
    expect(fresh).toMatchObject({ kind: "fresh", contentType: "image/webp", etag: '"e10"' });
    // A miss has no bytes, so the kind is checked first; a miss would make this false, which is
    // not 10.
    expect(fresh.kind !== "miss" && fresh.bytes.length).toBe(10);
    // An image is fresh only while now is less than the expiry, so the very millisecond of the
    // expiry already counts as stale.
    expect(await store.lookup("https://a/1.jpg", T0 + 60_000)).toMatchObject({ kind: "stale" });

    store.refresh("https://a/1.jpg", T0 + 120_000, T0 + 60_000);
    expect(await store.lookup("https://a/1.jpg", T0 + 60_001)).toMatchObject({ kind: "fresh" });
  });

  it("replaces an image saved again and deletes its old file", async () => {
    const { store, files } = await openStore();
    await store.save("k", image(10, '"v1"'), T0);
    await store.save("k", image(20, '"v2"'), T0 + 1);
    expect(files.files.size).toBe(1);
    expect(await store.lookup("k", T0 + 2)).toMatchObject({ kind: "fresh", etag: '"v2"' });
    expect(store.totals()).toEqual({ files: 1, bytes: 20 });
  });

  it("evicts by last use past the file limit and past the byte limit", async () => {
    const { store, files } = await openStore();
    await store.save("a", image(100), T0);
    await store.save("b", image(100), T0 + 1);
    await store.save("c", image(100), T0 + 2);
    // This use waits in memory until the save of "d" writes it, just before evicting. The order is
    // then b (T0+1), c (T0+2), a (T0+3), d (T0+4), and "b" goes.
    await store.lookup("a", T0 + 3); // "a" is now used after "b"
    await store.save("d", image(100), T0 + 4);
    expect((await store.lookup("b", T0 + 5)).kind).toBe("miss");
    expect((await store.lookup("a", T0 + 5)).kind).toBe("fresh");

    // Four files with 1250 bytes: dropping "c" leaves 1150, "d" 1050 and "a", used last at T0+5,
    // 950, which fits.
    await store.save("big", image(950), T0 + 6);
    expect(store.totals()).toEqual({ files: 1, bytes: 950 });
    expect(files.files.size).toBe(1);
  });

  it("looks many keys up at once, each with its own outcome", async () => {
    const files = new MemoryFiles();
    const { store } = await openStore(files);
    await store.save("fresh", image(10), T0);
    await store.save("stale", image(20, '"s"', T0 + 10), T0);
    await store.save("broken", image(30), T0);
    const brokenPath = [...files.files.keys()][2] as string;
    // Bound before `read` is replaced; calling `files.read` inside the replacement would call
    // itself without end.
    const read = files.read.bind(files);
    files.read = (path) =>
      path === brokenPath ? Promise.reject(new Error("unreadable")) : read(path);

    // "fresh" is asked for twice: the query finds one row, yet the results follow the keys by
    // position, so both places get an answer.
    const results = await store.lookupAll(
      ["fresh", "missing", "stale", "broken", "fresh"],
      T0 + 20,
    );
    expect(
      results.map((result) =>
        result.status === "rejected" ? String(result.reason) : result.value.kind,
      ),
    ).toEqual(["fresh", "miss", "stale", "Error: unreadable", "fresh"]);
  });

  it("finds every key of a look-up longer than one query takes", async () => {
    // Needs limits of its own, as three files at most would evict nearly all of the 600 images
    // saved below.
    const many = await ImageCacheStore.open(memoryDatabase(), new MemoryFiles(), {
      maxFiles: 2000,
      maxBytes: 1_000_000,
    });
    // 1200 keys take three queries, of 500, 500 and 200. Every second key is left unsaved, so a
    // result in the wrong place would show.
    const keys = Array.from({ length: 1200 }, (_, i) => `https://a/${i}.jpg`);
    for (const key of keys.filter((_, i) => i % 2 === 0)) await many.save(key, image(1), T0);
    const kinds = (await many.lookupAll(keys, T0)).map((result) =>
      result.status === "fulfilled" ? result.value.kind : "rejected",
    );
    expect(kinds).toEqual(keys.map((_, i) => (i % 2 === 0 ? "fresh" : "miss")));
  });

  it("writes no last use on a hit until the uses are written together", async () => {
    const database = memoryDatabase();
    let db: Database | undefined;
    // Keeps hold of the connection the store opens, so that the test can read `last_use` straight
    // from the row.
    const watched = { ...database, open: () => (db = database.open()) };
    const { store } = await openStore(new MemoryFiles(), watched);
    await store.save("a", image(10), T0);
    await store.save("b", image(10), T0);
    const lastUse = (key: string) =>
      db?.selectValue("SELECT last_use FROM cached_files WHERE key = ?", [key]);

    await store.lookup("a", T0 + 5);
    await store.lookup("b", T0 + 6);
    await store.lookup("a", T0 + 7);
    expect([lastUse("a"), lastUse("b"), store.usesPending]).toEqual([T0, T0, true]);
    store.writeUses();
    // "a" was looked up twice, and the later time, T0+7, replaced T0+5 before anything was
    // written.
    expect([lastUse("a"), lastUse("b"), store.usesPending]).toEqual([T0 + 7, T0 + 6, false]);
  });

  it("keeps nothing for an image larger than the byte limit", async () => {
    const { store, files } = await openStore();
    // One byte over the limit. The file and its row are written first, then the eviction in the
    // same save removes both.
    await store.save("huge", image(1001), T0);
    expect((await store.lookup("huge", T0)).kind).toBe("miss");
    expect(files.files.size).toBe(0);
  });

  it("forgets an entry whose file is missing or cut short", async () => {
    const { store, files } = await openStore();
    await store.save("gone", image(10), T0);
    await store.save("short", image(10), T0);
    const [gone, short] = [...files.files.keys()];
    files.files.delete(gone as string);
    // Three bytes where the row says 10: the look-up drops the row and deletes the file as well.
    files.files.set(short as string, new Uint8Array(3));
    expect((await store.lookup("gone", T0)).kind).toBe("miss");
    expect((await store.lookup("short", T0)).kind).toBe("miss");
    expect(store.totals().files).toBe(0);
    expect(files.files.size).toBe(0);
  });

  it("writes no row when the disk is full", async () => {
    const { store, files } = await openStore();
    // The file is written before the row, so a failed write ends the save before the index is
    // touched.
    files.full = true;
    await expect(store.save("k", image(10), T0)).rejects.toThrow("disk full");
    expect(store.totals().files).toBe(0);
  });

  it("rebuilds a damaged database empty and removes every file it held", async () => {
    const files = new MemoryFiles();
    files.files.set("old.img", new Uint8Array(5));
    // These bytes are no SQLite database, so the first open fails, the store discards it and opens
    // again, now empty.
    const database = memoryDatabase(new Uint8Array(4096).fill(7));
    const { store } = await openStore(files, database);
    expect(database.discarded).toBe(1);
    expect(String(store.rebuiltAfter)).toContain("not a database");
    // The new index names no file, so the sweep on open removes "old.img".
    expect(files.files.size).toBe(0);

    await store.save("k", image(10), T0);
    expect((await store.lookup("k", T0)).kind).toBe("fresh");
  });

  it("opens a sound database as it is", async () => {
    const database = memoryDatabase();
    const { store } = await openStore(new MemoryFiles(), database);
    expect(database.discarded).toBe(0);
    expect(store.rebuiltAfter).toBeUndefined();
  });
});

describe("cacheExpiry", () => {
  // Each row gives Cache-Control, Expires and the expected expiry. T0 means stale at once, so the
  // image is kept but must be revalidated; undefined makes the worker skip the save. HTTP dates
  // carry whole seconds, hence the rounding down in the Expires row.
  it.each([
    ["max-age=3600", null, T0 + 3_600_000],
    ["public, MAX-AGE=60", null, T0 + 60_000],
    ["no-cache", null, T0],
    ["no-store", null, undefined],
    ["max-age=abc", null, T0],
    ["", new Date(T0 + 5000).toUTCString(), Math.floor((T0 + 5000) / 1000) * 1000],
    ["", "not a date", T0],
    ["", null, T0],
  ])("Cache-Control %j, Expires %j → %s", (cacheControl, expires, expected) => {
    const headers = new Headers({ "cache-control": cacheControl });
    if (expires !== null) headers.set("expires", expires);
    expect(cacheExpiry(headers, T0)).toBe(expected);
  });
});
