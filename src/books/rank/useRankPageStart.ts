// What both ranking pages do once at start: the status bar for the theme and the first load,
// whose tag exists (loading) before the page first draws.
import { useState } from "react";
import { ThemeEnum } from "../../app/enums";
import { pageStateViewModelOf } from "../../app/page/pageStateViewModel";
import { useStartOnce } from "../../app/page/useStartOnce";
import { useViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { useTheme } from "../../app/theme/themeNotifier";
import { applyStatusBarStyle } from "../../app/widgets/statusBar/applyStatusBarStyle";
import type { ViewModelStore } from "../../app/page/viewModelStore";
import { LOAD_CHANNEL_TAG } from "./rankRequest";

export function useRankPageStart(firstLoad: (store: ViewModelStore) => void): ViewModelStore {
  const store = useViewModelStore();
  if (!store) throw new Error("a ranking page needs a ViewModelStore above it");
  useState(() => pageStateViewModelOf(store, LOAD_CHANNEL_TAG));
  const dark = useTheme().kind === ThemeEnum.dark;
  useStartOnce(() => {
    applyStatusBarStyle({ light: dark });
    firstLoad(store);
  });
  return store;
}
