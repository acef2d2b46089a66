// The frame both ranking pages share: title bar, first-load state, channel tabs and pager.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { LoadMode } from "../../app/enums";
import type { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { StateHolderView } from "../../app/page/StateHolderView";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { PageStateView } from "../../app/widgets/pageState/PageStateView";
import { TextTabBar } from "../../app/widgets/text/TextTabBar";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import type { RankChannel } from "../../models/rank";
import { RankPager } from "./RankPager";
import type { RankViewModel } from "./rankViewModel";
import type { RankTabLike } from "./rankViewState";
import styles from "./rankPage.module.css";

/**
 * Frames a ranking page: below the title bar, the first load's page state decides when the content
 * is built, and the channel list then decides between the empty view and RankChannels.
 * RankChannels holds the one index that the tab bar and the pager share. A tap moves that index
 * and the pager scrolls after it, while a swipe moves it once the pager rests. The page learns of
 * these changes through its callbacks and supplies each channel's content through body.
 */
export interface RankPageLayoutProps<
  Tab extends RankTabLike<RankId>,
  Book,
  RankId extends number | string,
> {
  readonly title: string;
  readonly screenName: string;
  readonly viewModel: RankViewModel<Tab, Book, RankId>;
  /** The first load's page state. */
  readonly pageState: PageStateViewModel;
  readonly onRetry: () => void;
  /** A channel list of another length starts the tabs again at its default channel. */
  readonly onNewTabs?: (channel: RankChannel | undefined) => void;
  /** The pager came to rest on another channel. */
  readonly onTabChanged: (channel: RankChannel | undefined) => void;
  /** The tab row's index changed (also to its first index). */
  readonly onIndexChanged?: (index: number) => void;
  /**
   * Gets the page's own index and the tab row's, so a page can tell whether it is the one in
   * front.
   */
  readonly body: (tabIndex: number, currentIndex: number) => ReactNode;
}

export function RankPageLayout<
  Tab extends RankTabLike<RankId>,
  Book,
  RankId extends number | string,
>(props: RankPageLayoutProps<Tab, Book, RankId>) {
  const { title, viewModel, pageState, onRetry } = props;
  return (
    <div className={styles.page}>
      <TitleBar title={title} />
      <div className={styles.body}>
        <PageStateWidget
          viewModel={pageState}
          onRetry={onRetry}
          builder={() => (
            <StateHolderView
              holder={viewModel.holder}
              selector={(value) => [value.channels]}
              builder={(value) =>
                value.channels === undefined ? (
                  // A reply without channels: nothing to show but the retry.
                  <PageStateView mode={LoadMode.empty} onRetry={onRetry} />
                ) : (
                  <RankChannels {...props} channels={value.channels} />
                )
              }
            />
          )}
        />
      </div>
    </div>
  );
}

function defaultIndexOf(channels: readonly RankChannel[]): number {
  // Without a marked channel findIndex gives -1, which becomes 0; with several marked, the first
  // wins. An empty list gives 0 too, so the channel at that index can be undefined.
  return Math.max(
    0,
    channels.findIndex((channel) => channel.isDefault === 1),
  );
}

function RankChannels<Tab extends RankTabLike<RankId>, Book, RankId extends number | string>({
  channels,
  screenName,
  onNewTabs,
  onTabChanged,
  onIndexChanged,
  body,
}: RankPageLayoutProps<Tab, Book, RankId> & { readonly channels: readonly RankChannel[] }) {
  // The length sits in an object because the object's identity marks a set of tabs: going from 5
  // channels to 4 and back to 5 makes two new sets.
  const [tabs, setTabs] = useState(() => ({ length: channels.length }));
  const [index, setIndex] = useState(() => defaultIndexOf(channels));
  // Setting state during render makes React render again before the children, so they do not see
  // an index from the old list. A new list of the same length keeps the current index.
  if (tabs.length !== channels.length) {
    setTabs({ length: channels.length });
    setIndex(defaultIndexOf(channels));
  }
  // The channel last settled on; it differs from index between a tap and the pager's rest.
  const settled = useRef(index);

  useEffect(() => {
    onIndexChanged?.(index);
  }, [onIndexChanged, index]);
  const newTabsReported = useRef<object | undefined>(undefined);
  useEffect(() => {
    // The effect also runs when the index or the channels change, and this lets each set of tabs
    // report once.
    if (newTabsReported.current === tabs) return;
    newTabsReported.current = tabs;
    // Counts the default channel as settled, so the pager's rest on it is not reported as a tab
    // change.
    settled.current = index;
    onNewTabs?.(channels[index]);
  }, [tabs, channels, index, onNewTabs]);

  const onTap = (at: number) => {
    // A tap sends its click event here but leaves onTabChanged to onSettle, when the pager has
    // arrived.
    setIndex(at);
    const channel = channels[at];
    if (channel !== undefined) {
      AnalyticsTracker.instance.trackAppClick(
        channel.title ?? "null",
        "flutter_tabbar",
        screenName,
        "全部榜单",
      );
    }
  };
  const onSettle = (at: number) => {
    // A swipe that falls back to the same page ends here without a report.
    if (at === settled.current) return;
    settled.current = at;
    // Moves the tab row after a swipe; after a tap the index already has this value.
    setIndex(at);
    onTabChanged(channels[at]);
  };

  return (
    <>
      <div className={styles.gap} />
      <TextTabBar
        titles={channels.map((channel) => channel.title ?? "")}
        onTap={onTap}
        initialIndex={index}
        selectedTextColour="var(--rank-tab-selected-text)"
        unselectedTextColour="var(--c-tagText)"
        selectedBackground="var(--c-tagSelectedBackground)"
        unselectedBackground="var(--c-tagBackground)"
      />
      <div className={styles.divider} />
      <RankPager
        count={channels.length}
        index={index}
        onSettle={onSettle}
        page={(tabIndex) => body(tabIndex, index)}
      />
    </>
  );
}
