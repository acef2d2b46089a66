// A scrolling list that refreshes when pulled down at its top and loads more at its end,
// driven by Pointer Events so that a mouse drag works as a finger does.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from "react";
import { PullOffset, dampedPull } from "./pullOffset";
import type { RefreshController } from "./RefreshController";
import type { LoadStatus, RefreshStatus } from "./refreshStatus";
import styles from "./refresher.module.css";
import { swallowNextClick } from "../swallowNextClick";

export interface RefresherProps {
  readonly controller: RefreshController;
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  /** Pixels. */
  readonly headerHeight: number;
  readonly footerHeight: number;
  readonly header: (status: RefreshStatus, offset: number) => ReactNode;
  readonly footer: (status: LoadStatus) => ReactNode;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  readonly children: ReactNode;
  /** Pull distance in pixels past which a release refreshes. */
  readonly triggerDistance?: number;
  /** How long "completed" and "failed" stay before the header closes. */
  readonly completeDuration?: number;
}

const DRAG_SLOP = 4;
const CLOSE_MS = 200;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  mode: "undecided" | "pull" | "push" | "scroll";
  originY: number;
}

/** How long the list stays at its end, its footer idle, before a finger may push it. */
export const PUSH_READY_MS = 300;

/** The pans the browser keeps: those the list does not take for its own pulls. */
function touchActionOf(pullDown: boolean, pullUp: boolean): string {
  if (pullDown && pullUp) return "pan-x";
  if (pullDown) return "pan-x pan-down";
  return pullUp ? "pan-x pan-up" : "pan-x pan-y";
}

interface Ends {
  readonly atTop: boolean;
  readonly atEnd: boolean;
  /** Scrolled into the footer's height before the end. */
  readonly nearEnd: boolean;
}

const AT_TOP: Ends = { atTop: true, atEnd: false, nearEnd: false };

/** The list's edges as the browser sees them in its frames: no scroll step reads layout. */
interface EdgeMarks {
  readonly top: HTMLElement;
  readonly footer: HTMLElement;
  /** One pixel above the end: the end counts from there. */
  readonly end: HTMLElement;
}

function watchEnds(
  scroller: HTMLElement,
  marks: EdgeMarks,
  onChange: (ends: Ends) => void,
): () => void {
  if (typeof IntersectionObserver === "undefined") return () => undefined;
  const seen = new Map<Element, boolean>();
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) seen.set(entry.target, entry.isIntersecting);
      const atTop = seen.get(marks.top) ?? true;
      onChange({
        atTop,
        atEnd: seen.get(marks.end) ?? false,
        nearEnd: !atTop && (seen.get(marks.footer) ?? false),
      });
    },
    { root: scroller },
  );
  for (const mark of [marks.top, marks.footer, marks.end]) observer.observe(mark);
  return () => observer.disconnect();
}

