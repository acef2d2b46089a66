// The novel market: channel tabs over a pull-to-refresh list of the channel's columns. Opened
// by route (with or without its scaffold) or built by the theater tab for a group of type "2".
import { useEffect, useState } from "react";
import { FacPageState } from "../../app/enums";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { useStateHolder } from "../../app/page/StateHolderView";
import { usePageId } from "../../app/page/pageId";
import { pageStateViewModelOf } from "../../app/page/pageStateViewModel";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { ScrollNotificationPublisher } from "../../app/track/exposure/ScrollNotificationPublisher";
import { VoRefreshContentWidget } from "../../app/widgets/refresh/VoRefreshContentWidget";
import type { ChannelGroup } from "../../models/theaterFeed";
import { TheatreBackdrop } from "../../app/widgets/bookViews/TheatreBackdrop";
import { BookColumnList } from "./BookColumnList";
import { BookMarketController, type TabBusLike } from "./bookMarketController";
import { BookMarketViewModel } from "./bookMarketViewModel";
import { ChannelTabRow } from "./ChannelTabRow";
import styles from "./bookMarket.module.css";

export interface LPBookMarketPageProps {
  /** The route's arguments; only "needBg" is read (absent: true). */
  readonly needBg?: boolean | undefined;
  /** The content alone, without scaffold or background. */
  readonly bare: boolean;
  readonly tabIndex: number;
  readonly channelGroup?: ChannelGroup | undefined;
  /** The theater tab's bus; a routed page listens to none. */
  readonly tabBus?: TabBusLike | undefined;
  readonly onScroll?: ((event: Event) => void) | undefined;
  readonly hostPageName: string;
}

export const BOOK_MARKET_PAGE_STATE = "book_market";

function useController(props: LPBookMarketPageProps): BookMarketController {
  const store = useViewModelStore();
  if (!store) throw new Error("LPBookMarketPage needs a ViewModelStore above it");
  const pageId = usePageId();
  // The state initializer ties one controller to the mounted page. The tab index, host page name,
  // page id and channel group are read at that moment, so a later change of these props does not
  // reach the controller.
  const [controller] = useState(() => {
    const viewModel = store.get(
      BookMarketViewModel,
      () => new BookMarketViewModel(props.channelGroup),
    );
    const pageState = pageStateViewModelOf(store, BOOK_MARKET_PAGE_STATE, FacPageState.state_init);
    return new BookMarketController(viewModel, pageState, {
      tabIndex: props.tabIndex,
      hostPageName: props.hostPageName,
      pageId,
    });
  });
  return controller;
}

/**
 * The controller handles loads, taps and reports, while this component subscribes to its data and
 * lays it out. Tabs and list share one body, which the bare and scaffolded forms wrap differently.
 */
export function LPBookMarketPage(props: LPBookMarketPageProps) {
  const controller = useController(props);
  const { viewModel, tabBus } = { viewModel: controller.viewModel, tabBus: props.tabBus };
  // The page object grows in place when more rows load, so `currentPage` alone would look
  // unchanged; its stamp is watched beside it to redraw the list.
  const data = useStateHolder(viewModel.data, (state) => [
    state.currentPage,
    state.currentPage?.updatedAt,
  ]);

  // The controller starts before it can hear the bus. A change of `tabBus` runs the cleanup and
  // then the effect again on the same controller, so `start` must keep working after `dispose`.
  // Without a bus, `leave` is undefined and the cleanup just disposes.
  useEffect(() => {
    controller.start();
    const leave = tabBus?.on(controller.onTabBus);
    return () => {
      controller.dispose();
      leave?.();
    };
  }, [controller, tabBus]);

  useStartOnce(() => {
    // The first load is put off to the next animation frame, so it does not run inside the start
    // callback itself.
    requestAnimationFrame(() => void controller.firstLoad());
  });

  const channels = data.channels ?? [];
  const selected = data.selectedChannel;
  // The list can fall back to the first channel, but the tab row waits for a real selection.
  // Without any channel the list draws nothing.
  const listChannel = selected ?? channels[0];

  // The tabs sit outside the page state widget, so a channel that fails or is empty leaves them on
  // screen to tap another. `onScrollCapture` catches scrolling inside the refresh widget, since
  // scroll events do not bubble.
  const body = (
    <ScrollNotificationPublisher>
      <div className={styles.body}>
        {channels.length > 0 && selected !== undefined && (
          <>
            <ChannelTabRow
              channels={channels}
              selected={selected}
              onTap={(channel) => void controller.onChannelTap(channel)}
            />
            <div className={styles.tabGap} />
          </>
        )}
        <div className={styles.content}>
          <PageStateWidget
            viewModel={controller.pageState}
            onRetry={controller.retry}
            builder={() => (
              <div
                className={styles.list}
                data-book-market-scroll
                onScrollCapture={(event) => props.onScroll?.(event.nativeEvent)}
              >
                <VoRefreshContentWidget
                  controller={controller.refreshController}
                  onRefresh={controller.pullDown}
                  onLoading={controller.pullUp}
                >
                  <BookColumnList
                    page={data.currentPage}
                    updatedAt={data.currentPage?.updatedAt}
                    channel={listChannel}
                    exposureGroup={controller.exposureGroup}
                    onExpose={controller.reportBook}
                  />
                </VoRefreshContentWidget>
              </div>
            )}
          />
        </div>
      </div>
    </ScrollNotificationPublisher>
  );

  // The bare form returns before `needBg` is read, so that prop has no effect on it.
  if (props.bare) return <div className={styles.bare}>{body}</div>;
  // False keeps the scaffold but switches to its clear class and leaves out the backdrop.
  const needBg = props.needBg ?? true;
  return (
    <div className={needBg ? styles.scaffold : styles.scaffoldClear} data-book-market>
      {needBg && (
        <div className={styles.backdrop}>
          <TheatreBackdrop />
        </div>
      )}
      {body}
    </div>
  );
}
