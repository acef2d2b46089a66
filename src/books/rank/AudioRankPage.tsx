// The audio book ranking page ("flutter/AudioRankPage").
import { useRef, useState } from "react";
import { FetchMode } from "../../app/enums";
import { errorText, printLog } from "../../app/log";
import { usePageVisibility } from "../../app/page/basePageState";
import { useViewModel } from "../../app/page/ViewModelStoreProxy";
import type { ViewModelStore } from "../../app/page/viewModelStore";
import { AnalyticsTracker } from "../../app/track/analyticsTracker";
import { jsonForMessage, type JsonMap } from "../../models/json";
import type { RankChannel } from "../../models/rank";
import { AUDIO_RANK_SCREEN, AudioRankBodyWidget } from "./AudioRankBodyWidget";
import { AudioRankViewModel } from "./AudioRankViewModel";
import { audioRankSourceOf } from "./openRankBook";
import { RankPageLayout } from "./RankPageLayout";
import { LOAD_CHANNEL_TAG } from "./rankRequest";
import { useRankPageStart } from "./useRankPageStart";

/**
 * Connects one audio ranking view model to the shared tab layout. The route arguments shape the
 * first load, which starts through useRankPageStart and which the layout's retry repeats in the
 * same form. Channel changes are reported as screen views by sendChannelView, while later shows of
 * the page build their report from a tab index that the layout writes into a ref.
 */
const rawText = (value: unknown): string => {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : jsonForMessage(value);
};

/**
 * Serves both a new set of tabs and a tab change. A missing channel or one without a title sends
 * nothing.
 */
function sendChannelView(channel: RankChannel | undefined): void {
  if (channel?.title === undefined) return;
  AnalyticsTracker.instance.appViewScreen(AUDIO_RANK_SCREEN, `听书全部榜单-${channel.title}`, {
    pageName: AUDIO_RANK_SCREEN,
  });
}

export function AudioRankPage({ args }: { readonly args: JsonMap }) {
  const viewModel = useViewModel(AudioRankViewModel, () => new AudioRankViewModel());
  const [source] = useState(() => audioRankSourceOf(args));
  const { rankId, type } = args;
  // The two arguments count only as a pair: a text rankId with a type of "3" instead of 3 sends
  // neither, and the load goes out with no rank chosen.
  const fromRoute = typeof rankId === "string" && typeof type === "number";
  const load = (store: ViewModelStore) =>
    void viewModel.loadRankData(store, {
      tag: LOAD_CHANNEL_TAG,
      mode: FetchMode.loadNormal,
      rankId: fromRoute ? rankId : undefined,
      type: fromRoute ? type : undefined,
    });
  const { store, pageState } = useRankPageStart((s) => {
    printLog(
      `加载页面：rankId=${rawText(rankId)} type=${rawText(type)} scene=${rawText(args.scene)} group=${rawText(args.group)}`,
    );
    load(s);
  });
  // The tab row's index, for the page view on a later show.
  const index = useRef(0);
  // The first page view goes out with the channel tabs.
  const firstShow = useRef(true);

  usePageVisibility({
    onPageShow: () => {
      // The first show is swallowed because onNewTabs reports that view; sending here too would
      // count it twice.
      if (firstShow.current) {
        firstShow.current = false;
        return;
      }
      try {
        // Read at the moment of the show, so it sees the latest channels. An index without a
        // channel gives an empty title, and the view is still sent.
        const title = viewModel.holder.value.channels?.[index.current]?.title ?? "";
        AnalyticsTracker.instance.appViewScreen(AUDIO_RANK_SCREEN, `听书全部榜单-${title}`, {
          pageName: AUDIO_RANK_SCREEN,
        });
      } catch (error) {
        printLog(`onPageShow: 异常 e=${errorText(error)}`);
      }
    },
  });

  return (
    <RankPageLayout
      title="听书排行榜"
      screenName={AUDIO_RANK_SCREEN}
      viewModel={viewModel}
      pageState={pageState}
      onRetry={() => load(store)}
      onNewTabs={sendChannelView}
      onTabChanged={sendChannelView}
      onIndexChanged={(at) => {
        // A ref is enough: nothing drawn depends on it, and the show callback reads the newest
        // value without another render.
        index.current = at;
      }}
      body={(tabIndex, currentIndex) => (
        <AudioRankBodyWidget
          key={`audio_rank_body_${tabIndex}`}
          viewModel={viewModel}
          tabIndex={tabIndex}
          currentIndex={currentIndex}
          source={source}
        />
      )}
    />
  );
}
