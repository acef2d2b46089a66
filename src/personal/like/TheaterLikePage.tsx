// The liked dramas (我的点赞): a three-column grid with pull-to-refresh and load-more, drawn
// light in either theme.
import { useEffect, useState } from "react";
import { FacPageState, FetchMode } from "../../app/enums";
import { GlobalEventBus } from "../../app/bridge/globalEventBus";
import { debugLog } from "../../app/log";
import { pushPage } from "../../app/navigation";
import { sendPageTitle } from "../../app/page/pageEvents";
import { usePageId } from "../../app/page/pageId";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import { identityHash } from "../../app/identityHash";
import type { ExposedKeyMap } from "../../app/track/exposeOnce";
import { HalfVisible } from "../../app/track/exposure/HalfVisible";
import { trackToHive } from "../../app/track/trackToHive";
import { AccentOutlineButton } from "../../app/widgets/button/AccentOutlineButton";
import { followPagedList } from "../../app/widgets/refresh/followPagedList";
import { VoRefreshContentWidget } from "../../app/widgets/refresh/VoRefreshContentWidget";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import type { LikedItem } from "../../models/personal";
import { RefreshController } from "../../platform/refresher/RefreshController";
import { LikedDramaCard } from "./LikedDramaCard";
import { likeExposureParams } from "./likedItemTracking";
import { LikeListViewModel } from "./likeListViewModel";
import styles from "./like.module.css";
import emptyLikeIcon from "../../../assets/images/empty_like_icon.webp";

export const LIKE_EMPTY_TEXT = "暂无点赞剧，去剧场挑几部吧～";

/**
 * Reports an item's exposure once per book until `exposed` is cleared. A book first seen at index
 * 4 is sent with "4"; scrolling it away and back sends nothing more.
 */
function reportLikeExposure(exposed: ExposedKeyMap, item: LikedItem, index: number): void {
  // Items without a `bookId` all fall under the empty key, so just the first of them to be seen is
  // reported between two clearings.
  const key = item.bookId ?? "";
  if (exposed.has(key)) return;
  exposed.set(key, 1);
  const payload = likeExposureParams(item, String(index));
  debugLog(`==新曝光=== ${item.bookName ?? ""} ${JSON.stringify(payload)}`);
  trackToHive("exposure", payload);
}

/**
 * Owns what the grid works with: the view models, the refresh controller and the record of
 * reported exposures. `pageState` is created first because the list view model takes it in its
 * constructor; `PageStateWidget` renders that same object, so the loader and the widget share one
 * page state.
 */
export function TheaterLikePage() {
  const pageState = useViewModel(
    PageStateViewModel,
    () => new PageStateViewModel(FacPageState.state_init),
  );
  const viewModel = useViewModel(LikeListViewModel, () => new LikeListViewModel(pageState));
  const pageId = usePageId();
  // The lazy initialiser gives one controller for the life of the page. `followPagedList` and the
  // grid's refresh widget must hold the same one, or the list's progress would not reach the
  // widget on screen.
  const [controller] = useState(() => new RefreshController());
  // Changed in place and never set anew, so recording an exposure does not render the page again.
  const [exposed] = useState<ExposedKeyMap>(() => new Map());

  // The first load passes no fetch mode, just as the retry does; pull-to-refresh and load-more
  // each name theirs.
  useStartOnce(() => {
    sendPageTitle(pageId, "点赞");
    applyStatusBarStyle(pageId);
    void viewModel.loadLikeList();
  });
  // The arrow returns what `on` gives back, and React runs that as the cleanup. Braces without a
  // `return` would leave the listener on the bus after the page has gone.
  useEffect(
    () => GlobalEventBus.instance.on((message) => viewModel.onLikeEvent(message)),
    [viewModel],
  );
  useEffect(() => followPagedList(viewModel.list, controller), [viewModel, controller]);

  return (
    <div className={styles.page}>
      <TitleBar title="我的点赞" darkContent />
      <div className={styles.body}>
        <PageStateWidget
          viewModel={pageState}
          onRetry={() => void viewModel.loadLikeList()}
          emptyView={<LikeEmptyView />}
          builder={() => (
            <LikeGrid
              viewModel={viewModel}
              controller={controller}
              onRefresh={() => {
                // Cleared before the reload starts, so books that come back in the new list count
                // as unseen. Load-more does not clear it, so a book already reported stays silent
                // when further pages arrive.
                exposed.clear();
                void viewModel.loadLikeList(FetchMode.refresh);
              }}
              onExposure={(item, index) => reportLikeExposure(exposed, item, index)}
            />
          )}
        />
      </div>
    </div>
  );
}

interface LikeGridProps {
  /**
   * `onRefresh` and `onExposure` come from the page because both touch its record of reported
   * exposures; load-more needs no such record, so the grid calls the view model for it directly.
   */
  readonly viewModel: LikeListViewModel;
  readonly controller: RefreshController;
  readonly onRefresh: () => void;
  readonly onExposure: (item: LikedItem, index: number) => void;
}

function LikeGrid({ viewModel, controller, onRefresh, onExposure }: LikeGridProps) {
  // Subscribes this component, not the whole page, to the list. While `items` is undefined or
  // empty the grid is left out, but the refresh widget around it stays mounted and can still be
  // pulled.
  const { items } = useStateHolder(viewModel.holder);
  return (
    <VoRefreshContentWidget
      controller={controller}
      onRefresh={onRefresh}
      onLoading={() => void viewModel.loadLikeList(FetchMode.loadMore)}
    >
      {items !== undefined && items.length > 0 && (
        <div className={styles.grid}>
          {/* Keyed by the item: a reloaded list is seen anew, and reports again once a
              pull-to-refresh has forgotten what was reported. */}
          {items.map((item, index) => (
            <HalfVisible key={identityHash(item)} onVisible={() => onExposure(item, index)}>
              <LikedDramaCard item={item} index={index} />
            </HalfVisible>
          ))}
        </div>
      )}
    </VoRefreshContentWidget>
  );
}

/**
 * Shown by `PageStateWidget` in place of the grid. Its button opens the main page with the theatre
 * tab selected.
 */
function LikeEmptyView() {
  return (
    <div className={styles.empty}>
      <div className={styles.flex} />
      <img className={styles.emptyImage} src={emptyLikeIcon} alt="" />
      <div className={styles.emptyText}>{LIKE_EMPTY_TEXT}</div>
      <AccentOutlineButton
        label="去剧场"
        onTap={() => void pushPage("main", { arguments: { selectedTab: "theatre" } })}
      />
      <div className={styles.bottomGap} />
      <div className={styles.flex} />
    </div>
  );
}
