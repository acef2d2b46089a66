/*
 * Checks how the service's episodes are joined with the host's download records, and how the
 * host's answer is unpacked beforehand. Most cases reduce the merged items to their state names,
 * which makes matching by id and position easy to compare. Bad input is expected to cost one
 * episode or yield no list, with a report to the shared agent instead of an exception.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ChapterDownloadStatus } from "../../models/enums";
import { apmAgent } from "../../platform/apm";
import { hostChapterList, mergeChapters } from "./mergeChapters";

/**
 * Indexes count from 1 in argument order. The 720p value is there so that a later test can see the
 * merge drop it.
 */
const service = (...ids: unknown[]) => ({
  chapterList: ids.map((chapterId, i) => ({
    chapterIndex: i + 1,
    chapterId,
    videoSize: 100,
    resolutionRatio: "720p",
  })),
});

/** The states of the merged episodes, in order, by name. */
function states(data: unknown, hostList: readonly unknown[] | undefined): string[] | undefined {
  // The optional call keeps undefined, for data without a list, apart from an empty array, for a
  // list without episodes.
  return mergeChapters(data, hostList)?.map((item) => item.downloadState.name);
}

// The agent is shared by the tests, so reports left from an earlier one would upset the exact
// counts below.
beforeEach(() => apmAgent.clear());

describe("mergeChapters", () => {
  it.each<[string, unknown, readonly unknown[] | undefined, string[] | undefined]>([
    ["no host list: every episode is none", service("a", "b"), undefined, ["none", "none"]],
    [
      "the host's record by id, in any order",
      service("a", "b", "c"),
      [
        { chapterId: "c", downloadState: 3 },
        { chapterId: "a", downloadState: 2 },
      ],
      ["loaded", "none", "failed"],
    ],
    [
      "the record at the same place wins over an earlier one with that id",
      service("a", "b"),
      [
        { chapterId: "b", downloadState: 1 },
        { chapterId: "b", downloadState: 4 },
      ],
      ["none", "pause"],
    ],
    [
      "a record without a downloadState, or with null, is none",
      service("a", "b"),
      [{ chapterId: "a" }, { chapterId: "b", downloadState: null }],
      ["none", "none"],
    ],
    [
      "a number never matches a text id",
      service("1", "2"),
      [
        { chapterId: 1, downloadState: 2 },
        { chapterId: 2, downloadState: 2 },
      ],
      ["none", "none"],
    ],
    [
      "a state the host should not send reads as none",
      service("a", "b"),
      [
        { chapterId: "a", downloadState: "2" },
        { chapterId: "b", downloadState: 9 },
      ],
      ["none", "none"],
    ],
    ["records that are no maps are skipped", service("a"), ["a", null, 3], ["none"]],
    ["an empty service list", { chapterList: [] }, [], []],
    ["data without a list", { chapterList: "a,b" }, [], undefined],
    ["data that is no map", [service("a")], [], undefined],
  ])("%s", (_name, data, hostList, expected) => {
    // The merge replaces only a null or absent state by itself; a text "2" or a 9 is passed on and
    // becomes none when the item is read. Ids are compared strictly, so the number 1 does not find
    // the episode "1".
    expect(states(data, hostList)).toEqual(expected);
  });

  it("keeps the host's record as localInfo and sends the default resolution back", () => {
    const record = { chapterId: "a", downloadState: 2, savedPath: "/d/a.mp4" };
    const [item] = mergeChapters(service("a"), [record]) ?? [];
    expect(item?.localInfo).toEqual(record);
    // The merge spreads the record into a new object, so changing the item's localInfo fields
    // later leaves the host's list alone.
    expect(item?.localInfo).not.toBe(record);
    // The service sent 720p, but the merge sets undefined after spreading the episode; with the
    // order reversed the service's value would win.
    expect(item?.resolutionRatio).toBeUndefined();
    expect(item).toMatchObject({ chapterIndex: 1, videoSize: 100 });
  });

  it("skips and reports an episode that does not read, keeping the others", () => {
    const data = {
      chapterList: [
        { chapterIndex: 1, chapterId: "a" },
        { chapterIndex: "2", chapterId: "b" },
        "c",
        { chapterIndex: 4, chapterId: "d" },
      ],
    };
    const items = mergeChapters(data, undefined);
    expect(items?.map((item) => item.chapterId)).toEqual(["a", "d"]);
    // One report is for the index given as text, the other for the bare "c". Each entry has its
    // own try block, so "d" is still read after both failures.
    expect(apmAgent.reports()).toHaveLength(2);
  });
});

describe("hostChapterList", () => {
  it.each<[string, unknown, unknown]>([
    ["a map", { chapterList: [{ chapterId: "a" }] }, [{ chapterId: "a" }]],
    ["a JSON text", '{"chapterList":[{"chapterId":"a"}]}', [{ chapterId: "a" }]],
    ["no list", { chapterList: {} }, undefined],
    ["nothing", undefined, undefined],
    ["a list", [{ chapterId: "a" }], undefined],
  ])("reads %s", (_name, answer, expected) => {
    expect(hostChapterList(answer)).toEqual(expected);
  });

  it("reports a text that is no JSON and reads no list", () => {
    expect(hostChapterList("{chapterList")).toBeUndefined();
    // The parse error is caught inside hostChapterList, so the caller sees the same undefined as
    // for an answer without a list.
    expect(apmAgent.reports()).toHaveLength(1);
  });
});

it("the merged state is a member of the status enumeration", () => {
  // State 0 is falsy but valid: the merge falls back with ??, and using || there would turn a
  // waiting episode into none.
  const [item] = mergeChapters(service("a"), [{ chapterId: "a", downloadState: 0 }]) ?? [];
  expect(item?.downloadState).toBe(ChapterDownloadStatus.wait);
});
