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
import { cancelWhenFrameDrawn, whenFrameDrawn } from "../whenFrameDrawn";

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

function endsOf(element: HTMLElement | null, footerHeight = 0): Ends {
  if (element === null) return { atTop: true, atEnd: false, nearEnd: false };
  const top = element.scrollTop;
  const bottom = top + element.clientHeight;
  const height = element.scrollHeight;
  return {
    atTop: top <= 0,
    atEnd: bottom >= height - 1,
    nearEnd: top > 0 && bottom >= height - footerHeight,
  };
}

export function Refresher(props: RefresherProps) {
  const { controller, enablePullDown, enablePullUp, headerHeight, footerHeight } = props;
  const { triggerDistance = 80, completeDuration = 300 } = props;
  const statuses = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [offset] = useState(() => new PullOffset());
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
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

  const updateTouchAction = useCallback(
    (ends: Ends = endsOf(scroller.current)) => {
      const element = scroller.current;
      if (element === null) return;
      const touchAction = touchActionOf(enablePullDown && ends.atTop, enablePullUp && ends.atEnd);
      // Written only when it changes: a style write on every scroll would restyle the list.
      if (element.style.touchAction !== touchAction) element.style.touchAction = touchAction;
    },
    [enablePullDown, enablePullUp],
  );

  // A list opens at its top with more below: set before its first frame, so that the first
  // size report, which comes after that frame's layout, has nothing to restyle.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element !== null) element.style.touchAction = touchActionOf(enablePullDown, false);
  }, [enablePullDown]);

  // Measured when the list scrolls or a size changes, never on a render: a read of the
  // scroll size between renders would force a layout each time.
  useEffect(() => {
    const element = scroller.current;
    const content = track.current;
    if (element === null || content === null) return;
    if (typeof ResizeObserver !== "function") {
      updateTouchAction();
      return;
    }
    const observer = new ResizeObserver(() => updateTouchAction());
    observer.observe(element);
    observer.observe(content);
    return () => observer.disconnect();
  }, [updateTouchAction]);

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

  // The list is measured once the scrolled frame is drawn, before the style write; the load
  // starts in a task of its own, apart from the others that follow the frame.
  const loadQueued = useRef(false);
  const measure = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    measure.current = () => {
      const ends = endsOf(scroller.current, footerHeight);
      updateTouchAction(ends);
      if (!ends.nearEnd || !enablePullUp || loadQueued.current) return;
      if (controller.footerStatus !== "idle") return;
      loadQueued.current = true;
      setTimeout(() => {
        loadQueued.current = false;
        if (controller.footerStatus === "idle") controller.setFooterStatus("loading");
      });
    };
  });
  // A listener of its own: the list scrolls in every frame, and each step through the
  // framework's event system would cost more than the handler itself.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const afterScroll = () => measure.current();
    const onScroll = () => whenFrameDrawn(afterScroll);
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      cancelWhenFrameDrawn(afterScroll);
    };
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
        <div className={styles.header} style={{ height: headerHeight, top: -headerHeight }}>
          <HeaderSlot offset={offset} status={statuses.header} render={props.header} />
        </div>
        {props.children}
        <div className={styles.footer} style={{ height: footerHeight }}>
          {props.footer(statuses.footer)}
        </div>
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
