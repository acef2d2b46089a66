// What both ranking pages do once at start: the status bar for the theme and the first load,
// whose page state exists (loading) before the page first draws.
import { useState } from "react";
import { ThemeEnum } from "../../app/enums";
import { usePageId } from "../../app/page/pageId";
import { pageStateViewModelOf, type PageStateViewModel } from "../../app/page/pageStateViewModel";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { useTheme } from "../../app/theme/themeNotifier";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import type { ViewModelStore } from "../../app/page/viewModelStore";
import { LOAD_CHANNEL_TAG } from "./rankRequest";

export interface RankPageStart {
  readonly store: ViewModelStore;
  /** The page state of the first load, shown by the page's layout. */
  readonly pageState: PageStateViewModel;
}

export function useRankPageStart(firstLoad: (store: ViewModelStore) => void): RankPageStart {
  const store = useViewModelStore();
  if (!store) throw new Error("a ranking page needs a ViewModelStore above it");
  const [pageState] = useState(() => pageStateViewModelOf(store, LOAD_CHANNEL_TAG));
  const dark = useTheme().kind === ThemeEnum.dark;
  const pageId = usePageId();
  useStartOnce(() => {
    applyStatusBarStyle(pageId, { light: dark });
    firstLoad(store);
  });
  return { store, pageState };
}