export function Refresher(props: RefresherProps) {
  const { controller, enablePullDown, enablePullUp, headerHeight, footerHeight } = props;
  const { triggerDistance = 80, completeDuration = 300 } = props;
  const statuses = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [offset] = useState(() => new PullOffset());
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const topMark = useRef<HTMLDivElement>(null);
  const footerMark = useRef<HTMLDivElement>(null);
  const endMark = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const callbacks = useRef({ onRefresh: props.onRefresh, onLoading: props.onLoading });
  useLayoutEffect(() => {
    callbacks.current = { onRefresh: props.onRefresh, onLoading: props.onLoading };
  });

  const moveTrack = useCallback(
    (value: number, durationMs: number) => {
      const element = track.current;
      if (element !== null) {
        element.style.transition = durationMs > 0 ? `transform ${durationMs}ms ease-out` : "none";
        element.style.transform = value === 0 ? "" : `translateY(${value}px)`;
      }
      offset.set(value);
    },
    [offset],
  );

  const ends = useRef<Ends>(AT_TOP);
  // A change of touch-action restyles every element of the list (each one's effective touch
  // action follows its parent's), so the end takes its push only once the list has stayed
  // there with an idle footer for PUSH_READY_MS: arriving at the end starts the next page's
  // load at once, and the page that comes moves the end away again.
  const pushing = useRef(false);
  const pushTimer = useRef(0);
  const writeTouchAction = useCallback(
    (push: boolean) => {
      const element = scroller.current;
      if (element === null) return;
      pushing.current = push;
      const touchAction = touchActionOf(enablePullDown && ends.current.atTop, push);
      if (element.style.touchAction !== touchAction) element.style.touchAction = touchAction;
    },
    [enablePullDown],
  );
  const updateTouchAction = useCallback(() => {
    const pushes = () => enablePullUp && ends.current.atEnd && controller.footerStatus === "idle";
    clearTimeout(pushTimer.current);
    if (!pushes()) {
      writeTouchAction(false);
      return;
    }
    writeTouchAction(pushing.current);
    if (!pushing.current) {
      pushTimer.current = window.setTimeout(() => writeTouchAction(pushes()), PUSH_READY_MS);
    }
  }, [enablePullUp, controller, writeTouchAction]);
  useEffect(() => updateTouchAction(), [statuses.footer, updateTouchAction]);
  useEffect(() => () => clearTimeout(pushTimer.current), []);

  // A list opens at its top with more below: set before its first frame, so that the
  // observers' first report, which comes after that frame, has nothing to restyle.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element !== null) element.style.touchAction = touchActionOf(enablePullDown, false);
  }, [enablePullDown]);

  useEffect(
    () =>
      controller.attach({
        onRefresh: () => callbacks.current.onRefresh(),
        onLoading: () => callbacks.current.onLoading(),
        scrollToEnd: () => {
          const element = scroller.current;
          if (element !== null) element.scrollTop = element.scrollHeight;
        },
        openHeader: (durationMs) => {
          if (scroller.current !== null) scroller.current.scrollTop = 0;
          moveTrack(headerHeight, durationMs);
        },
      }),
    [controller, headerHeight, moveTrack],
  );

  useEffect(() => {
    const element = scroller.current;
    return element === null ? undefined : controller.scrollController.attach(element);
  }, [controller]);

  // A finished refresh shows its outcome, then the header closes.
  useEffect(() => {
    if (statuses.header !== "completed" && statuses.header !== "failed") return;
    let closing: ReturnType<typeof setTimeout> | undefined;
    const shown = setTimeout(() => {
      moveTrack(0, CLOSE_MS);
      closing = setTimeout(() => controller.setHeaderStatus("idle"), CLOSE_MS);
    }, completeDuration);
    return () => {
      clearTimeout(shown);
      clearTimeout(closing);
    };
  }, [statuses.header, completeDuration, controller, moveTrack]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      mode: "undecided",
      originY: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = scroller.current;
    if (current?.pointerId !== event.pointerId || element === null) return;
    const dy = event.clientY - current.startY;
    if (current.mode === "undecided") {
      if (Math.abs(dy) < DRAG_SLOP) return;
      const atTop = element.scrollTop <= 0;
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      if (dy > 0 && atTop && enablePullDown && controller.headerStatus === "idle") {
        current.mode = "pull";
      } else if (dy < 0 && atEnd && enablePullUp && controller.footerStatus === "idle") {
        current.mode = "push";
      } else {
        current.mode = "scroll";
        return;
      }
      current.originY = event.clientY;
      capturePointer(element, event.pointerId);
    }
    const distance = event.clientY - current.originY;
    if (current.mode === "pull") {
      const pulled = dampedPull(distance, triggerDistance);
      moveTrack(pulled, 0);
      controller.setHeaderStatus(pulled >= triggerDistance ? "canRefresh" : "idle");
    } else if (current.mode === "push") {
      controller.setFooterStatus(-distance >= footerHeight / 2 ? "canLoading" : "idle");
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (current.mode === "pull") {
      if (controller.headerStatus === "canRefresh") {
        moveTrack(headerHeight, CLOSE_MS);
        controller.setHeaderStatus("refreshing");
      } else {
        moveTrack(0, CLOSE_MS);
      }
    } else if (current.mode === "push") {
      controller.setFooterStatus(controller.footerStatus === "canLoading" ? "loading" : "idle");
    }
    if (current.mode === "pull" || current.mode === "push") swallowNextClick(scroller.current);
  };

  // A scroll that reaches into the footer asks for the next page once the footer is idle; the
  // load starts in a task of its own. Only while the footer is in view does a scroll count.
  const loadQueued = useRef(false);
  const onEnds = useRef<(now: Ends) => void>(() => undefined);
  useLayoutEffect(() => {
    const askForMore = () => {
      if (!ends.current.nearEnd || !enablePullUp || loadQueued.current) return;
      if (controller.footerStatus !== "idle") return;
      loadQueued.current = true;
      setTimeout(() => {
        loadQueued.current = false;
        if (controller.footerStatus === "idle") controller.setFooterStatus("loading");
      });
    };
    let leaveScroll: (() => void) | undefined;
    onEnds.current = (now) => {
      ends.current = now;
      updateTouchAction();
      const element = scroller.current;
      if (now.nearEnd && leaveScroll === undefined && element !== null) {
        element.addEventListener("scroll", askForMore, { passive: true });
        leaveScroll = () => element.removeEventListener("scroll", askForMore);
      } else if (!now.nearEnd) {
        leaveScroll?.();
        leaveScroll = undefined;
      }
      askForMore();
    };
    return () => leaveScroll?.();
  });
  useEffect(() => {
    const element = scroller.current;
    const top = topMark.current;
    const footer = footerMark.current;
    const end = endMark.current;
    if (element === null || top === null || footer === null || end === null) return;
    return watchEnds(element, { top, footer, end }, (now) => onEnds.current(now));
  }, []);

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} className={styles.track}>
        <div ref={topMark} />
        <div className={styles.header} style={{ height: headerHeight, top: -headerHeight }}>
          <HeaderSlot offset={offset} status={statuses.header} render={props.header} />
        </div>
        {props.children}
        <div ref={footerMark} className={styles.footer} style={{ height: footerHeight }}>
          {props.footer(statuses.footer)}
        </div>
        <div ref={endMark} className={styles.endMark} />
      </div>
    </div>
  );
}

/** Only the header follows the pull on every move; the list itself is not drawn again. */
function HeaderSlot({
  offset,
  status,
  render,
}: {
  readonly offset: PullOffset;
  readonly status: RefreshStatus;
  readonly render: RefresherProps["header"];
}) {
  const value = useSyncExternalStore(offset.subscribe, offset.snapshot);
  return <>{render(status, value)}</>;
}

/** Keeps a drag going outside the list; a pointer the browser no longer tracks cannot be held. */
function capturePointer(element: HTMLElement, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // The drag still works while the pointer stays over the list.
  }
}
