/*
 * Checks what reaches the host when a ranked book is tapped or becomes visible. One novel and one
 * audio book sit in records with the same tracking values, and the tests pass them through the
 * open functions, the payload builders and the exposure keys. The results are read back as
 * recorded page pushes and native calls, with JSON texts parsed first so that key order does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { exposeOnce, type ExposedKeyMap } from "../../app/track/exposeOnce";
import { scriptedHostPerTest } from "../../app/track/scriptedHostUnderTest";
import type { AudioRankItem, BookRankItem } from "../../models/rank";
import { nativePushesPerTest } from "../../platform/container/nativePushesUnderTest";
import { audioRankSourceOf, openAudioRankBook, openBookRankBook } from "./openRankBook";
import { audioRankExposureKey, bookRankExposureKey } from "./rankExposureKey";
import { audioRankItemPayload, bookRankItemPayload } from "./rankItemPayload";
import type { RankRecord } from "./rankViewState";

/**
 * Both constants are functions to be called inside a test, where they give that test's host and
 * pushes.
 */
const currentHost = scriptedHostPerTest();
const nativePushes = nativePushesPerTest();

/**
 * Spread into both records and again into the expected route source, so a changed value here stays
 * consistent on both sides.
 */
const tracking = {
  channelId: "300",
  channelName: "男生",
  channelPos: "0",
  columnId: "3100",
  columnName: "畅销榜",
  columnPos: "0",
};
/**
 * Three tags are given on purpose: the payload keeps two, so "怪谈" must not show up in the result.
 * The cast allows leaving out fields these tests do not need.
 */
const novel = {
  bookId: "b7",
  bookName: "长安夜雨",
  statusTips: "连载中",
  tags: ["悬疑", "规则", "怪谈"],
} as BookRankItem;
const novelRecord: RankRecord<BookRankItem> = { ...tracking, books: [novel] };
const audioBook = {
  bookId: 42,
  bookName: "三体",
  coverWap: "https://img/c.jpg",
  finishStatusCn: "完结",
  bookTags: ["科幻"],
} as AudioRankItem;
const audioRecord: RankRecord<AudioRankItem> = { ...tracking, books: [audioBook] };

describe("opening a ranked book", () => {
  it("opens the reader with the row's tracking payload as its route source", async () => {
    await openBookRankBook(novelRecord, novel, 0);
    expect(nativePushes()).toHaveLength(1);
    const {
      pageName,
      arguments: args,
      withContainer,
    } = nativePushes()[0] as {
      pageName: string;
      arguments: Record<string, unknown>;
      withContainer: boolean;
    };
    expect([pageName, withContainer, args.bookId]).toEqual(["reader", false, "b7"]);
    expect(JSON.parse(args.routeSource as string)).toEqual({
      origin: "phb",
      originName: "小说排行榜",
      ...tracking,
      contentId: "b7",
      contentName: "长安夜雨",
      contentPos: "0",
      firstPlaySource: "phb",
      playletId: "b7",
      playletName: "长安夜雨",
      finishStatus: "连载中",
      tag: "悬疑,规则",
    });
  });

  it("sends an empty route source for a position beyond the books", async () => {
    // The record holds one book, so position 3 has no payload. The page is still pushed, because
    // the book to open comes from its own argument.
    await openBookRankBook(novelRecord, novel, 3);
    expect((nativePushes()[0]?.arguments as Record<string, unknown>).routeSource).toBe("{}");
  });

  // The second row passes a number and a null: both fall back, giving "剧场" and "有声书", which join
  // to "剧场-有声书".
  it.each([
    ["texts", { scene: "书城", group: "精品" }, "书城", "书城-精品"],
    ["other values take the defaults", { scene: 1, group: null }, "剧场", "剧场-有声书"],
  ])(
    "opens the audio player in a new container (scene and group as %s)",
    async (_n, route, first, second) => {
      await openAudioRankBook(audioRecord, audioBook, audioRankSourceOf(route));
      expect(nativePushes()[0]).toMatchObject({ pageName: "audio_book", withContainer: true });
      const args = nativePushes()[0]?.arguments as Record<string, unknown>;
      expect(args.bookId).toBe(42);
      expect(args.bookCover).toBe("https://img/c.jpg");
      expect(JSON.parse(args.bookSource as string)).toEqual({
        reader_first_reading_source: first,
        reader_second_reading_source: second,
        reader_third_reading_source: "全部榜单-男生-畅销榜",
      });
    },
  );
});

describe("exposure of ranked books", () => {
  it("reports a novel once per channel page, whatever its position", () => {
    const exposed: ExposedKeyMap = new Map();
    // The key is the book id "b7" at all three passes, so only the first one reports. Position 1
    // lies beyond the single book, hence the fallback to an empty payload.
    for (const position of [0, 0, 1]) {
      const key = bookRankExposureKey(novel);
      if (key !== undefined)
        exposeOnce(exposed, key, bookRankItemPayload(novelRecord, position) ?? {});
    }
    const reports = currentHost().nativeCalls.filter((c) => c._method_Name === "trackToHive");
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ type: "exposure", tag: 706 });
    // The payload does carry firstPlaySource, as the reader's route source shows, but it must not
    // be part of the exposure report.
    expect(JSON.parse(reports[0]?.omap as string)).not.toHaveProperty("firstPlaySource");
  });

  it("keys an audio book by tab and 1-based position, and pays its own finish status", () => {
    // The same book at index 0 of two tabs gets two keys, since the tab index leads the key: index
    // 0 becomes position 1, giving "0_1_42" and "1_1_42".
    expect([audioRankExposureKey(0, 0, audioBook), audioRankExposureKey(1, 0, audioBook)]).toEqual([
      "0_1_42",
      "1_1_42",
    ]);
    expect(audioRankItemPayload(audioRecord, 0)).toMatchObject({
      contentId: "42",
      finishStatus: "完结",
      tag: "科幻",
    });
    expect(audioRankItemPayload(audioRecord, 1)).toBeUndefined();
  });
});
