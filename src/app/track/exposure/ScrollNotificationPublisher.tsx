// Placed around a scrolling list (or an ancestor of it): its tracked items report what comes
// into view from its kick-off on, right after its first render (or once the browser is idle
// after it), so that the items in view at the start report without any scrolling. The
// browser follows the scrolling itself (see listObservers.ts).
import { useEffect, useState, type ReactNode } from "react";
import { whenIdle } from "../../../platform/whenIdle";
import { ExposureKickOff, PublisherScope } from "./publisherScope";

/** Items rendered with the publisher subscribe in their effects, which run before this. */
const KICK_OFF_DELAY_MS = 0.5;

export interface ScrollNotificationPublisherProps {
  readonly children: ReactNode;
  /** Kick off once the browser is idle, so that a page's first paint does not wait for its reports. */
  readonly kickOffWhenIdle?: boolean;
}

export function ScrollNotificationPublisher({
  children,
  kickOffWhenIdle = false,
}: ScrollNotificationPublisherProps) {
  const [kickOff] = useState(() => new ExposureKickOff());

  useEffect(() => {
    const start = () => kickOff.start();
    if (kickOffWhenIdle) {
      let mounted = true;
      whenIdle(() => {
        if (mounted) start();
      });
      return () => {
        mounted = false;
      };
    }
    const timer = setTimeout(start, KICK_OFF_DELAY_MS);
    return () => clearTimeout(timer);
  }, [kickOff, kickOffWhenIdle]);

  return <PublisherScope.Provider value={kickOff}>{children}</PublisherScope.Provider>;
}
