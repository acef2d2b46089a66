// Wraps a list item and calls its callback once when enough of the item is in view. The item
// reports from the kick-off of the nearest ScrollNotificationPublisher on, or, with a scroll
// controller, from the controller's first scroll on.
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import type { ScrollController } from "../../../platform/scrollController";
import type { ExposureGroup } from "./exposureGroup";
import { ExposureTracker } from "./exposureTracker";
import { PublisherScope, type ArmingSource } from "./publisherScope";

export interface ExposureProps {
  readonly onExposure: () => void;
  /** The share of the item's height that must be in view; clamped to 0.1 ... 0.9. */
  readonly visibleRatio: number;
  readonly scrollController?: ScrollController;
  readonly group?: ExposureGroup;
  /** The measured box's own class and style (a list may size or skip its rows). */
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
  readonly children: ReactNode;
}

export function Exposure({
  onExposure,
  visibleRatio,
  scrollController,
  group,
  className,
  style,
  children,
}: ExposureProps) {
  const element = useRef<HTMLDivElement>(null);
  const [tracker] = useState(() => new ExposureTracker());
  useLayoutEffect(() => {
    tracker.follow({ element: element.current, visibleRatio, onExposure });
  });
  const kickOff = useContext(PublisherScope);

  useEffect(() => {
    const source =
      scrollController === undefined ? kickOff?.whenStarted : firstScrollOf(scrollController);
    const leave = group?.register(tracker);
    tracker.subscribe(source);
    return () => {
      tracker.unsubscribe();
      leave?.();
    };
  }, [tracker, kickOff, scrollController, group]);

  return (
    <div ref={element} className={className} style={style}>
      {children}
    </div>
  );
}

/** The controller speaks for the item's own list: its first scroll arms the item. */
function firstScrollOf(controller: ScrollController): ArmingSource {
  return (armed) => {
    const remove = controller.addListener(() => {
      remove();
      armed();
    });
    return remove;
  };
}
