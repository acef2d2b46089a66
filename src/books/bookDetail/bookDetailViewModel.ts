// The novel detail page's data: the loaded detail and the header's opacity, in one holder.
import { errorStack, reportError } from "../../app/log";
import { requestApi } from "../../app/net/requestApi";
import type { ApiResponse } from "../../app/net/apiResponse";
import type { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel } from "../../app/page/viewModelStore";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { parseBookDetail, type BookDetailResponse } from "../../models/bookDetail";
import { jsonForMessage, type JsonMap } from "../../models/json";
import { trackBookDetailPageView } from "./bookDetailPageView";

/**
 * `detail` is set by a successful load and by nothing else here, so a later load that fails leaves
 * the detail already held in place.
 */
export interface BookDetailState {
  detail: BookDetailResponse | undefined;
  /** Absent until the first scroll; read as 0. */
  topBarOpacity: number | undefined;
}

export function requestBookDetail(bookId: string): Promise<ApiResponse<BookDetailResponse>> {
  return requestApi("1501", { params: { bookId }, parser: parseBookDetail });
}

/** The opacity to store for a scroll ratio, or nothing when the stored one stays. */
export function topBarOpacityFor(ratio: number): number | undefined {
  // An overscroll above the top gives a negative offset, which would otherwise be stored as a
  // negative opacity.
  if (ratio < 0) return 0;
  if (ratio > 1 && ratio < 1.5) return 1;
  if (ratio > 1.9) return undefined;
  return ratio;
}

export class BookDetailViewModel extends ViewModel {
  readonly holder = new StateHolder<BookDetailState>({
    detail: undefined,
    topBarOpacity: undefined,
  });

  async loadBookDetail(pageState: PageStateViewModel, args: JsonMap | undefined): Promise<void> {
    try {
      if (args === undefined || Object.keys(args).length === 0) {
        pageState.setFailure();
        return;
      }
      // An absent or null id is requested as "0", while an id of another type, such as the number
      // 12, is reported and fails the page without a request.
      const bookId = args.bookId ?? "0";
      if (typeof bookId !== "string") {
        reportError(new TypeError(`书籍详情页: bookId is not a text: ${jsonForMessage(bookId)}`));
        pageState.setFailure();
        return;
      }
      pageState.setLoadingDelayed();
      const response = await requestBookDetail(bookId);
      // The reply can arrive after the view model has gone inactive; it then changes no state and
      // sends no page view.
      if (!this.active) return;
      const detail = response.data;
      if (response.code !== 0 || detail === undefined) {
        pageState.setFailure();
        return;
      }
      pageState.setSuccess();
      this.holder.update((state) => {
        state.detail = detail;
      });
      // Reached after both the code and the data have passed, so a failed load counts as no page
      // view.
      trackBookDetailPageView(args, detail);
    } catch (error) {
      reportError(error, errorStack(error));
    }
  }

  /** Follows the scroll offset (pixels); past 1.9 header heights nothing is stored. */
  updateTopBarOpacity(offset: number): void {
    // The ratio is the offset over the sum of the two scaled heights: an offset of half that sum
    // stores 0.5, one of twice the sum stores nothing.
    const opacity = topBarOpacityFor(offset / (scaleWidth(118) + scaleWidth(48)));
    if (opacity === undefined) return;
    this.holder.update((state) => {
      state.topBarOpacity = opacity;
    });
  }
}
