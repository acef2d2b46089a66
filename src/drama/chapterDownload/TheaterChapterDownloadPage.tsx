// The episode download page: the host opens it for one drama; the user picks episodes and
// hands them to the host's download store, or cancels one of its downloads. The host
// downloads; the page shows its states.
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { GlobalEventBus } from "../../app/bridge/globalEventBus";
import { getLocalInfo, setLocalInfo } from "../../app/bridge/nativeBridge";
import { FacPageState } from "../../app/enums";
import { useLimitState } from "../../app/limitState";
import { usePageVisibility } from "../../app/page/basePageState";
import { disablePopGesture, sendPageTitle } from "../../app/page/pageEvents";
import { usePageId } from "../../app/page/pageId";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import { isDarkTheme } from "../../app/theme/appThemeColors";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { showConfirmDialog } from "../../app/widgets/dialog/showConfirmDialog";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import type { ChapterDownloadItem } from "../../models/chapterDownload";
import { isJsonMap, type JsonMap } from "../../models/json";
import { BadgePopController } from "./badgePopController";
import { downloadTitleOf, pageBookIdOf, type ChapterDownloadState } from "./chapterDownloadState";
import { cellTapAction, ChapterDownloadViewModel } from "./chapterDownloadViewModel";
import { DownloadBottomBar } from "./DownloadBottomBar";
import { DownloadTipBanner } from "./DownloadTipBanner";
import { DragSelectGrid } from "./DragSelectGrid";
import { EpisodeDownloadCell, type CellTapHandler } from "./EpisodeDownloadCell";
import { flyBadge, type FlightContext } from "./flyBadge";
import { showDownloadGuide } from "./showDownloadGuide";
import styles from "./chapterDownload.module.css";

/**
 * Connects the view model, which holds the episodes and the selection, to the page's widgets and
 * to the host's events. On start the page passes the route arguments to the view model and then
 * loads the episodes; the loaded state comes back through the holder and is drawn by the grid and
 * the bottom bar. A tap on a cell is turned into an action from the episode and the current
 * selecting flag, and a drag reports its flags straight to the view model. Work that finishes
 * later, such as a dialog answer, a timer or a bus message, checks that the page is still mounted
 * before it acts.
 */
export const CHAPTER_DOWNLOAD_PAGE_NAME = "选择下载页";
export const DOWNLOAD_GUIDE_KEY = "theaterChapterDownloadGuide";
const GUIDE_DELAY_MS = 700;

export interface TheaterChapterDownloadPageProps {
  /** The route arguments as they came: the host gets them back with every queue request. */
  readonly args: JsonMap | undefined;
  readonly downloadTips: string | undefined;
}

