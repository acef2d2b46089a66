// The index of the on-disk image cache: one row per cached file, in SQLite. The bytes live
// in files beside it; a row is only written after its file, so a row never names a missing
// file that the cache itself failed to write.
import type { Database } from "@sqlite.org/sqlite-wasm";

export interface CachedImageEntry {
  /** The image's absolute address. */
  readonly key: string;
  /** Name of the file that holds the bytes. */
  readonly path: string;
  /** The entity tag the server gave, or "" when it gave none. */
  readonly etag: string;
  /** Milliseconds since the epoch after which the file must be revalidated. */
  readonly expiry: number;
  /** Milliseconds since the epoch of the last time the image was shown. */
  readonly lastUse: number;
  /** Bytes in the file. */
  readonly length: number;
  /** The image's MIME type, so that its bytes draw again as the same kind of image. */
  readonly contentType: string;
}

export interface ImageCacheLimits {
  readonly maxFiles: number;
  readonly maxBytes: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_files (
  key TEXT PRIMARY KEY NOT NULL,
  path TEXT NOT NULL,
  etag TEXT NOT NULL,
  expiry INTEGER NOT NULL,
  last_use INTEGER NOT NULL,
  length INTEGER NOT NULL,
  content_type TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_files_last_use ON cached_files (last_use);`;

const FIND_CHUNK = 500;

const COLUMNS = "key, path, etag, expiry, last_use AS lastUse, length, content_type AS contentType";

function entryOf(row: Record<string, unknown>): CachedImageEntry {
  return {
    key: String(row.key),
    path: String(row.path),
    etag: String(row.etag),
    expiry: Number(row.expiry),
    lastUse: Number(row.lastUse),
    length: Number(row.length),
    contentType: String(row.contentType),
  };
}

export class ImageCacheIndex {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  /** Reads every page of the database, so that a damaged file fails here and not later. */
  check(): void {
    const verdict = this.db.selectValue("PRAGMA quick_check");
    if (verdict !== "ok") {
      throw new Error(`image cache index damaged: ${typeof verdict === "string" ? verdict : "?"}`);
    }
  }

  find(key: string): CachedImageEntry | undefined {
    return this.findAll([key]).get(key);
  }

  /** The entries of many keys in one query, as a page asks for all its covers at once. */
  findAll(keys: readonly string[]): ReadonlyMap<string, CachedImageEntry> {
    const found = new Map<string, CachedImageEntry>();
    // SQLite binds at most 32,766 values to one statement.
    for (let start = 0; start < keys.length; start += FIND_CHUNK) {
      const chunk = keys.slice(start, start + FIND_CHUNK);
      const rows = this.db.selectObjects(
        `SELECT ${COLUMNS} FROM cached_files WHERE key IN (${chunk.map(() => "?").join(", ")})`,
        chunk,
      );
      for (const row of rows) {
        const entry = entryOf(row);
        found.set(entry.key, entry);
      }
    }
    return found;
  }

  /** Adds or replaces the entry; gives the file of the entry it replaced, now unused. */
  put(entry: CachedImageEntry): string | undefined {
    const old = this.find(entry.key);
    this.db.exec({
      sql: `INSERT OR REPLACE INTO cached_files
        (key, path, etag, expiry, last_use, length, content_type) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      bind: [
        entry.key,
        entry.path,
        entry.etag,
        entry.expiry,
        entry.lastUse,
        entry.length,
        entry.contentType,
      ],
    });
    return old !== undefined && old.path !== entry.path ? old.path : undefined;
  }

  /** Sets the last use of many entries at once: one transaction, one write to disk. */
  touchAll(lastUses: ReadonlyMap<string, number>): void {
    this.db.transaction((db) => {
      const statement = db.prepare("UPDATE cached_files SET last_use = ? WHERE key = ?");
      try {
        for (const [key, lastUse] of lastUses) statement.bind([lastUse, key]).stepReset();
      } finally {
        statement.finalize();
      }
    });
  }

  /** A revalidation answered "not modified": the file stays, its lifetime starts again. */
  refresh(key: string, expiry: number, lastUse: number): void {
    this.db.exec({
      sql: "UPDATE cached_files SET expiry = ?, last_use = ? WHERE key = ?",
      bind: [expiry, lastUse, key],
    });
  }

  remove(key: string): void {
    this.db.exec({ sql: "DELETE FROM cached_files WHERE key = ?", bind: [key] });
  }

  totals(): { readonly files: number; readonly bytes: number } {
    const row = this.db.selectObject(
      "SELECT COUNT(*) AS files, COALESCE(SUM(length), 0) AS bytes FROM cached_files",
    );
    return { files: Number(row?.files ?? 0), bytes: Number(row?.bytes ?? 0) };
  }

  /** Removes the least recently used entries until both limits hold; gives their files. */
  evict(limits: ImageCacheLimits): string[] {
    let { files, bytes } = this.totals();
    if (files <= limits.maxFiles && bytes <= limits.maxBytes) return [];
    const victims: CachedImageEntry[] = [];
    for (const row of this.db.selectObjects(
      `SELECT ${COLUMNS} FROM cached_files ORDER BY last_use ASC, rowid ASC`,
    )) {
      if (files <= limits.maxFiles && bytes <= limits.maxBytes) break;
      const entry = entryOf(row);
      victims.push(entry);
      files -= 1;
      bytes -= entry.length;
    }
    this.db.transaction((db) => {
      for (const victim of victims) {
        db.exec({ sql: "DELETE FROM cached_files WHERE key = ?", bind: [victim.key] });
      }
    });
    return victims.map((victim) => victim.path);
  }

  /** Every file the index names, to find files on disk that no row names. */
  paths(): ReadonlySet<string> {
    return new Set(this.db.selectValues("SELECT path FROM cached_files").map(String));
  }
}
