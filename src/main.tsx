// Start-up of both builds: container, routes and theme first, then the UI under the error
// guard, then the cold-launch notice.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { apmAgent } from "./platform/apm";
import { pageContainer } from "./platform/container";
import { watchScreenWidth } from "./platform/screen";
import { stopUnheardEvents } from "./platform/unheardEvents";
import { AppGlobalPageVisibilityObserver } from "./app/appGlobalPageVisibilityObserver";
import { sendColdLaunchNoticeOnce } from "./app/coldLaunch";
import { reportUncaught, runGuarded } from "./app/errorGuard";
import { MainAppWidget } from "./app/MainAppWidget";
import { registerRoutes, routeFactoryFor } from "./app/registerRoutes";
import { appThemes, lightThemeColors, setCurrentTheme } from "./app/theme/appThemeColors";
import { overlayTakesBack, tieOverlayToPages } from "./app/widgets/overlay/overlayEntries";
import { tieStatusBarToPages } from "./app/widgets/statusBar/applyStatusBarStyle";
import "./app/theme/base.css";
import { routeTable } from "./routes";

/**
 * The same container takes its observer, route factory, back guard and page ties here, so all are
 * in place before start("/") opens the first route below.
 */
const container = pageContainer();
container.visibility.setGlobalObserver(new AppGlobalPageVisibilityObserver());
registerRoutes(routeTable);
container.setRouteFactory(routeFactoryFor);
container.setBackGuard(overlayTakesBack);
tieOverlayToPages(container);
tieStatusBarToPages(container);
// An empty theme list falls back to the light colours, so a theme is set before the first render.
setCurrentTheme(appThemes[0] ?? lightThemeColors);

// Start-up steps that touch the window or the DOM run inside the guard, including the throw for a
// missing root element.
runGuarded(window, () => {
  void apmAgent.start();
  watchScreenWidth(window);
  stopUnheardEvents(window);
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("no #root element");
  const app = <MainAppWidget container={container} />;
  // React hands over errors that no boundary caught and those it recovered from by itself; both go
  // to the same reporter.
  createRoot(rootElement, {
    onUncaughtError: reportUncaught,
    onRecoverableError: reportUncaught,
  }).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  // render only schedules the first commit, so the container starts before MainAppWidget has
  // mounted.
  container.start("/");
});
sendColdLaunchNoticeOnce();
