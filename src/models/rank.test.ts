/*
 * Pins how the two ranking replies are read and written back. Fixtures and small hand-made maps go
 * through the parsers or a model's `fromJson`, and the tests look at the held values, the written
 * keys or the path of the failure. The audio and novel models look alike but swap some types: an
 * audio book's id is an integer and its tab's rankId a text, while for novels it is the other way
 * round. Many keys are type-tested on reading yet not held, so a wrong type in a key nobody uses
 * still fails the whole reply.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "./json";
import {
  AudioRankItem,
  AudioRankResponse,
  AudioRankTab,
  BookRankItem,
  BookRankResponse,
  BookRankTab,
  RankChannel,
  parseAudioRankData,
  parseBookRankData,
} from "./rank";
import { ReadFailure } from "./read";
import { failureOf } from "./failureOf";
import { fixtureData } from "../../dev/fixtureData";

describe("ranking replies", () => {
  it("reads the 1424 fixture", () => {
    const reply = parseAudioRankData(fixtureData("1424"));
    expect(reply.rankChannelVoList.map((c) => c.title)).toEqual(["有声书", "广播剧", "相声评书"]);
    // The audio tab's id has a letter in it, so it can't share the novel tab's integer field.
    expect(reply.rankSubChannelVoList[0]?.rankId).toBe("a5100");
    expect(reply.rankBookList).toHaveLength(4);
    // The id is larger than 32 bits can hold but well inside the range where a JavaScript number
    // is exact.
    expect(reply.rankBookList[0]?.bookId).toBe(51000033001);
    expect(reply.rankBookList[0]?.bookTags).toEqual(["科幻", "广播剧"]);
    expect(reply.lastIndexId).toBe("4");
    // hasMore is the integer 0 or 1 in these replies, not a boolean; the failure table below shows
    // `true` being refused.
    expect(reply.hasMore).toBe(0);
  });

  it("reads the 1422 fixture", () => {
    const reply = parseBookRankData(fixtureData("1422"));
    expect(reply.rankChannelVoList).toHaveLength(3);
    expect(reply.rankSubChannelVoList[1]?.rankId).toBe(3101);
    expect(reply.rankBookList[0]?.bookName).toBe("全球诡异：我能看见提示");
    expect(reply.rankBookList[0]?.rankSort).toBe(1);
    expect(reply.hasMore).toBe(1);
  });

  // Callers can loop over the three lists without testing for absence, since a reply that lacks
  // them reads as empty arrays.
  it("reads a reply without lists as empty lists", () => {
    const audio = AudioRankResponse.fromJson({});
    const novel = BookRankResponse.fromJson({});
    for (const reply of [audio, novel]) {
      expect(reply.rankChannelVoList).toEqual([]);
      expect(reply.rankSubChannelVoList).toEqual([]);
      expect(reply.rankBookList).toEqual([]);
    }
    // On writing, absent plain values become null instead of being dropped, because these models
    // don't set `dropNulls`.
    for (const json of [AudioRankResponse.toJson(audio), BookRankResponse.toJson(novel)]) {
      expect(json).toEqual({
        rankChannelVoList: [],
        rankSubChannelVoList: [],
        rankBookList: [],
        lastIndexId: null,
        hasMore: null,
      });
      // `toEqual` ignores the order of object keys, so the order is compared separately as an
      // array.
      expect(Object.keys(json)).toEqual([
        "rankChannelVoList",
        "rankSubChannelVoList",
        "rankBookList",
        "lastIndexId",
        "hasMore",
      ]);
    }
  });

  // Values are not converted: the text "12" is no integer and 0 is no boolean. Keys such as mark,
  // cpPartnerId and omap are tested although the item doesn't hold them. In the second row the
  // first book is valid, so the path must name index 1.
  it.each([
    [{ rankBookList: [{ bookId: "12" }] }, "rankBookList[0].bookId"],
    [{ rankBookList: [{ bookId: 1 }, { mark: 3 }] }, "rankBookList[1].mark"],
    [{ rankBookList: [{ cpPartnerId: "88" }] }, "rankBookList[0].cpPartnerId"],
    [{ rankBookList: [{ bookTagIds: [1, "2"] }] }, "rankBookList[0].bookTagIds[1]"],
    [{ rankBookList: [{ omap: "x" }] }, "rankBookList[0].omap"],
    [{ rankBookList: [{ inBookShelf: 0 }] }, "rankBookList[0].inBookShelf"],
    [{ rankBookList: ["x"] }, "rankBookList[0]"],
    [{ rankBookList: {} }, "rankBookList"],
    [{ rankSubChannelVoList: [{ rankId: 5100 }] }, "rankSubChannelVoList[0].rankId"],
    [{ rankChannelVoList: [{ rankChannelId: "1" }] }, "rankChannelVoList[0].rankChannelId"],
    [{ hasMore: true }, "hasMore"],
    [{ lastIndexId: 5 }, "lastIndexId"],
  ])("an audio reply %j fails at %s", (json, path) => {
    // The path runs from the reply's root through the list index to the key, so one bad entry can
    // be found in a long list.
    const failure = failureOf(() => parseAudioRankData(json));
    expect(failure.kind).toBe("type");
    expect(failure.path).toBe(path);
  });

  // Mirrors the audio table with the types swapped: here a numeric bookId and a text rankId are
  // the errors.
  it.each([
    [{ rankBookList: [{ bookId: 12 }] }, "rankBookList[0].bookId"],
    [{ rankBookList: [{ unit: "1" }] }, "rankBookList[0].unit"],
    [{ rankBookList: [{ introduction: 1 }] }, "rankBookList[0].introduction"],
    [{ rankBookList: [{ tags: [1] }] }, "rankBookList[0].tags[0]"],
    [{ rankSubChannelVoList: [{ rankId: "3100" }] }, "rankSubChannelVoList[0].rankId"],
  ])("a novel reply %j fails at %s", (json, path) => {
    const failure = failureOf(() => parseBookRankData(json));
    expect(failure.kind).toBe("type");
    expect(failure.path).toBe(path);
  });

  // The data itself must be a map. An empty map reads as an empty reply, but an array or null
  // throws.
  it("fails data that is not a map", () => {
    expect(() => parseAudioRankData([])).toThrow(ReadFailure);
    expect(() => parseBookRankData(null)).toThrow(ReadFailure);
  });

  // Null counts as absent for a key that is merely checked, whereas the text "x" in the same key
  // fails in the audio table.
  it("accepts a null omap of an audio book", () => {
    expect(AudioRankItem.fromJson({ omap: null }).bookId).toBeUndefined();
  });
});

describe("ranking items", () => {
  it("holds seven keys of an audio book and writes three", () => {
    const raw = (fixtureData("1424").rankBookList as JsonMap[])[0] as JsonMap;
    const item = AudioRankItem.fromJson(raw);
    // Sorting both sides leaves the order free but still compares the exact set, so a checked key
    // that began to be held would fail here.
    expect(Object.keys(item).sort()).toEqual(
      [
        "bookId",
        "bookName",
        "coverWap",
        "introduction",
        "bookTags",
        "coverBottomTips",
        "finishStatusCn",
      ].sort(),
    );
    const json = AudioRankItem.toJson(item);
    // Writing keeps less than reading holds: cover, tags, bottom tips and finish status are lost,
    // so an item can't be restored from its own JSON.
    expect(Object.keys(json)).toEqual(["bookId", "bookName", "introduction"]);
  });

  it("reads an audio book's absent tags as an empty list", () => {
    expect(AudioRankItem.fromJson({}).bookTags).toEqual([]);
  });

  it("holds seven keys of a novel and writes four", () => {
    const raw = (fixtureData("1422").rankBookList as JsonMap[])[0] as JsonMap;
    const item = BookRankItem.fromJson(raw);
    expect(Object.keys(item).sort()).toEqual(
      ["bookId", "bookName", "coverWap", "statusTips", "desc", "tags", "rankSort"].sort(),
    );
    // The novel's written keys differ from the audio book's: desc and rankSort are kept, and
    // introduction is checked on reading but neither held nor written.
    expect(Object.keys(BookRankItem.toJson(item))).toEqual([
      "bookId",
      "bookName",
      "desc",
      "rankSort",
    ]);
    expect(BookRankItem.fromJson({}).tags).toEqual([]);
  });

  it("has the text form of its JSON map", () => {
    // Texts are printed without quotes and absent values as null, so the integer id 7 here and the
    // text id "7" below look the same.
    expect(AudioRankItem.textOf(AudioRankItem.fromJson({ bookId: 7, bookName: "A" }))).toBe(
      "{bookId: 7, bookName: A, introduction: null}",
    );
    expect(
      BookRankItem.textOf(BookRankItem.fromJson({ bookId: "7", desc: "热", rankSort: 1 })),
    ).toBe("{bookId: 7, bookName: null, desc: 热, rankSort: 1}");
  });

  it("writes channels and tabs by their three keys", () => {
    // The extra key x is ignored on reading and doesn't come back on writing.
    expect(
      RankChannel.toJson(
        RankChannel.fromJson({ title: "男生", isDefault: 1, rankChannelId: 300, x: 1 }),
      ),
    ).toEqual({ title: "男生", isDefault: 1, rankChannelId: 300 });
    // Even a tab read from an empty map writes its three keys, in declared order.
    expect(Object.keys(AudioRankTab.toJson(AudioRankTab.fromJson({})))).toEqual([
      "title",
      "isDefault",
      "rankId",
    ]);
    expect(BookRankTab.toJson(BookRankTab.fromJson({ rankId: 3 }))).toEqual({
      title: null,
      isDefault: null,
      rankId: 3,
    });
  });
});
