/*
 * Checks how an episode's download state and fields are read from a map and written back for the
 * host's queue. Raw values go through downloadStatusOf and ChapterDownloadItem.fromJson, and the
 * resulting item through toJson. An unknown state falls back to none, while a wrongly typed field
 * raises a failure that carries its key. The write tests pin both the values and the key order,
 * because the episode's values are laid over a copy of the host's record.
 */
import { describe, expect, it } from "vitest";
import { fixtureData } from "../../dev/fixtureData";
import { ChapterDownloadItem, downloadStatusOf } from "./chapterDownload";
import { ChapterDownloadStatus } from "./enums";
import type { JsonMap } from "./json";
import { failureOf } from "./failureOf";

describe("downloadStatusOf", () => {
  // The value is used as an array index into six members, so 0 to 5 give a member, while 7, -1 and
  // 1.5 find no element. The number check must come first: the text "2" would otherwise work as a
  // property key and give loaded.
  it.each<[unknown, ChapterDownloadStatus | undefined]>([
    [0, ChapterDownloadStatus.wait],
    [2, ChapterDownloadStatus.loaded],
    [2.0, ChapterDownloadStatus.loaded],
    [5, ChapterDownloadStatus.none],
    [7, undefined],
    [-1, undefined],
    [1.5, undefined],
    ["2", undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])("gives %j the status %s", (value, status) => {
    expect(downloadStatusOf(value)).toBe(status);
  });
});

describe("ChapterDownloadItem", () => {
  it("reads every episode of fixture 1132", () => {
    const chapters = fixtureData("1132").chapterList as JsonMap[];
    const items = chapters.map((chapter) => ChapterDownloadItem.fromJson(chapter));
    expect(items).toHaveLength(60);
    // List positions count from zero and chapterIndex from one, so position 8 holds episode 9.
    expect(items[8]).toMatchObject({
      chapterIndex: 9,
      chapterName: "第9集",
      isCharge: 1,
      price: 30,
    });
    expect(items.every((item) => item.downloadState === ChapterDownloadStatus.none)).toBe(true);
  });

  // Here the undefined of downloadStatusOf becomes none, so a bad state does not fail the episode.
  it.each<[unknown, ChapterDownloadStatus]>([
    [undefined, ChapterDownloadStatus.none],
    [7, ChapterDownloadStatus.none],
    ["2", ChapterDownloadStatus.none],
    [2, ChapterDownloadStatus.loaded],
  ])("reads the download state %j as %s", (downloadState, status) => {
    expect(ChapterDownloadItem.fromJson({ downloadState }).downloadState).toBe(status);
  });

  it.each<[string, JsonMap, string]>([
    ["a text index", { chapterIndex: "1" }, "chapterIndex"],
    ["a numeric id", { chapterId: 41000012307001 }, "chapterId"],
    ["a real size", { videoSize: 18.5 }, "videoSize"],
    ["a text record of the host", { localInfo: "{}" }, "localInfo"],
    ["a list as record of the host", { localInfo: [] }, "localInfo"],
  ])("an episode with %s fails", (_name, map, path) => {
    const failure = failureOf(() => ChapterDownloadItem.fromJson(map));
    expect([failure.kind, failure.path]).toEqual(["type", path]);
  });

  it("writes the host's record first, with the episode's values over its keys", () => {
    const item = ChapterDownloadItem.fromJson({
      localInfo: { chapterId: "local", savedPath: "/data/ep1.mp4" },
      chapterIndex: 1,
      chapterId: "41000012307001",
      downloadState: 2,
    });
    const json = ChapterDownloadItem.toJson(item);
    expect(json).toStrictEqual({
      chapterId: "41000012307001",
      savedPath: "/data/ep1.mp4",
      chapterIndex: 1,
      chapterName: null,
      chapterImg: null,
      isCharge: null,
      price: null,
      videoSize: null,
      resolutionRatio: "720P",
      downloadState: 2,
    });
    // toStrictEqual ignores key order, so the order needs its own check. chapterId stays first
    // because overwriting an existing key keeps its place; keys new to the record follow in the
    // order they are written.
    expect(Object.keys(json)).toEqual([
      "chapterId",
      "savedPath",
      "chapterIndex",
      "chapterName",
      "chapterImg",
      "isCharge",
      "price",
      "videoSize",
      "resolutionRatio",
      "downloadState",
    ]);
  });

  // The missing id is written as null instead of being left out, so the host's "local" does not
  // survive. The 5 is the index of none.
  it("writes null over the host's chapter id when the episode has none", () => {
    const item = ChapterDownloadItem.fromJson({ localInfo: { chapterId: "local" } });
    expect(ChapterDownloadItem.toJson(item)).toMatchObject({ chapterId: null, downloadState: 5 });
  });

  // Only an absent resolution becomes "720P"; a given text keeps its letter case.
  it.each<[string | undefined, string]>([
    [undefined, "720P"],
    ["720p", "720p"],
    ["1080P", "1080P"],
  ])("writes the resolution %s as %s", (resolutionRatio, written) => {
    expect(
      ChapterDownloadItem.toJson(ChapterDownloadItem.fromJson({ resolutionRatio })).resolutionRatio,
    ).toBe(written);
  });

  // toJson writes into a spread copy, so the host's downloadState stays 1 although the item writes
  // 5.
  it("leaves the host's record as it was", () => {
    const localInfo = { chapterId: "local", downloadState: 1 };
    const item = ChapterDownloadItem.fromJson({ localInfo, chapterId: "41000012307001" });
    ChapterDownloadItem.toJson(item);
    expect(localInfo).toStrictEqual({ chapterId: "local", downloadState: 1 });
    expect("localInfo" in ChapterDownloadItem.toJson(item)).toBe(false);
  });
});
