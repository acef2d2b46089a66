/*
 * Pins the pure calculations behind the detail page's blocks: which tags fit a row, the texts and
 * shares of the score block, and the scroll geometry of the episode panel. Nothing is rendered;
 * each table gives an input and the exact result, with most of the rows sitting on a boundary.
 */
import { describe, expect, it } from "vitest";
import { VideoScore } from "../../models/theaterDetail";
import {
  groupCount,
  groupForOffset,
  groupLabel,
  initialChapterOffset,
  type ChapterPanelSizes,
} from "./chapterPanelGeometry";
import { tagsThatFit } from "./fitTagRow";
import { countText, rateOpacity, scoreFigures, voteOfScore } from "./scoreBlock";

describe("tagsThatFit", () => {
  // The first tag is kept however long it is, and five one-character tags still stop at three.
  it.each<[string, string[], string[]]>([
    ["lengths 4, 3, 2 keep two", ["四个字的", "三个字", "两字"], ["四个字的", "三个字"]],
    ["one long tag stays alone", ["十二个字的标签真的非常长"], ["十二个字的标签真的非常长"]],
    [
      "a long first tag keeps only itself",
      ["十二个字的标签真的非常长", "短"],
      ["十二个字的标签真的非常长"],
    ],
    ["five tags of one keep three", ["甜", "宠", "虐", "爽", "燃"], ["甜", "宠", "虐"]],
    ["none", [], []],
  ])("%s", (_, tags, shown) => {
    expect(tagsThatFit(tags)).toEqual(shown);
  });
});

describe("score figures", () => {
  it.each([
    [9999, "9999人点评"],
    [10000, "1.0万人点评"],
    [12345, "1.2万人点评"],
    [0, "0人点评"],
  ])("count %s reads %s", (total, text) => {
    expect(countText(total)).toBe(text);
  });

  // "80%" sits on the strict upper bound and stays at 0.7; texts without digits count as 0.
  it.each([
    ["85%", 1],
    ["50%", 0.7],
    ["10%", 0.4],
    ["无", 0.4],
    ["80%", 0.7],
    ["--", 0.4],
  ])("rate %s has opacity %s", (rate, opacity) => {
    expect(rateOpacity(rate)).toBe(opacity);
  });

  // Without `totalNum` the total is 0, so three recommend votes still give no share. With 20
  // votes, 10 / 20 is 0.5 and the missing ordinary count is 0.
  it("shares are 0 without votes; an absent rate reads --", () => {
    expect(scoreFigures(VideoScore.fromJson({ recNum: 3 })).shares).toEqual([0, 0, 0]);
    const figures = scoreFigures(VideoScore.fromJson({ totalNum: 20, recNum: 10, badNum: 5 }));
    expect(figures.shares).toEqual([0.5, 0, 0.25]);
    expect(figures.rateText).toBe("--");
  });

  it.each([
    [9, 10],
    [7, 10],
    [6, 6],
    [5, 6],
    [4, 4],
    [0, 4],
    [undefined, undefined],
  ])("own score %s marks the vote %s", (score, vote) => {
    expect(voteOfScore(score)).toBe(vote);
  });
});

describe("episode panel geometry", () => {
  // One step from cell to cell is 64 + 11 = 75, in a row 343 wide.
  const sizes: ChapterPanelSizes = { w: 64, g: 11, W: 343 };

  // A last group of one episode reads "31", not "31-31".
  it.each([
    [0, 0, []],
    [30, 1, ["1-30"]],
    [31, 2, ["1-30", "31"]],
    [45, 2, ["1-30", "31-45"]],
  ])("%s episodes make %s tabs", (episodes, count, labels) => {
    expect(groupCount(episodes)).toBe(count);
    expect(Array.from({ length: count }, (_, a) => groupLabel(a, episodes))).toEqual(labels);
  });

  // Episode 10 starts at 9 × 75 = 675; minus half the row (171.5) plus half a cell (32) gives
  // 535.5. Episode 2 would give -64.5 and is held at 0.
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [1, 0],
    [2, 0],
    [10, 9 * 75 - 343 / 2 + 32],
  ])("episode %s starts the row at %s", (k, offset) => {
    expect(initialChapterOffset(k, sizes)).toBeCloseTo(offset);
  });

  // Episodes 30, 31 and 61 lie on either side of the group borders, so an error of one cell shows
  // here.
  it("the group follows the episode under the middle", () => {
    const centre = (k: number) => initialChapterOffset(k, sizes);
    expect(groupForOffset(centre(30), sizes)).toBe(0);
    expect(groupForOffset(centre(31), sizes)).toBe(1);
    expect(groupForOffset(centre(61), sizes)).toBe(2);
    expect(groupForOffset(0, sizes)).toBe(0);
  });
});
