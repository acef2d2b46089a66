// The feed of one channel group: its sub-channel bar and the pull-to-refresh list of its
// entries. The theater tab puts one under each group tab; the channel ranking page one alone.
import { useEffect, useLayoutEffect, useReducer, useState } from "react";
import { GlobalEventBus } from "../../app/bridge/globalEventBus";
import { identityHash } from "../../app/identityHash";
import { loadOnFirstUse } from "../../app/loadOnFirstUse";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { useStateHolder } from "../../app/page/StateHolderView";
import { usePageId } from "../../app/page/pageId";
import { useViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { ScrollNotificationPublisher } from "../../app/track/exposure/ScrollNotificationPublisher";
import { VoRefreshContentWidget } from "../../app/widgets/refresh/VoRefreshContentWidget";
import { marketTabViewModelOf } from "../marketTab/marketTabViewModel";
import { ChaseStateContext } from "./chaseState";
import { FeedEntries } from "./FeedEntries";
import type { FeedCallbacks } from "./feedCallbacks";
import { SubChannelBar } from "./SubChannelBar";
import { TheaterPageController, type TheaterPageProps } from "./theaterPageController";
import { TheaterPageViewModel } from "./theaterPageViewModel";
import styles from "./theaterPage.module.css";

export type { TheaterPageProps } from "./theaterPageController";

/** Stands for the missing group in the instance names. */
const NO_GROUP = {};

// What a tap or an exposure does, and the chase flow with its dialog, load on first use:
// exposures start once the browser is idle and taps come later still, so neither is part
// of the first paint.
const withItemActions = loadOnFirstUse(() => import("./feedItemActions"));
const withChaseFlow = loadOnFirstUse(() => import("../chase"));

/**
 * The key forces a remount when the group changes, so the controller, callbacks and subscriptions
 * below are all built anew. A change in any other prop keeps them and reaches the controller
 * through follow.
 */
export function TheaterPage(props: TheaterPageProps) {
  // A new group is a new page.
  return <TheaterPageBody key={identityHash(props.channelGroup ?? NO_GROUP)} {...props} />;
}

/**
 * Builds the controller once per mount and hands it each later set of props. The view model comes
 * from the store above, so it is not owned by this component.
 */
function usePageController(props: TheaterPageProps): TheaterPageController {
  const store = useViewModelStore();
  if (!store) throw new Error("TheaterPage needs a ViewModelStore above it");
  const pageId = usePageId();
  const [controller] = useState(() => {
    // The same hash goes into both instance names, so pages of different groups under one store
    // ask for different view models and loading states.
    const hash = identityHash(props.channelGroup ?? NO_GROUP);
    const viewModel = store.get(
      TheaterPageViewModel,
      () =>
        new TheaterPageViewModel({
          isIndependentScene: props.isIndependentScene,
          channelGroup: props.channelGroup,
          targetChannelId: props.targetChannelId,
          origin: props.origin,
          originName: props.originName,
        }),
      `TheaterPage_${hash}`,
    );
    // Assigned after the lookup instead of passed to the constructor, so it takes effect even if
    // the store answers without running the factory.
    viewModel.theaterSubscriptSwitch = props.theaterSubscriptSwitch;
    return new TheaterPageController(
      props,
      pageId,
      store,
      viewModel,
      marketTabViewModelOf(store),
      `TheaterPage_loading_${hash}`,
    );
  });
  // Without a dependency list this runs after every render. It is declared before the layout
  // effect that loads the first page, and effects of one component run in order, so firstLoad
  // already works with the current props.
  useLayoutEffect(() => {
    controller.follow(props);
  });
  return controller;
}

function TheaterPageBody(props: TheaterPageProps) {
  const controller = usePageController(props);
  const { viewModel } = controller;
  // The list grows in place, so the page object can stay the same while its content changes;
  // selecting the stamp as well lets such growth be noticed.
  const feed = useStateHolder(viewModel.state, (state) => [
    state.currentPage,
    state.currentPage?.updatedAt,
    state.selectedChannel,
  ]);
  // A bare counter whose only use is to ask for another render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Created once so that the memoised entries keep their props. The closures stay valid because
  // the controller also lives exactly as long as this mount.
  const [callbacks] = useState<FeedCallbacks>(() => ({
    onItemTap: (item) => withItemActions((a) => a.onItemTap(controller.context, item)),
    // Passes a function, not the present value of mounted: the flow loads and runs over time, and
    // the page may be gone when it asks.
    onChase: (item) =>
      withChaseFlow((chase) => chase.onChase(item, controller.pageId, () => controller.mounted)),
    onLink: (item, link) => withItemActions((a) => a.openItemLink(controller.context, item, link)),
    onExposure: (item) => withItemActions((a) => a.reportItemExposure(controller.context, item)),
    onPosition: (column, index) => viewModel.recordBannerPosition(column, index),
    onImageExposure: (image) =>
      withItemActions((a) => a.reportImageColumnExposure(controller.context, image)),
  }));

  // Passive effects run after layout effects, so with handed-over data start has already been
  // called below and is called here a second time. It has to bear both calls in one mount.
  useEffect(() => {
    controller.start();
    const leaveGlobal = GlobalEventBus.instance.on(controller.onGlobalBus);
    const leaveTab = controller.marketTab.tabBus.on(controller.onTabBus);
    return () => {
      controller.dispose();
      leaveGlobal();
      leaveTab();
    };
  }, [controller]);

  // Handed-over data is drawn in the first frame; without it the request goes after that frame.
  useLayoutEffect(() => {
    // The selected channel may already have a page, for instance when the store kept the view
    // model from an earlier mount; then nothing is requested.
    if (viewModel.pageOf(viewModel.state.value.selectedChannel) !== undefined) return;
    if (controller.inputs.firstPageData !== undefined) {
      // The usual start comes only in the passive effect, which is later than this, so it is
      // called here before loading. A state change made in a layout effect is rendered before the
      // browser paints, which is how redraw gets the data into the first visible frame.
      controller.start();
      void controller.firstLoad();
      redraw();
      return;
    }
    const frame = requestAnimationFrame(() => void controller.firstLoad());
    // A page that goes away before the frame comes sends no request.
    return () => cancelAnimationFrame(frame);
  }, [controller, viewModel]);

  const channels = feed.channels ?? [];
  const selected = feed.selectedChannel;
  const page = feed.currentPage;
  // Switching channel changes the key and mounts a new FeedEntries. A new page object under the
  // same key does not, and useDrawnEntries handles that case by starting again from the visible
  // entries.
  const listKey = identityHash(selected ?? props.channelGroup ?? NO_GROUP);

  const { onListScroll } = props;
  // Handed to PageStateWidget as a builder, so that widget decides when the list is drawn. The
  // list is left out while the channel has no page, but the refresh container around it stays.
  const content = () => (
    <div
      className={styles.list}
      data-feed-list
      // Without a listener the framework builds no event for each step of the scrolling list.
      onScrollCapture={onListScroll && ((event) => onListScroll(event.nativeEvent))}
    >
      <VoRefreshContentWidget
        controller={controller.refreshController}
        onRefresh={() => void controller.pullToRefresh()}
        onLoading={controller.loadMore}
      >
        {page !== undefined && (
          <FeedEntries
            key={listKey}
            page={page}
            updatedAt={page.updatedAt}
            callbacks={callbacks}
            exposureGroup={controller.exposureGroup}
          />
        )}
      </VoRefreshContentWidget>
    </div>
  );

  // The context carries the state holder, not its current value, so a chase change does not pass
  // through the provider as a new value; readers such as the covers look it up from the holder.
  return (
    <ChaseStateContext.Provider value={viewModel.state}>
      <ScrollNotificationPublisher kickOffWhenIdle>
        <div className={styles.page}>
          {channels.length > 0 && selected !== undefined && (
            <>
              <div className={styles.gap} />
              <SubChannelBar
                channels={channels}
                selected={selected}
                isIndependentScene={props.isIndependentScene}
                onTap={(index) => {
                  const channel = channels[index];
                  // An index with no channel behind it is ignored.
                  if (channel !== undefined) void controller.switchChannel(channel);
                }}
              />
            </>
          )}
          <div className={styles.body}>
            <PageStateWidget
              viewModel={controller.pageState}
              onRetry={() => void controller.retry()}
              builder={content}
            />
          </div>
        </div>
      </ScrollNotificationPublisher>
    </ChaseStateContext.Provider>
  );
}
