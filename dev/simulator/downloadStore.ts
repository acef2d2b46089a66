// The host's download store as the simulator plays it: records per drama in several
// states, queue and cancel requests remembered for the next "getTheaterChapters", and the
// state messages a download sends as it goes.
import type { JsonMap } from "./hostSession";

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function idText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  return typeof value === "number" ? String(value) : undefined;
}

/** The drama of the development fixture "1132", with a few episodes in each state. */
export const SEEDED_BOOK_ID = "41000012307";
const SEEDED_STATES: readonly [number, number][] = [
  [1, 2],
  [2, 2],
  [3, 1],
  [4, 0],
  [5, 4],
  [6, 3],
];

const WAIT = 0;

export class DownloadStore {
  private readonly books = new Map<string, JsonMap[]>();
  /** Free space on the simulated phone. */
  freeBytes = 27_487_790_694;
  /** Answer "getTheaterChapters" with the JSON text of the map, as some hosts do. */
  answerAsText = false;

  constructor() {
    this.books.set(
      SEEDED_BOOK_ID,
      SEEDED_STATES.map(([index, downloadState]) => ({
        chapterId: `${SEEDED_BOOK_ID}${String(index).padStart(3, "0")}`,
        downloadState,
        localPath: `/sdcard/lingque/${SEEDED_BOOK_ID}/${index}.mp4`,
      })),
    );
  }

  records(bookId: string): JsonMap[] {
    return this.books.get(bookId) ?? [];
  }

  /** Answers the host method, or nothing when it is none of the store's. */
  handle(method: string, args: JsonMap): { answer: unknown } | undefined {
    switch (method) {
      case "getTheaterChapters": {
        const map = { chapterList: this.records(idText(args.bookId) ?? "") };
        return { answer: this.answerAsText ? JSON.stringify(map) : map };
      }
      case "addDownloadQueue":
        this.queue(args);
        return { answer: null };
      case "removeDownloadQueue":
        this.remove(args);
        return { answer: null };
      case "getAvailableDiskSize":
        return { answer: { byte: this.freeBytes } };
      default:
        return undefined;
    }
  }

  /** The waiting episodes of the list join the queue. */
  private queue(args: JsonMap): void {
    const book = isMap(args.book) ? args.book : {};
    const bookId = idText(isMap(book.videoInfo) ? book.videoInfo.bookId : undefined);
    if (bookId === undefined || !Array.isArray(args.chapterList)) return;
    for (const entry of args.chapterList as unknown[]) {
      if (!isMap(entry) || entry.downloadState !== WAIT || typeof entry.chapterId !== "string")
        continue;
      this.put(bookId, { ...entry, downloadState: WAIT });
    }
  }

  private remove(args: JsonMap): void {
    const bookId = idText(args.bookId);
    if (bookId === undefined || !Array.isArray(args.chapterIdList)) return;
    const removed = new Set(args.chapterIdList as unknown[]);
    this.books.set(
      bookId,
      this.records(bookId).filter((record) => !removed.has(record.chapterId)),
    );
  }

  private put(bookId: string, record: JsonMap): void {
    const records = this.records(bookId).filter((r) => r.chapterId !== record.chapterId);
    this.books.set(bookId, [...records, record]);
  }

  /** A download moved on: the record changes and the host message to send is returned. */
  update(
    bookId: string,
    chapterId: string,
    downloadState: number,
    availableDiskSize?: number,
  ): JsonMap {
    const old = this.records(bookId).find((record) => record.chapterId === chapterId);
    this.put(bookId, { ...old, chapterId, downloadState });
    if (availableDiskSize !== undefined) this.freeBytes = availableDiskSize;
    const params: JsonMap = { bookId, chapterId, downloadState };
    if (availableDiskSize !== undefined) params.availableDiskSize = availableDiskSize;
    return { type: "chapterDownloadStateUpdate", params };
  }
}
