// The drama detail page's data: the detail load, the score refresh, the page colour and
// the host's chase and score messages, all in one state record.
import type { BusMessage } from "../../app/bridge/globalEventBus";
import { errorStack, errorText, printLog, reportError } from "../../app/log";
import { requestApi } from "../../app/net/requestApi";
import type { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel } from "../../app/page/viewModelStore";
import type { Argb } from "../../app/theme/appThemeColors";
import { isNotEmptyText } from "../../app/utils";
import { showToast } from "../../app/widgets/toast/showToast";
import { isJsonMap, type JsonMap } from "../../models/json";
import { wrongType } from "../../models/read";
import { TheaterDetailResponse, VideoScore } from "../../models/theaterDetail";
import { getReviewSwitch, getShowOriginNovel } from "./detailSettings";
import { decimalInteger, routeText } from "./routeReaders";
import type { TheaterDetailArgs } from "./theaterDetailArgs";
import {
  newTheaterDetailState,
  updateRecommendWindow,
  type TheaterDetailState,
} from "./theaterDetailState";

/**
 * Shown when neither the reply nor the cover gives a colour.
 */
export const DEFAULT_COVER_COLOR: Argb = 0xff652a2a;
const TAG = "TheaterDetailViewModel";

/** What a load needs of its page: the load state, and closing the page itself. */
export interface DetailPage {
  readonly pageState: PageStateViewModel;
  /**
   * Called when the reply's own code is 1; the load then sets neither success nor failure.
   */
  readonly close: () => void;
}

/** The route's review switch: an integer, a decimal text (0 when it is none), else 0. */
export function routeReviewSwitch(extra: JsonMap | undefined): number | undefined {
  // Undefined means that the route says nothing, and the load then asks the host; 0 is an answer
  // and stops that. So "3" gives 3, "x" and 1.5 give 0, and an absent or null value gives
  // undefined.
  const value = extra?.reviewSwitch;
  if (value === undefined || value === null) return undefined;
  if (Number.isInteger(value)) return value as number;
  return typeof value === "string" ? (decimalInteger(value) ?? 0) : 0;
}

/**
 * Only undefined and null are dropped: 0, false and an empty text are values and are sent.
 */
function withoutAbsent(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null),
  );
}

/**
 * Throws instead of returning nothing, so data of another kind ends in the caller's catch like any
 * other reply that does not read.
 */
function dataMap(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw wrongType("map (TheaterDetailResponse)", data);
  return data;
}

/**
 * Shared by all view models of this module, so stamps differ between pages as well.
 */
let lastStamp = 0;

