// The liked dramas: the service's list, page by page, fed with the host's pending likes.
import { FetchMode, LPIndicatorResult } from "../../app/enums";
import { isJsonMap } from "../../models/json";
import { requestApi } from "../../app/net/requestApi";
import { PagedListLoader } from "../../app/page/pagedListLoader";
import type { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel } from "../../app/page/viewModelStore";
import { withoutNulls } from "../../app/track/withoutNulls";
import { isAbsentOrEmpty } from "../../app/utils";
import { showToast } from "../../app/widgets/toast/showToast";
import { LikeListPage, type LikedItem } from "../../models/personal";
import { parseData } from "../../models/read";
import { cleanLikeList, getLikeList, historyOmaps } from "./likeHostCalls";

export const LIKE_LOAD_FAILED_TOAST = "网络异常，请稍后重试";
export const LIKE_ACTION_TYPE = "theaterLikeAction";

/**
 * items stays undefined until a first page has been applied; an empty array means a load that
 * found nothing.
 */
export class LikeListState {
  items: LikedItem[] | undefined;
  /**
   * Cursor of the latest page, sent back to ask for the one after it.
   */
  pageFlag: string | undefined;
  hasMore = false;
}

/**
 * Compares by JSON text, so order matters: the same likes in another order count as different. Two
 * absent lists are equal, but an absent and an empty one are not.
 */
const sameLikes = (a: unknown[] | undefined, b: unknown[] | undefined) =>
  JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * A load runs through loadLikeList, the loader, requestPage and apply; afterwards loadLikeList
 * sets the page state from the result and from the items now in the holder.
 */
export class LikeListViewModel extends ViewModel {
  readonly holder = new StateHolder(new LikeListState());
  readonly list = new PagedListLoader<LikeListPage, string>(
    {
      // Load-more needs a first page: without items there is nothing to continue from, and without
      // hasMore the list is at its end.
      next: () => {
        const state = this.holder.value;
        if (state.items === undefined) return LPIndicatorResult.none;
        return state.hasMore ? { cursor: state.pageFlag } : LPIndicatorResult.noMore;
      },
      request: (mode, cursor) => this.requestPage(mode, cursor),
      // Load-more appends, other modes replace: 20 items and a page of 10 give 30 after load-more
      // and 10 after a refresh. A missing hasMore counts as false and ends the paging.
      apply: (page, mode) => {
        this.holder.update((state) => {
          state.pageFlag = page.pageFlag;
          state.hasMore = page.hasMore ?? false;
          state.items =
            mode === FetchMode.loadMore ? [...(state.items ?? []), ...page.content] : page.content;
        });
        return this.holder.value.hasMore;
      },
    },
    () => this.active,
  );

  constructor(private readonly pageState: PageStateViewModel) {
    super();
  }

  /**
   * Sends the host's pending likes along with the page request, so the returned list can already
   * include them. Undefined stands for a failed request.
   */
  private async requestPage(
    mode: FetchMode,
    cursor: string | undefined,
  ): Promise<LikeListPage | undefined> {
    const likes = await getLikeList();
    const reply = await requestApi("1117", {
      params: withoutNulls({ likes, pageFlag: mode === FetchMode.loadMore ? cursor : undefined }),
      parser: (data) => parseData(LikeListPage, data),
    });
    // Leaves before the cleaning step, so likes sent with a failed request stay with the host and
    // go out again on the next load.
    if (reply.code !== 0 || reply.data === undefined) return undefined;
    // Not awaited: the page need not wait for the cleaning. The omaps below are awaited, because
    // the items should be complete before apply puts them into the holder.
    void this.cleanSentLikes(likes);
    await this.lendHistoryOmaps(reply.data.content);
    return reply.data;
  }

  /** Clears the host's pending likes only when they are still the ones sent: a like added
   * meanwhile stays for the next load (its like event starts one). */
  private async cleanSentLikes(sent: unknown[] | undefined): Promise<void> {
    // With [a] sent and [a, b] read now, nothing is cleaned.
    const now = await getLikeList();
    if (sameLikes(sent, now)) await cleanLikeList();
  }

  /**
   * Fills in the omap of items that came without one, changing the items in place. An item with no
   * matching history record keeps what it had.
   */
  private async lendHistoryOmaps(items: readonly LikedItem[]): Promise<void> {
    const bare = items.filter(
      (item) => isAbsentOrEmpty(item.omap) && item.bookId !== undefined && item.bookId !== "",
    );
    if (bare.length === 0) return;
    const omaps = await historyOmaps(bare.map((item) => item.bookId ?? ""));
    for (const item of bare) {
      const omap = omaps.get(item.bookId ?? "");
      if (omap !== undefined) item.omap = omap;
    }
  }

  async loadLikeList(mode: FetchMode = FetchMode.loadNormal): Promise<void> {
    // A function and not a value, since it is asked both before the load and after it, when the
    // items may have changed.
    const shown = () => (this.holder.value.items?.length ?? 0) > 0;
    // The loading view appears only for a normal load with nothing on screen; a reload started by
    // a like event leaves the shown grid in place.
    if (mode !== FetchMode.refresh && mode !== FetchMode.loadMore && !shown()) {
      this.pageState.setLoadingDelayed();
    }
    const result = await this.list.load({ mode, ask: undefined });
    // No outcome to show, so the page state is left as it is.
    if (result === LPIndicatorResult.none) return;
    if (result === LPIndicatorResult.fail) {
      // A failure keeps the shown grid; the failure view is for a page without items.
      if (!shown()) this.pageState.setFailure();
      else {
        this.pageState.setSuccess();
        if (mode !== FetchMode.loadMore) void showToast(LIKE_LOAD_FAILED_TOAST);
      }
      return;
    }
    if (shown()) this.pageState.setSuccess();
    else this.pageState.setEmpty();
  }

  /**
   * Drama and episode must match in the same item. Before the first page nothing counts as listed,
   * so the answer is true.
   */
  isNotInLikeList(bookId: string, chapterId: string): boolean {
    const items = this.holder.value.items;
    return (
      items === undefined ||
      !items.some((item) => item.bookId === bookId && item.chapterId === chapterId)
    );
  }

  /** Reloads on a like the list does not show yet, or an unlike it still shows. */
  onLikeEvent(message: { readonly type: unknown; readonly params?: unknown }): void {
    if (message.type !== LIKE_ACTION_TYPE || !isJsonMap(message.params)) return;
    const { value, bookId, chapterId } = message.params;
    // Narrows the host's untyped values; a numeric book id or the text "true" is ignored, not
    // converted.
    if (typeof value !== "boolean" || typeof bookId !== "string" || typeof chapterId !== "string") {
      return;
    }
    // Equality covers both cases: a like (true) that is not listed (true), and an unlike (false)
    // that is still listed (false). In the mixed cases the list already agrees with the event.
    if (value === this.isNotInLikeList(bookId, chapterId)) void this.loadLikeList();
  }
}
