// The page of one drama, in the drama's colour: the blocks read one state record that the
// view model keeps; a return to the page refreshes the score and counts as a page view.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { GlobalEventBus } from "../../app/bridge/globalEventBus";
import { FacPageState, ThemeEnum } from "../../app/enums";
import { useLimitState } from "../../app/limitState";
import { usePageVisibility } from "../../app/page/basePageState";
import { sendPageTitle } from "../../app/page/pageEvents";
import { usePageId } from "../../app/page/pageId";
import { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import { useTheme } from "../../app/theme/themeNotifier";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { scaleWidth } from "../../app/widgets/scaleWidth";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import { idleLoadedViews } from "../../app/widgets/idleLoadedViews";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import type { JsonMap } from "../../models/json";
import { pageContainer, usePageContext } from "../../platform/container";
import { ScrollController } from "../../platform/scrollController";
import { getIntroductionStyle } from "./detailSettings";
import { TheaterDetailBgWidget } from "./TheaterDetailBgWidget";
import { TheaterDetailChapterWidget } from "./TheaterDetailChapterWidget";
import { TheaterDetailInfoWidget } from "./TheaterDetailInfoWidget";
import { readRouteArgs, type TheaterDetailArgs } from "./theaterDetailArgs";
import { DETAIL_PAGE_TITLE } from "./theaterDetailTexts";
import { TheaterDetailViewModel } from "./theaterDetailViewModel";
import styles from "./theaterDetail.module.css";

/**
 * The dynamic import lets the two lower blocks load apart from the page's own code, while the info
 * and chapter blocks are imported directly. Both components are made here at module level: made
 * during a render, they would be new component types each time and React would remount them.
 */
const lowerView = idleLoadedViews("短剧详情页下方视图", () => import("./lowerDetailViews"));
const TheaterDetailNovelWidget = lowerView((views) => views.TheaterDetailNovelWidget);
const TheaterDetailRecommendWidget = lowerView((views) => views.TheaterDetailRecommendWidget);

/** Every play launch of the page carries these. */
function writeLaunchKeys(map: JsonMap): void {
  map.playColumnName = "阅读器";
  map.firstTierPlaySource = "独立场景";
  map.secondTierPlaySource = "独立场景-详情页";
  map.thirdTierPlaySource = "独立场景-详情页";
}

/**
 * The page wires two view models together: one holds the drama's state, the other decides which
 * view PageStateWidget shows. `load` hands both the page state and `close` to the drama's view
 * model, so a reply can change the view or close the page without the view model knowing the page.
 */
export function TheaterDetailPage({ args: routeMap }: { readonly args: JsonMap }) {
  useLimitState();
  const pageId = usePageId();
  const route = usePageContext()?.route;
  const viewModel = useViewModel(TheaterDetailViewModel, () => new TheaterDetailViewModel());
  const pageState = useViewModel(
    PageStateViewModel,
    () => new PageStateViewModel(FacPageState.state_init),
  );
  // The initializer runs at mount, so the arguments stay the same object for the page's life and
  // the effects that depend on them do not run again. The launch keys are written into the route
  // map before it is read, replacing values already under those names.
  const [args] = useState<TheaterDetailArgs>(() => {
    writeLaunchKeys(routeMap);
    return readRouteArgs(routeMap);
  });
  // Created here and passed down, because DetailContent attaches it to its scroll box and the
  // recommendations watch their exposure through it.
  const [scrollController] = useState(() => new ScrollController());
  // A ref and not state, as clearing it must not cause a render.
  const firstShowPending = useRef(true);

  // A closing reply closes this page, whatever has opened above it meanwhile.
  const close = () => {
    if (route !== undefined) pageContainer().removePage(route);
  };
  // Start, the retry of the failure view and the info block's reload all go through this one
  // function, with the same arguments.
  const load = () => void viewModel.loadDetail({ pageState, close }, args);

  useEffect(() => sendPageTitle(pageId, DETAIL_PAGE_TITLE), [pageId]);
  const lightBars = useLightBars(viewModel, args);
  // The style is sent again only when the page id or the light flag changes; one colour replacing
  // another sends nothing.
  useEffect(() => applyStatusBarStyle(pageId, { light: lightBars }), [pageId, lightBars]);
  // What `on` returns becomes the effect's cleanup, which ends the subscription with the page.
  useEffect(
    () => GlobalEventBus.instance.on((message) => viewModel.onBusMessage(message, args)),
    [viewModel, args],
  );
  // The introduction style is requested for its side effect: a usable answer is kept in the app
  // state, so later reads need not ask the host. The route's arguments are applied before the load
  // starts, so the page can take on their colour without waiting for the reply.
  useStartOnce(() => {
    void getIntroductionStyle();
    viewModel.applyRouteArgs(args);
    load();
  });

  usePageVisibility({
    onPageShow: () => {
      // The first show is skipped because the start above already loads the detail; only later
      // shows are returns to the page.
      if (firstShowPending.current) {
        firstShowPending.current = false;
        return;
      }
      void viewModel.refreshScore(args);
      // The page view uses the info held at this moment and does not wait for the score. Without a
      // drama name, as before the detail has arrived, no view is reported, though the score
      // refresh has already been started.
      const info = viewModel.state.videoInfo;
      if (info?.bookName !== undefined && info.bookName !== "") {
        AnalyticsTracker.instance.appViewScreen(DETAIL_PAGE_TITLE, DETAIL_PAGE_TITLE, {
          bookId: info.bookId,
          bookName: info.bookName,
          chaptersId: info.chapterId,
        });
      }
    },
  });

  // The background and the title bar stand outside PageStateWidget, so they are rendered whichever
  // view it shows, and the title bar's back button is there during loading and after a failure.
  return (
    <div className={styles.frame}>
      <TheaterDetailBgWidget viewModel={viewModel} />
      <PageStateWidget
        viewModel={pageState}
        onRetry={load}
        builder={() => (
          <DetailContent
            viewModel={viewModel}
            args={args}
            pageId={pageId}
            scrollController={scrollController}
            reload={load}
          />
        )}
      />
      <DetailTitleBar viewModel={viewModel} lightContent={lightBars} />
    </div>
  );
}

/**
 * White bar icons over the drama's colour. Until the page has a colour, its loading and
 * failure views stand on the plain page background, where they would not be seen in the
 * light theme.
 */
function useLightBars(viewModel: TheaterDetailViewModel, args: TheaterDetailArgs): boolean {
  const dark = useTheme().kind === ThemeEnum.dark;
  // Only whether a colour exists is selected, since its shade does not affect the result. In the
  // light theme the result goes from false to true when the first colour arrives; in the dark
  // theme it is true throughout.
  const { coverColor } = useStateHolder(viewModel.holder, (s) => [s.coverColor !== undefined]);
  // A route colour becomes the page's at start, before the first frame is drawn.
  return coverColor !== undefined || args.coverBgColor !== undefined || dark;
}

function DetailTitleBar({
  viewModel,
  lightContent,
}: {
  readonly viewModel: TheaterDetailViewModel;
  readonly lightContent: boolean;
}) {
  // The opacity, which DetailContent updates while scrolling, is selected in this small component,
  // whereas the page itself selects only whether there is a colour.
  const { videoInfo, titleOpacity } = useStateHolder(viewModel.holder, (s) => [
    s.videoInfo,
    s.titleOpacity,
  ]);
  return (
    <div className={styles.titleBar} style={{ "--title-opacity": titleOpacity } as CSSProperties}>
      <TitleBar
        lightContent={lightContent}
        backgroundColour="transparent"
        title={videoInfo?.bookName}
        titleColour="var(--detail-title-colour)"
      />
    </div>
  );
}

function DetailContent({
  viewModel,
  args,
  pageId,
  scrollController,
  reload,
}: {
  readonly viewModel: TheaterDetailViewModel;
  readonly args: TheaterDetailArgs;
  readonly pageId: string;
  readonly scrollController: ScrollController;
  readonly reload: () => void;
}) {
  // State serves as the ref so that mounting the box causes a render and runs the effect below
  // with the element; a plain ref object would change unnoticed.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (scroller === null) return;
    const detach = scrollController.attach(scroller);
    // The opacity grows linearly with the scroll position. If scaleWidth left its numbers as they
    // are, the distance would be 56: position 28 gives 0.5, and 112 hands over 2.
    const remove = scrollController.addListener(() =>
      viewModel.setTitleOpacity(scrollController.position / (scaleWidth(34) + scaleWidth(22))),
    );
    // The listener goes first, then the controller lets go of the box, the reverse of the setup.
    return () => {
      remove();
      detach();
    };
  }, [scroller, scrollController, viewModel]);

  return (
    <div className={styles.scroll} ref={setScroller} data-testid="detail-scroll">
      <TheaterDetailInfoWidget viewModel={viewModel} args={args} pageId={pageId} reload={reload} />
      <div className={styles.gap32} />
      <TheaterDetailChapterWidget viewModel={viewModel} args={args} />
      <TheaterDetailNovelWidget viewModel={viewModel} />
      <div className={styles.gap32} />
      <TheaterDetailRecommendWidget viewModel={viewModel} scrollController={scrollController} />
    </div>
  );
}