/** A time that differs from the last one handed out, so that every change is seen. */
function chapterStampNow(): number {
  // Two changes within the millisecond 1000 get 1000 and 1001. The stamp also keeps rising when
  // the clock is set back.
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/**
 * Holds one state record that is changed in place, mostly inside `holder.update`. The current
 * episode is not part of it: it lives in the page's `TheaterDetailArgs`, which the load and the
 * chase messages write to as well. Call `applyRouteArgs` before `loadDetail`, since the load reads
 * the review switch from the state.
 */
export class TheaterDetailViewModel extends ViewModel {
  readonly holder = new StateHolder<TheaterDetailState>(newTheaterDetailState());

  get state(): TheaterDetailState {
    return this.holder.value;
  }

  applyRouteArgs(args: TheaterDetailArgs): void {
    const reviewSwitch = routeReviewSwitch(args.extra);
    const colour = args.coverBgColor;
    this.holder.update((state) => {
      if (colour !== undefined && colour !== state.coverColor) {
        state.coverColor = colour;
        // The route's cover is taken only together with its colour, and only while no cover is
        // set.
        state.coverUrl ??= args.coverWap;
      }
      // Written even when undefined, which makes the next load ask the host for its setting.
      state.reviewSwitch = reviewSwitch;
    });
  }

  /**
   * Settles the settings, requests the detail, finds the page colour and then writes state and
   * args in one go. Errors end here as a failed load, so the caller gets no rejection from a bad
   * reply.
   */
  async loadDetail(page: DetailPage, args: TheaterDetailArgs): Promise<void> {
    const { pageState } = page;
    const bookId = args.bookId;
    if (bookId === undefined || bookId === "") {
      pageState.setFailure();
      return;
    }
    try {
      pageState.setLoadingDelayed();
      const showOriginNovel = await getShowOriginNovel();
      const review = this.state.reviewSwitch ?? (await getReviewSwitch());
      // Kept for later requests: `refreshScore` sends the switch from the state without asking the
      // host, and a second load reuses it.
      this.state.reviewSwitch = review;
      const reply = await requestApi("1136", {
        params: withoutAbsent({
          bookId,
          chapterId: args.chapterId,
          chapterIndex: args.chapterIndex,
          isNeedAlias: args.alias,
          bookAlias: args.bookAlias,
          showOriginNovel,
          reviewSwitch: review,
        }),
      });
      // The page may have gone while the request ran; its load state is then left alone.
      if (!this.active) return;
      if (reply.code !== 0 || reply.data === undefined) {
        pageState.setFailure();
        return;
      }
      const response = TheaterDetailResponse.fromJson(dataMap(reply.data));
      // The detail's own code, apart from the envelope's code checked above: the request
      // succeeded, but this drama's page is to close.
      if (response.code === 1) {
        page.close();
        if (isNotEmptyText(response.msg)) void showToast(response.msg);
        return;
      }
      // A detail without its drama has nothing to draw: a failed load, with its retry.
      if (response.videoInfo === undefined) {
        printLog(`${TAG} loadDetail failed, bookId=${bookId}: the reply has no videoInfo`);
        pageState.setFailure();
        return;
      }
      // Awaited before success is set, so the page appears with its final colour. The price is
      // that a reply without a colour waits for the cover to be read.
      const colour = await this.coverColorOf(response, bookId);
      pageState.setSuccess();
      const novel = response.originNovelBookVo;
      if (novel !== undefined) {
        // Fixed analytics values that replace whatever the reply had in these fields, set before
        // the novel enters the state.
        novel.bdOrigin = "jjy";
        novel.bdOriginName = "简介页";
        novel.bdChannelName = "短剧播放器-短剧详情页";
        novel.bdColumnName = "短剧播放器-短剧详情页";
        novel.bdFirstPlaySource = "jjy";
      }
      // No await lies between success and this update, so no other task can run in between and
      // find success with the old state.
      this.holder.update((state) => applyDetailResponse(state, response, args, colour));
    } catch (error) {
      // A reply that does not read is a failed load, not a page that loads for ever.
      reportError(error, errorStack(error));
      if (this.active) pageState.setFailure();
    }
  }

  private async coverColorOf(response: TheaterDetailResponse, bookId: string): Promise<Argb> {
    const info = response.videoInfo;
    // The service may send a signed integer: -1 becomes 0xffffffff. A colour of 0 counts as
    // present, since only undefined leads to the cover.
    if (info?.coverBgColor !== undefined) return info.coverBgColor >>> 0;
    // Most replies carry the colour: the code that reads one from the cover loads only
    // when one does not.
    const colour = await import("./paletteColorOf").then(
      ({ paletteColorOf }) => paletteColorOf(info?.coverWap),
      (error: unknown) => {
        // Handles only a failed load of the chunk, which then counts as a cover without a colour;
        // `paletteColorOf` catches its own errors.
        reportError(error, errorStack(error));
        return undefined;
      },
    );
    // Returns before the request below, so the fixed colour is not sent to the service as if it
    // were the cover's.
    if (colour === undefined) return DEFAULT_COVER_COLOR;
    // Not awaited: the page does not depend on the answer.
    void requestApi("1137", {
      params: withoutAbsent({ bookId, coverWap: info?.coverWap, coverBgColor: colour }),
    });
    return colour;
  }

  /** Reloads the score block only; what the page shows stays shown meanwhile. */
  async refreshScore(args: TheaterDetailArgs): Promise<void> {
    const bookId = args.bookId;
    if (bookId === undefined || bookId === "") return;
    try {
      const reply = await requestApi("1136", {
        params: withoutAbsent({ bookId, refScore: 1, reviewSwitch: this.state.reviewSwitch }),
      });
      if (reply.code !== 0 || reply.data === undefined) {
        printLog(`${TAG} refreshScore failed, bookId=${bookId}`);
        return;
      }
      const score = TheaterDetailResponse.fromJson(dataMap(reply.data)).videoScoreVo;
      // A reply without a score keeps the shown one, unlike a full load, which replaces it even
      // with nothing.
      if (score !== undefined && this.active) {
        this.holder.update((state) => {
          state.score = score;
        });
        printLog(`${TAG} refreshScore success, bookId=${bookId}`);
      }
    } catch (error) {
      printLog(`${TAG} refreshScore exception, bookId=${bookId}, error=${errorText(error)}`);
      // Reported but not thrown on, and the page state is not touched, so a failed refresh leaves
      // the page as it was.
      reportError(error, errorStack(error));
    }
  }

  /** A score block from the host: a map, or its JSON text. */
  updateScore(value: unknown): void {
    let map: unknown = value;
    if (typeof value === "string") {
      try {
        map = JSON.parse(value) as unknown;
      } catch {
        // A text that is no JSON is ignored without a report.
        return;
      }
    }
    if (!isJsonMap(map)) return;
    // Read before the update, so a block that does not read throws while the old score is still in
    // place. The caller has to catch that, as `onBusMessage` does.
    const score = VideoScore.fromJson(map);
    this.holder.update((state) => {
      state.score = score;
    });
  }

  updateChaseState(bookId: string, value: boolean): void {
    const info = this.state.videoInfo;
    // Nothing to do before a detail is loaded, for another drama, or when the flag already has
    // this value.
    if (info === undefined || info.bookId !== bookId || info.inBookShelf === value) return;
    this.holder.update(() => {
      info.inBookShelf = value;
    });
  }

  setTitleOpacity(x: number): void {
    const opacity = Math.min(1, Math.max(0, x));
    // Positions beyond either end clamp to the same value, so 1.2 followed by 1.7 updates the
    // state once.
    if (opacity === this.state.titleOpacity) return;
    this.holder.update((state) => {
      state.titleOpacity = opacity;
    });
  }

  /**
   * The group is stored without a range check, and a new detail does not reset it.
   */
  setSelectedGroup(group: number): void {
    this.holder.update((state) => {
      state.selectedGroup = group;
    });
  }

  /**
   * To be called after the args move to another episode: the state does not hold the episode, so
   * only a new stamp makes the change visible in it.
   */
  markChapterChanged(): void {
    this.holder.update((state) => {
      state.chapterStamp = chapterStampNow();
    });
  }

  nextRecommendWindow(): void {
    this.holder.update((state) => updateRecommendWindow(state, true));
  }

  /** The host's chase and score messages, as the global event bus relays them. */
  onBusMessage(message: BusMessage, args: TheaterDetailArgs): void {
    const params = message.params;
    if (!isJsonMap(params)) return;
    try {
      if (message.type === "inBookShelf") {
        const bookId = routeText(params, "bookId");
        // `routeText` also accepts a numeric id, so 41 and "41" name the same drama here; the flag
        // itself must be a real boolean.
        if (typeof params.value !== "boolean" || bookId === undefined) return;
        this.updateChaseState(bookId, params.value);
        // Copies the flag of the shown drama, not of the message, so news of another drama cannot
        // change these args.
        takeChaseFlag(this.state, args);
      } else if (message.type === "putScoreAction") {
        // Here the id must be a text equal to the page's; a numeric one is ignored.
        if (typeof params.bookId === "string" && params.bookId === args.bookId) {
          this.updateScore(params.videoScoreVo);
        }
      }
    } catch (error) {
      // A score block that does not read is dropped; the shown one stays.
      reportError(error, errorStack(error));
    }
  }
}

function takeChaseFlag(state: TheaterDetailState, args: TheaterDetailArgs): void {
  const chased = state.videoInfo?.inBookShelf;
  // Without a loaded drama the args keep the flag they had.
  if (chased !== undefined) args.inBookShelf = chased;
}

/**
 * Writes the reply into both the state and the args. The order matters: the episode is completed
 * from the route and the reply first, and the drama's own `chapterId` is applied after that.
 */
export function applyDetailResponse(
  state: TheaterDetailState,
  response: TheaterDetailResponse,
  args: TheaterDetailArgs,
  colour: Argb,
): void {
  state.videoInfo = response.videoInfo;
  state.sourceNovel = response.originNovelBookVo;
  state.chapterInfo = response.chapterInfo;
  // The route's episode wins, as `??=` fills only what is absent.
  args.chapterIndex ??= response.chapterIndex;
  args.chapterId ??= response.chapterId;
  const list = state.chapterInfo?.chapterList ?? [];
  const index = args.chapterIndex;
  const id = args.chapterId;
  const hasId = id !== undefined && id !== "";
  // Only a missing half is looked up; when both id and index are given, neither is checked against
  // the list. For c2 at position 1 the index becomes 2, and an unknown id leaves it undefined.
  if (hasId && index === undefined) {
    const position = list.findIndex((chapter) => chapter.chapterId === id);
    if (position >= 0) args.chapterIndex = position + 1;
  } else if (!hasId && index !== undefined && index >= 1 && index <= list.length) {
    // The index counts from 1, so 3 reads position 2.
    args.chapterId = list[index - 1]?.chapterId;
  }
  const recommend = response.recommendVideo;
  // An empty list leaves the earlier block and its window in place.
  if (recommend !== undefined && recommend.recommendVideoList.length > 0) {
    state.recommend = recommend;
    updateRecommendWindow(state, false);
  }
  // The detail's episode becomes the page's; one picked on the page later stays.
  if (state.videoInfo?.chapterId !== undefined) args.chapterId = state.videoInfo.chapterId;
  takeChaseFlag(state, args);
  state.score = response.videoScoreVo;
  state.coverColor = colour;
  // A reply without a cover keeps the one already shown, such as the route's.
  state.coverUrl = response.videoInfo?.coverWap ?? state.coverUrl;
  state.chapterStamp = chapterStampNow();
}
