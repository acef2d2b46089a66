// The root: theme scope, the container's pages, and after the first frame the host's
// messages, dark-theme setting and the on-disk image cache.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { ContainerView, type PageContainer } from "../platform/container";
import { GlobalEventBus } from "./bridge/globalEventBus";
import { listenHostMessages } from "./bridge/hostMessages";
import { getLocalInfo } from "./bridge/nativeBridge";
import { debugLog, reportErrorToApm } from "./log";
import { currentTheme } from "./theme/appThemeColors";
import { themeCssVariables } from "./theme/cssColor";
import { applyHostTheme, onThemeEvent } from "./theme/hostTheme";
import { ThemeNotifier, ThemeNotifierContext } from "./theme/themeNotifier";
import { imageCache } from "./widgets/image/diskCache/imageCacheClient";
import { OverlayHost } from "./widgets/overlay/OverlayHost";
import "./MainAppWidget.css";

export const APP_TITLE = "灵鹊剧场";

/**
 * Defined outside the component, so ContainerView gets the same function on every render.
 */
function reportPageError(error: unknown, componentStack: string): void {
  reportErrorToApm(error, componentStack);
}

export function MainAppWidget({ container }: { container: PageContainer }) {
  debugLog("MainAppWidget build");
  // The initializer runs once per mount. A new notifier on each render would change the context
  // value, resubscribe the store and run the effect below again.
  const [notifier] = useState(() => new ThemeNotifier());
  // The notifier only signals a change; the value itself is read through currentTheme. React
  // compares snapshots by identity, so currentTheme has to return the same object until the theme
  // really changes.
  const theme = useSyncExternalStore(notifier.subscribe, currentTheme);

  // A layout effect runs before the browser paints, so a frame does not show the new theme's
  // elements with the old variables. They sit on the document element, where content outside
  // lp-app inherits them too.
  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeCssVariables(theme))) {
      root.style.setProperty(name, value);
    }
    root.dataset.theme = theme.kind.name;
  }, [theme]);

  useEffect(() => {
    document.title = APP_TITLE;
    listenHostMessages();
    imageCache.startSoon();
    // The host's answer cannot be cancelled, so this flag keeps a late one from touching the
    // notifier after unmount.
    let mounted = true;
    // Subscribed before the host is asked, so a theme message that comes while the answer is
    // pending is still handled.
    const stop = GlobalEventBus.instance.on((message) => {
      if (mounted) onThemeEvent(message, notifier);
    });
    // The answer can be undefined, for example after the 10 s limit of getLocalInfo, and is handed
    // on in that case too.
    void getLocalInfo(["isDarkTheme"]).then((answer) => {
      if (mounted) applyHostTheme(answer, notifier);
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [notifier]);

  return (
    <ThemeNotifierContext.Provider value={notifier}>
      <div className="lp-app" lang="zh-CN">
        <ContainerView container={container} onPageError={reportPageError} />
        <OverlayHost />
      </div>
    </ThemeNotifierContext.Provider>
  );
}
