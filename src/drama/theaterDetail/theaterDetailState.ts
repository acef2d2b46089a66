// The one state record that every block of the drama detail page reads.
import type { Argb } from "../../app/theme/appThemeColors";
import type { BookInfo } from "../../models/bookInfo";
import type {
  RecommendBlock,
  TheaterChapterList,
  VideoInfo,
  VideoScore,
} from "../../models/theaterDetail";

export const RECOMMEND_WINDOW = 6;

export interface TheaterDetailState {
  videoInfo: VideoInfo | undefined;
  sourceNovel: BookInfo | undefined;
  chapterInfo: TheaterChapterList | undefined;
  /** The shown group of 30 episodes. */
  selectedGroup: number;
  /** Set only with a non-empty list. */
  recommend: RecommendBlock | undefined;
  score: VideoScore | undefined;
  /** First index of the shown window of recommendations. */
  recommendStart: number;
  /** Index after the last shown recommendation. */
  recommendEnd: number;
  coverColor: Argb | undefined;
  coverUrl: string | undefined;
  /** 0 … 1. */
  titleOpacity: number;
  /** Time of the last change of the current episode; a new value redraws the episode panel. */
  chapterStamp: number | undefined;
  /** The review switch sent with the detail request. */
  reviewSwitch: number | undefined;
}

export function newTheaterDetailState(): TheaterDetailState {
  return {
    videoInfo: undefined,
    sourceNovel: undefined,
    chapterInfo: undefined,
    selectedGroup: 0,
    recommend: undefined,
    score: undefined,
    recommendStart: 0,
    recommendEnd: 0,
    coverColor: undefined,
    coverUrl: undefined,
    titleOpacity: 0,
    chapterStamp: undefined,
    reviewSwitch: undefined,
  };
}

/** The window of six recommendations; with `next` it moves on by six, wrapping to 0. */
export function updateRecommendWindow(state: TheaterDetailState, next: boolean): void {
  const count = state.recommend?.recommendVideoList.length ?? 0;
  if (next && count > RECOMMEND_WINDOW) {
    state.recommendStart += RECOMMEND_WINDOW;
    if (state.recommendStart >= count) state.recommendStart = 0;
  }
  state.recommendEnd = Math.min(count, state.recommendStart + RECOMMEND_WINDOW);
}
