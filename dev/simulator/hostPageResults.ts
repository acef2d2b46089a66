// What the host does when some of its own pages close, as far as the module can see it:
// the login page logs the user in, the vote page publishes the vote and tells the module.
import type { JsonMap } from "./hostSession";

const VOTE_SCORES: Readonly<Record<string, number>> = { 推荐: 10, 一般: 6, 不行: 4 };
const VOTE_COUNTS: Readonly<Record<string, string>> = {
  推荐: "recNum",
  一般: "ordNum",
  不行: "badNum",
};

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function count(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}

/** The "putScoreAction" message after the vote page of these arguments closed, if any. */
export function publishedScoreMessage(pageArguments: unknown): JsonMap | undefined {
  if (!isMap(pageArguments) || typeof pageArguments.videoScoreVo !== "string") return undefined;
  let score: unknown;
  try {
    score = JSON.parse(pageArguments.videoScoreVo);
  } catch {
    return undefined;
  }
  if (!isMap(score) || typeof score.bookId !== "string") return undefined;
  const vote = typeof score.recSelect === "string" ? score.recSelect : "";
  const own = VOTE_SCORES[vote];
  const counter = VOTE_COUNTS[vote];
  if (own === undefined || counter === undefined) return undefined;
  const first = score.score === undefined || score.score === null;
  const published: JsonMap = { ...score, score: own };
  if (first) {
    published.totalNum = count(score.totalNum) + 1;
    published[counter] = count(score[counter]) + 1;
  }
  return {
    type: "putScoreAction",
    params: { value: true, bookId: score.bookId, videoScoreVo: JSON.stringify(published) },
  };
}
