// One channel page: its rank lists on the left, the selected list's books on the right, with
// pull-to-refresh, load more and the exposure of every row.
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { FacPageState, FetchMode, LoadMode } from "../../app/enums";
import { printLog } from "../../app/log";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { StateHolderView, useStateHolder } from "../../app/page/StateHolderView";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { exposeOnce, type ExposedKeyMap } from "../../app/track/exposeOnce";
import { Exposure } from "../../app/track/exposure/Exposure";
import { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { ScrollNotificationPublisher } from "../../app/track/exposure/ScrollNotificationPublisher";
import { PageStateView } from "../../app/widgets/pageState/PageStateView";
import { followPagedList } from "../../app/widgets/refresh/followPagedList";
import { PlainRefreshContentWidget } from "../../app/widgets/refresh/PlainRefreshContentWidget";
import type { JsonMap } from "../../models/json";
import { useProgressiveCount } from "../../platform/progressiveCount";
import { RefreshController } from "../../platform/refresher/RefreshController";
import { loadBooksTag, loadSubChannelTag } from "./rankRequest";
import { RankTabColumn } from "./RankTabColumn";
import { NO_CHANNEL, type RankViewModel } from "./rankViewModel";
import type { RankRecord, RankTabLike } from "./rankViewState";
import styles from "./rankPage.module.css";

/**
 * Draws one channel's ranking and drives its loads through a view model that holds the state. The
 * channel is found by tab index, and its id is the key under which the selected rank id, the rank
 * tabs, the current record and the paged list are looked up. Two loads feed the page: a channel
 * load that brings the rank lists, and a books load for the selected list, each with its own tag
 * so that their page states stay apart. Callbacks read the holder again when they run, since the
 * selection may have moved since the last render. The exposure group and the map of reported keys
 * live as long as the mounted page.
 */
export interface RankBodyProps<
  Tab extends RankTabLike<RankId>,
  Book,
  RankId extends number | string,
> {
  readonly viewModel: RankViewModel<Tab, Book, RankId>;
  readonly tabIndex: number;
  /** The tab row's current index; only that channel page refreshes and loads more. */
  readonly currentIndex: number;
  readonly screenName: string;
  /** "book" or "audio": the lists are keyed by it. */
  readonly kind: string;
  /**
   * Undefined means the row is not reported at all.
   */
  readonly exposureKey: (book: Book, position: number) => string | undefined;
  /**
   * Gets the record as it is at exposure time; undefined is reported as an empty map.
   */
  readonly payload: (record: RankRecord<Book> | undefined, position: number) => JsonMap | undefined;
  readonly row: (book: Book, position: number, onTap: () => void) => ReactNode;
  /**
   * The record is looked up when the row is tapped, not when it was drawn, so it can be undefined
   * or newer than the row.
   */
  readonly open: (record: RankRecord<Book> | undefined, book: Book, position: number) => void;
}

export function RankBody<Tab extends RankTabLike<RankId>, Book, RankId extends number | string>(
  props: RankBodyProps<Tab, Book, RankId>,
) {
  const { viewModel, tabIndex, currentIndex, screenName, kind } = props;
  const store = useViewModelStore();
  // Each load below hands this store to loadRankData, so the page cannot work without one and
  // stops here rather than at the first request.
  if (!store) throw new Error("RankBody needs a ViewModelStore above it");
  const state = viewModel.holder.value;
  const channel = state.channels?.[tabIndex];
  const channelId = channel?.rankChannelId;
  // Without channels, or with a channel that has no id, the maps still need a key. NO_CHANNEL
  // fills that place, while requests carry the undefined channelId itself.
  const key = channelId ?? NO_CHANNEL;
  const [controller] = useState(() => new RefreshController());
  const [group] = useState(() => new ExposureGroup());
  // Only a refresh clears this map, so moving between rank lists keeps the keys already reported.
  const [exposed] = useState<ExposedKeyMap>(() => new Map());

  // Resets still waiting when the page unmounts are dropped, so none runs for rows that are gone.
  useEffect(() => () => group.cancelPendingResets(), [group]);
  const recheckExposure = group.resetExposureAfterReply;

  const loadChannel = useCallback(
    () =>
      viewModel.loadRankData(store, {
        tag: loadSubChannelTag(tabIndex),
        mode: FetchMode.loadNormal,
        channelId,
      }),
    [viewModel, store, tabIndex, channelId],
  );

  useStartOnce(() => {
    // An entry for this key means an earlier load already filled the channel, so no second request
    // is made. The test is on the entry's presence, whatever rank id it holds.
    if (viewModel.holder.value.selectedRankIds.has(key)) return;
    void loadChannel().then(recheckExposure);
  });

  const list = viewModel.pagedListOf(key);
  // The function returned by followPagedList is the effect's cleanup: when the key leads to
  // another list, the controller lets go of the old one before it follows the new one.
  useEffect(() => followPagedList(list, controller), [list, controller]);
  // A rank change drops the list at once; once its load has ended, no list is an empty one.
  const listLoading = useStateHolder(list.status, (s) => [s.loading]).loading !== undefined;

  // Takes the rank id from the holder at call time. A refresh or retry after a rank change
  // therefore asks for the list now selected, not the one this closure was drawn with.
  const loadBooks = (mode: FetchMode) =>
    viewModel.loadRankData(store, {
      tag: loadBooksTag(tabIndex),
      mode,
      channelId,
      rankId: viewModel.holder.value.selectedRankIds.get(key),
    });

  // Several channel pages can be mounted at once; this keeps a gesture on one that is not current
  // from loading anything.
  const isCurrent = currentIndex === tabIndex;
  const onRefresh = () => {
    if (!isCurrent) return;
    // A list that starts over reports its books again, those in view included.
    exposed.clear();
    void loadBooks(FetchMode.refresh).then(recheckExposure);
  };
  // The exposed map is left alone here: the rows already in view stay in the list, and only the
  // appended ones are new.
  const onLoadMore = () => {
    if (!isCurrent) return;
    void loadBooks(FetchMode.loadMore);
  };

  const onRankTabTap = async (index: number) => {
    const tab = viewModel.holder.value.rankTabs.get(key)?.[index];
    printLog(
      `rankPage 点击左侧频道 channel=${String(channelId ?? null)} subChannel=(${index})${tab?.title ?? "null"}`,
    );
    AnalyticsTracker.instance.trackAppClick(
      tab?.title ?? "null",
      "flutter_button",
      screenName,
      channel?.title ?? "null",
    );
    // Must run before the load, which can change the selection compared here. A tab without a rank
    // id is compared as emptyRankId: in the novel ranking a selected -1 equals such a tab, so
    // tapping it again keeps the no-more mark, while a tap from list 5 to list 7 clears it.
    if (
      viewModel.holder.value.selectedRankIds.get(key) !== (tab?.rankId ?? viewModel.emptyRankId)
    ) {
      controller.resetNoMore();
    }
    await viewModel.loadRankData(store, {
      tag: loadBooksTag(tabIndex),
      mode: FetchMode.changeTab,
      channelId,
      rankId: tab?.rankId,
    });
    // Waits for the load, because only then are the new list's rows there to be measured.
    recheckExposure();
  };

  const onExposure = (book: Book, position: number) => {
    const exposureKey = props.exposureKey(book, position);
    if (exposureKey === undefined) return;
    // Read from the holder so that the payload describes the record current at exposure, even if
    // this callback came from an earlier render.
    const record = viewModel.holder.value.records.get(key);
    exposeOnce(exposed, exposureKey, props.payload(record, position) ?? {});
  };

  // Three cases lead to two views. A record with no books shows the empty view; no record and no
  // load running shows it too; no record while a load runs keeps the refresh widget with zero
  // rows, so the empty view does not flash during a rank change.
  const bookList = (record: RankRecord<Book> | undefined, shownRows: number) => (
    <PageStateWidget
      tag={loadBooksTag(tabIndex)}
      initialState={record === undefined ? FacPageState.state_loading : FacPageState.state_success}
      onRetry={() => void loadBooks(FetchMode.loadNormal)}
      builder={() =>
        (record?.books ?? []).length === 0 && (record !== undefined || !listLoading) ? (
          // A list that came without books, or a reply without a list at all.
          <PageStateView
            mode={LoadMode.empty}
            onRetry={() => void loadBooks(FetchMode.loadNormal)}
          />
        ) : (
          <PlainRefreshContentWidget
            key={`vo_refresh_${kind}_${tabIndex}_${String(channelId)}`}
            controller={controller}
            onRefresh={onRefresh}
            onLoading={onLoadMore}
            enabled={isCurrent}
          >
            <div key={`${kind}_rank_list_${tabIndex}_${String(channelId)}`} className={styles.list}>
              {(record?.books ?? []).slice(0, shownRows).map((book, position) => (
                <Exposure
                  key={position}
                  visibleRatio={0.8}
                  group={group}
                  onExposure={() => onExposure(book, position)}
                >
                  {props.row(book, position, () =>
                    props.open(viewModel.holder.value.records.get(key), book, position),
                  )}
                </Exposure>
              ))}
            </div>
          </PlainRefreshContentWidget>
        )
      }
    />
  );

  // The page states are nested on purpose. The outer one follows the channel load and covers the
  // whole page; the one inside bookList follows the books load, so a failing or loading list
  // leaves the rank tabs usable beside it.
  return (
    <ScrollNotificationPublisher>
      <section className={styles.channelPage} aria-label={channel?.title}>
        <PageStateWidget
          tag={loadSubChannelTag(tabIndex)}
          initialState={
            state.selectedRankIds.has(key) ? FacPageState.state_success : FacPageState.state_loading
          }
          onRetry={() => void loadChannel().then(recheckExposure)}
          builder={() => (
            <StateHolderView
              holder={viewModel.holder}
              selector={(value) => [value.selectedRankIds.get(key)]}
              builder={(value) =>
                !value.selectedRankIds.has(key) ? (
                  // The channel's reply brought nothing to show.
                  <PageStateView
                    mode={LoadMode.empty}
                    onRetry={() => void loadChannel().then(recheckExposure)}
                  />
                ) : (
                  <div className={styles.channelRow}>
                    <StateHolderView
                      holder={viewModel.holder}
                      selector={(v) => [v.rankTabs.get(key), v.selectedRankIds.get(key)]}
                      builder={(v) => (
                        <RankTabColumn
                          tabs={v.rankTabs.get(key)}
                          selectedRankId={v.selectedRankIds.get(key)}
                          onTap={(index) => void onRankTabTap(index)}
                        />
                      )}
                    />
                    <div className={styles.books}>
                      <StateHolderView
                        holder={viewModel.holder}
                        selector={(v) => {
                          // The books array is compared besides its record, so replacing the array
                          // inside the same record still redraws the rows. The rank id is included
                          // because the builder uses it as the key of BookList.
                          const record = v.records.get(key);
                          return [record, record?.books, v.selectedRankIds.get(key)];
                        }}
                        builder={(v) => (
                          <BookList
                            key={String(v.selectedRankIds.get(key))}
                            record={v.records.get(key)}
                            draw={bookList}
                          />
                        )}
                      />
                    </div>
                  </div>
                )
              }
            />
          )}
        />
      </section>
    </ScrollNotificationPublisher>
  );
}

/** A rank list drawn a screen first and the rest in batches (see `useProgressiveCount`). */
function BookList<Book>({
  record,
  draw,
}: {
  readonly record: RankRecord<Book> | undefined;
  readonly draw: (record: RankRecord<Book> | undefined, shownRows: number) => ReactNode;
}) {
  // The hook needs a component of its own, as bookList is a plain function called while drawing.
  // Its count belongs to this instance, and the rank id used as key gives each selected list a
  // fresh instance and so a fresh count. A missing record or missing books count as 0 rows.
  return draw(record, useProgressiveCount(record?.books?.length ?? 0));
}
