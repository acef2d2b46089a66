// What the score block shows, worked out from the service's score record.
import type { VideoScore } from "../../models/theaterDetail";

export const VOTE_RECOMMEND = 10;
export const VOTE_ORDINARY = 6;
export const VOTE_BAD = 4;
/**
 * Stands in when the score record has no limit of its own; the vote compares it with the watched
 * seconds divided by 60.
 */
export const DEFAULT_UNLOCK_MINUTES = 6;

export interface Vote {
  readonly value: number;
  readonly label: string;
}

/**
 * The order matches the `shares` tuple: recommend, ordinary, bad.
 */
export const VOTES: readonly Vote[] = [
  { value: VOTE_RECOMMEND, label: "推荐" },
  { value: VOTE_ORDINARY, label: "一般" },
  { value: VOTE_BAD, label: "不行" },
];

export interface ScoreFigures {
  readonly total: number;
  /** Shares of the recommend, ordinary and bad votes, each 0 … 1. */
  readonly shares: readonly [number, number, number];
  readonly countText: string;
  readonly rateText: string;
  readonly rateOpacity: number;
}

/**
 * Finds the first number inside a text, so "85%" gives 85 and "--" gives no match.
 */
const NUMBER = /-?\d+\.?\d*/;

/**
 * 9999 is still written out; from 10000 on the count is in units of ten thousand with one decimal,
 * so 12345 reads 1.2万.
 */
export function countText(total: number): string {
  return total <= 9999 ? `${total}人点评` : `${(total / 10000).toFixed(1)}万人点评`;
}

/**
 * Both bounds are strict: "80%" becomes 0.8 and gets 0.7, not 1. A text without a number counts as
 * 0 and gets 0.4.
 */
export function rateOpacity(rateText: string): number {
  const match = NUMBER.exec(rateText);
  const value = (match === null ? 0 : Number(match[0])) / 100;
  if (value > 0.8) return 1;
  if (value > 0.2) return 0.7;
  return 0.4;
}

export function scoreFigures(score: VideoScore): ScoreFigures {
  const total = score.totalNum ?? 0;
  // A total of 0 gives 0 instead of a division by zero, and a missing count is taken as 0.
  const share = (n: number | undefined) => (total >= 1 ? (n ?? 0) / total : 0);
  const rateText = score.recRate ?? "--";
  return {
    total,
    shares: [share(score.recNum), share(score.ordNum), share(score.badNum)],
    countText: countText(total),
    rateText,
    rateOpacity: rateOpacity(rateText),
  };
}

/** The vote the user's own score stands for. */
export function voteOfScore(score: number | undefined): number | undefined {
  // No score marks no vote, unlike a score of 0, which falls through to the bad vote.
  if (score === undefined) return undefined;
  if (score >= 7) return VOTE_RECOMMEND;
  if (score >= 5) return VOTE_ORDINARY;
  return VOTE_BAD;
}
