// The app-wide observer: page moves become debug lines, fore- and background become bus events.
import type { PageRoute, PageVisibilityObserver } from "../platform/container";
import { GlobalEventBus } from "./bridge/globalEventBus";
import { sendColdLaunchNoticeOnce, coldLaunch } from "./coldLaunch";
import { GlobalEventType } from "./enums";
import { debugLog } from "./log";

/**
 * A missing route and a route without a name both read "null" in the debug lines.
 */
const routeName = (route: PageRoute | undefined): string => route?.settings.name ?? "null";

export class AppGlobalPageVisibilityObserver implements PageVisibilityObserver {
  onPagePush(route: PageRoute): void {
    debugLog(`AppGlobalPageVisibilityObserver onPagePush ${routeName(route)}`);
  }

  onPagePop(route: PageRoute): void {
    debugLog(`AppGlobalPageVisibilityObserver onPagePop ${routeName(route)}`);
  }

  onPageShow(route: PageRoute): void {
    debugLog(`AppGlobalPageVisibilityObserver onPageShow ${routeName(route)}`);
  }

  onPageHide(route: PageRoute): void {
    debugLog(`AppGlobalPageVisibilityObserver onPageHide ${routeName(route)}`);
  }

  onBackground(): void {
    GlobalEventBus.instance.fire({ type: GlobalEventType.onBackground });
  }

  /**
   * The foreground event goes first and the cold-launch message second; the bus keeps posting
   * order, so listeners can rely on it.
   */
  onForeground(): void {
    GlobalEventBus.instance.fire({ type: GlobalEventType.onForeground });
    // Once the notice with true has gone out, every later return to the foreground says false.
    // This is only posted: AppGlobalState.inColdLaunch is not changed here.
    if (coldLaunch.noticeSent) {
      GlobalEventBus.instance.fire({ type: "inColdLaunch", params: false });
    } else {
      // Reached when the app comes to the foreground before the start-up code sent the notice.
      // Sending it through the shared function keeps a later call from posting true a second time.
      sendColdLaunchNoticeOnce();
    }
  }
}