export function TheaterChapterDownloadPage({
  args,
  downloadTips,
}: TheaterChapterDownloadPageProps) {
  useLimitState();
  const pageId = usePageId();
  const viewModel = useViewModel(ChapterDownloadViewModel, () => new ChapterDownloadViewModel());
  const pageState = useViewModel(
    PageStateViewModel,
    () => new PageStateViewModel(FacPageState.state_init),
  );
  const state = useStateHolder(viewModel.holder);
  // Read once, so the first load and each retry ask for the same drama even if the args object
  // changes.
  const [bookId] = useState(() => pageBookIdOf(args));
  // A ref and not state, because callbacks that outlive a render must read the present value.
  const mounted = useRef(false);
  // Keeps the first show from refreshing host states, since the start already loads them. It stays
  // true after the first hide, so later shows do refresh.
  const wasHidden = useRef(false);
  const confirmButton = useRef<HTMLDivElement>(null);
  // One object serves all flights of this page, because flyBadge stores the measured centre of the
  // button in it. The target and badgePop are filled in just before each flight.
  const flight = useRef<FlightContext>({
    pageId,
    target: null,
    targetPoint: undefined,
    badgePop: undefined,
    isMounted: () => mounted.current,
  });

  useEffect(() => {
    // Set in the effect and not as the ref's first value, so it is right again if the effect is
    // cleaned up and run anew.
    mounted.current = true;
    // Made with each run of the effect, because the cleanup disposes of it: that cancels a running
    // pop and lets go of the badge element.
    const badgePop = new BadgePopController();
    viewModel.setBadgePop(badgePop);
    const unlisten = GlobalEventBus.instance.on((message) => {
      if (mounted.current) viewModel.onBusMessage(message);
    });
    return () => {
      mounted.current = false;
      badgePop.dispose();
      unlisten();
    };
  }, [viewModel]);

  // The calls marked void are not awaited, so the guide check, the disk space and the episode list
  // proceed side by side, and a slow guide answer does not hold up the list.
  useStartOnce(() => {
    sendPageTitle(pageId, CHAPTER_DOWNLOAD_PAGE_NAME);
    void openGuideOnFirstUse(pageId, () => mounted.current);
    applyStatusBarStyle(pageId, { light: isDarkTheme() });
    // Handed over before load is called, so the view model has the arguments from the start of
    // loading.
    viewModel.setArgs(args);
    void viewModel.fetchDiskSpace();
    void viewModel.load(bookId, pageState);
  });

  usePageVisibility({
    onPageShow: () => {
      if (pageId !== "") disablePopGesture(pageId);
      AnalyticsTracker.instance.appViewScreen(
        CHAPTER_DOWNLOAD_PAGE_NAME,
        CHAPTER_DOWNLOAD_PAGE_NAME,
        { positionName: "我的" },
      );
      // Downloads may have moved on in the host while the page was hidden, so their states are
      // asked for again.
      if (wasHidden.current) void viewModel.refreshHostStates();
    },
    onPageHide: () => {
      wasHidden.current = true;
    },
  });

  const confirmCancelDownload = useCallback(
    (item: ChapterDownloadItem) => {
      void showConfirmDialog({
        pageId,
        message: "是否取消该视频下载？",
        confirmText: "继续下载",
        cancelText: "取消下载",
        onResult: (keep) => {
          // The confirm button means going on with the download, so a false answer is the one that
          // cancels it. The dialog may answer after the page has gone, hence the mounted check.
          if (!keep && mounted.current) void viewModel.cancelDownload(item);
        },
      });
    },
    [pageId, viewModel],
  );

  const onCellTap = useCallback<CellTapHandler>(
    (cell, item) => {
      // Reads selecting from the holder at the moment of the tap. Taking it from the rendered
      // state would need a new callback whenever the state changes, or would use an old value.
      switch (cellTapAction(item, viewModel.holder.value.selecting)) {
        case "confirmCancel":
          confirmCancelDownload(item);
          return;
        case "toggle":
          viewModel.toggleSelection(item);
          return;
        case "download":
          // The button is looked up at the tap, when its ref has been filled.
          flight.current.target = confirmButton.current;
          flight.current.badgePop = viewModel.badgePop;
          // Runs before downloadNow, so the cell's place is measured before the download can
          // change what is drawn.
          flyBadge(cell, item, flight.current);
          viewModel.downloadNow(item);
          return;
        default:
          return;
      }
    },
    [viewModel, confirmCancelDownload],
  );

  return (
    <div className={styles.page}>
      <TitleBar title={downloadTitleOf(args)} />
      <div className={styles.body}>
        <PageStateWidget
          viewModel={pageState}
          onRetry={() => void viewModel.load(bookId, pageState, { retry: true })}
          builder={() => (
            <DownloadContent
              viewModel={viewModel}
              state={state}
              tips={downloadTips}
              onCellTap={onCellTap}
              confirmButtonRef={confirmButton}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * The guide opens once: after 700 ms, while the stored flag is not true, which it then becomes.
 * It goes with the page.
 */
async function openGuideOnFirstUse(pageId: string, isMounted: () => boolean): Promise<void> {
  // Waits for the stored flag first, so the 700 ms begin when the host has answered and not when
  // the page opens.
  const answer = await getLocalInfo([DOWNLOAD_GUIDE_KEY]);
  // An answer that is no map opens no guide and stores nothing. In a map, a missing flag or a
  // value other than true still opens it.
  if (!isJsonMap(answer) || answer[DOWNLOAD_GUIDE_KEY] === true) return;
  setTimeout(() => {
    // Leaving within the delay skips the write as well, so the guide is still due on the next
    // visit.
    if (!isMounted()) return;
    void setLocalInfo({ [DOWNLOAD_GUIDE_KEY]: true });
    showDownloadGuide(pageId);
  }, GUIDE_DELAY_MS);
}

interface DownloadContentProps {
  readonly viewModel: ChapterDownloadViewModel;
  readonly state: ChapterDownloadState;
  readonly tips: string | undefined;
  readonly onCellTap: CellTapHandler;
  readonly confirmButtonRef: RefObject<HTMLDivElement | null>;
}

/**
 * The grid is given the view model's own selection object, so taps handled there and drags handled
 * in the grid work on the same flags. The grid itself knows positions; the builder turns them into
 * episodes.
 */
function DownloadContent({
  viewModel,
  state,
  tips,
  onCellTap,
  confirmButtonRef,
}: DownloadContentProps) {
  // The playing episode is found by object identity below, so currentChapter must be the very
  // object held in chapters; an equal copy would not be marked.
  const { chapters, currentChapter } = state;
  const sidePadding = scaleWidth(12);
  return (
    <div className={styles.content}>
      {tips !== undefined && tips.length > 0 && <DownloadTipBanner text={tips} />}
      <DragSelectGrid
        itemCount={chapters.length}
        model={viewModel.selection}
        onSelectionChanged={(flags) => viewModel.onGridSelectionChanged(flags)}
        padding={{
          top: scaleWidth(8),
          right: sidePadding,
          bottom: scaleWidth(8),
          left: sidePadding,
        }}
        itemBuilder={(position, selected) => {
          const item = chapters[position];
          // A position without an episode leaves its slot empty.
          if (item === undefined) return null;
          return (
            <EpisodeDownloadCell
              item={item}
              selected={selected}
              onTap={onCellTap}
              isCurrent={item === currentChapter}
              downloadState={item.downloadState}
            />
          );
        }}
      />
      <DownloadBottomBar viewModel={viewModel} state={state} confirmButtonRef={confirmButtonRef} />
    </div>
  );
}
