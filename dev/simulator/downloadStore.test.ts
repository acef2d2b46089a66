/*
 * Checks the store of downloaded episodes by calling it directly with action names and payloads,
 * as a fresh instance per test. Queue and cancel requests change the seeded drama's records, and
 * getTheaterChapters reads them back. An update changes a record and also returns the message that
 * announces it.
 */
import { describe, expect, it } from "vitest";
import { DownloadStore, SEEDED_BOOK_ID } from "./downloadStore";

/**
 * Chapter ids are the book id followed by three digits, so id(7) ends in "007".
 */
const id = (n: number) => `${SEEDED_BOOK_ID}${String(n).padStart(3, "0")}`;

function states(store: DownloadStore): Record<string, unknown> {
  // The cast to an object holds only while answerAsText is off.
  const answer = store.handle("getTheaterChapters", { bookId: SEEDED_BOOK_ID })?.answer as {
    chapterList: { chapterId: string; downloadState: number }[];
  };
  return Object.fromEntries(answer.chapterList.map((r) => [r.chapterId, r.downloadState]));
}

describe("DownloadStore", () => {
  it("remembers the waiting episodes of a queue request and drops cancelled ones", () => {
    const store = new DownloadStore();
    // The book id goes in as a number here and as text elsewhere, yet both must reach the same
    // drama.
    store.handle("addDownloadQueue", {
      book: { videoInfo: { bookId: Number(SEEDED_BOOK_ID) } },
      chapterList: [
        { chapterId: id(7), downloadState: 0 },
        { chapterId: id(8), downloadState: 5 },
        { chapterId: id(1), downloadState: 2 },
      ],
    });
    store.handle("removeDownloadQueue", { bookId: SEEDED_BOOK_ID, chapterIdList: [id(3)] });
    // The comparison is exact: episode 7, sent with state 0, was added, 8 with state 5 was not,
    // and 3 was cancelled. Episodes 2, 4, 5 and 6 come from the store's own seed.
    expect(states(store)).toEqual({
      [id(1)]: 2,
      [id(2)]: 2,
      [id(4)]: 0,
      [id(5)]: 4,
      [id(6)]: 3,
      [id(7)]: 0,
    });
  });

  it("answers as a JSON text when told, and gives the state message of an update", () => {
    const store = new DownloadStore();
    store.answerAsText = true;
    expect(store.update(SEEDED_BOOK_ID, id(4), 1, 2048)).toEqual({
      type: "chapterDownloadStateUpdate",
      params: {
        bookId: SEEDED_BOOK_ID,
        chapterId: id(4),
        downloadState: 1,
        availableDiskSize: 2048,
      },
    });
    const text = store.handle("getTheaterChapters", { bookId: SEEDED_BOOK_ID })?.answer;
    const records = (JSON.parse(text as string) as { chapterList: unknown[] }).chapterList;
    expect(records).toContainEqual({
      chapterId: id(4),
      downloadState: 1,
      localPath: expect.any(String) as unknown,
    });
    // The size given to update is kept for this answer, which stays an object although
    // answerAsText is on.
    expect(store.handle("getAvailableDiskSize", {})?.answer).toEqual({ byte: 2048 });
    expect(store.handle("toast", {})).toBeUndefined();
  });
});
