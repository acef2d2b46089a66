/*
 * Checks how the arguments of a closed vote page become a score message. The score travels as JSON
 * text inside videoScoreVo both ways, so sentScore parses the text in the returned message before
 * a case compares it. A first vote raises counts, a changed vote leaves them, and unusable
 * arguments give undefined.
 */
import { describe, expect, it } from "vitest";
import { publishedScoreMessage } from "./hostPageResults";

const sentScore = (message: Record<string, unknown> | undefined): unknown =>
  JSON.parse(String((message?.params as Record<string, unknown>).videoScoreVo));

const score = { bookId: "41", totalNum: 10, recNum: 4, ordNum: 3, badNum: 3, score: null };

describe("publishedScoreMessage", () => {
  it("a first vote sets the own score and counts it", () => {
    const message = publishedScoreMessage({
      videoScoreVo: JSON.stringify({ ...score, recSelect: "一般" }),
    });
    expect(message).toMatchObject({
      type: "putScoreAction",
      params: { value: true, bookId: "41" },
    });
    // 一般 is worth 6; score was null, so totalNum goes from 10 to 11 and ordNum from 3 to 4, while
    // recNum stays 4.
    expect(sentScore(message)).toMatchObject({ score: 6, totalNum: 11, ordNum: 4, recNum: 4 });
  });

  it("a changed vote keeps the counts", () => {
    const message = publishedScoreMessage({
      videoScoreVo: JSON.stringify({ ...score, score: 10, recSelect: "不行" }),
    });
    expect(sentScore(message)).toMatchObject({ score: 4, totalNum: 10, badNum: 3 });
  });

  it.each([
    ["no arguments", undefined],
    ["no score", { videoScoreVo: null }],
    ["a text that is no JSON", { videoScoreVo: "{" }],
    ["no vote", { videoScoreVo: JSON.stringify(score) }],
    ["no book", { videoScoreVo: JSON.stringify({ recSelect: "推荐" }) }],
  ])("%s sends nothing", (_, args) => {
    expect(publishedScoreMessage(args)).toBeUndefined();
  });
});
