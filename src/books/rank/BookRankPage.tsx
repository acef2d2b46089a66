// The novel ranking page ("flutter/BookRankPage").
import { FetchMode } from "../../app/enums";
import { usePageVisibility } from "../../app/page/basePageState";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import type { ViewModelStore } from "../../app/page/viewModelStore";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import type { JsonMap } from "../../models/json";
import type { RankChannel } from "../../models/rank";
import { BOOK_RANK_SCREEN, BookRankBodyWidget } from "./BookRankBodyWidget";
import { BookRankViewModel } from "./BookRankViewModel";
import { RankPageLayout } from "./RankPageLayout";
import { LOAD_CHANNEL_TAG } from "./rankRequest";
import { useRankPageStart } from "./useRankPageStart";

/**
 * Shows the novel ranking through RankPageLayout, with a view model built from the route
 * arguments. The first load passes the route's list and tags on if their types fit. Page views go
 * out on each show of the page and again when the pager rests on another channel.
 */
export function BookRankPage({ args }: { readonly args: JsonMap }) {
  const viewModel = useViewModel(BookRankViewModel, () => new BookRankViewModel(args));
  // Read from the view model, which also takes typeId from these arguments, so both parts of a
  // request rest on the same route data.
  const { rankId, tagIds } = viewModel.routeArgs;
  // Both or neither: a route with rankId 5 but no text tagIds loads as if it named no list.
  const fromRoute = typeof rankId === "number" && typeof tagIds === "string";
  const load = (store: ViewModelStore, withRoute: boolean) =>
    void viewModel.loadRankData(store, {
      tag: LOAD_CHANNEL_TAG,
      mode: FetchMode.loadNormal,
      rankId: withRoute && fromRoute ? rankId : undefined,
      tagIds: withRoute && fromRoute ? tagIds : undefined,
    });
  const { store, pageState } = useRankPageStart((s) => load(s, true));

  // The first show is reported too. The layout gets no onNewTabs from this page, so the default
  // channel sends no view of its own.
  usePageVisibility({
    onPageShow: () => AnalyticsTracker.instance.appViewScreen(BOOK_RANK_SCREEN, "全部榜单"),
  });
  const onTabChanged = (channel: RankChannel | undefined) => {
    if (channel?.title !== undefined) {
      AnalyticsTracker.instance.appViewScreen(BOOK_RANK_SCREEN, channel.title);
    }
  };

  return (
    <RankPageLayout
      title="小说排行榜"
      screenName={BOOK_RANK_SCREEN}
      viewModel={viewModel}
      pageState={pageState}
      // A retry asks for the default channel and list, whatever the route named.
      onRetry={() => load(store, false)}
      onTabChanged={onTabChanged}
      body={(tabIndex, currentIndex) => (
        <BookRankBodyWidget
          key={`book_rank_body_${tabIndex}`}
          viewModel={viewModel}
          tabIndex={tabIndex}
          currentIndex={currentIndex}
        />
      )}
    />
  );
}
