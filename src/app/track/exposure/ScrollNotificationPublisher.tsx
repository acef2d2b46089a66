// Republishes the scrolls of every list below it to the tracked items, and sends one
// notification at position 0 right after its first render (or once the browser is idle
// after it) so that the items in view at the start report without any scrolling.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { cancelWhenFrameDrawn, whenFrameDrawn } from "../../../platform/whenFrameDrawn";
import { whenIdle } from "../../../platform/whenIdle";
import { ScrollNotificationScope, ScrollNotificationStream } from "./scrollNotifications";

/** Items rendered with the publisher subscribe in their effects, which run before this. */
const KICK_OFF_DELAY_MS = 0.5;

export interface ScrollNotificationPublisherProps {
  readonly children: ReactNode;
  /** Kick off once the browser is idle, so that a page's first paint does not wait for its reports. */
  readonly kickOffWhenIdle?: boolean;
  /** The page's own stream, when the page sends notifications of its own on it. */
  readonly stream?: ScrollNotificationStream | undefined;
}

export function ScrollNotificationPublisher({
  children,
  kickOffWhenIdle = false,
  stream: given,
}: ScrollNotificationPublisherProps) {
  const [stream] = useState(() => given ?? new ScrollNotificationStream());
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    // Scroll events do not bubble; the capture phase sees those of every descendant. The
    // offsets are read once the frame is drawn, one notification per list that moved.
    const moved = new Set<Element>();
    const publish = () => {
      const lists = [...moved];
      moved.clear();
      for (const list of lists) stream.add({ position: list.scrollTop, scroller: list });
    };
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      moved.add(target);
      whenFrameDrawn(publish);
    };
    element.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll, { capture: true });
      cancelWhenFrameDrawn(publish);
    };
  }, [stream]);

  useEffect(() => {
    const start = () => stream.add({ position: 0, scroller: null });
    if (kickOffWhenIdle) {
      let mounted = true;
      whenIdle(() => {
        if (mounted) start();
      });
      return () => {
        mounted = false;
      };
    }
    const kickOff = setTimeout(start, KICK_OFF_DELAY_MS);
    return () => clearTimeout(kickOff);
  }, [stream, kickOffWhenIdle]);

  return (
    <ScrollNotificationScope.Provider value={stream}>
      <div ref={box} style={{ display: "contents" }}>
        {children}
      </div>
    </ScrollNotificationScope.Provider>
  );
}
