// The exposure state of one tracked item: it reports once when the item comes into view,
// then stops listening until its group resets it.
import { Visibility } from "../../enums";
import { errorStack, reportError } from "../../log";
import { measureItem, scrollContainerOf } from "./itemGeometry";
import type { ScrollNotification, ScrollSource } from "./scrollNotifications";
import { isBetweenLines, trackingLines, type TrackingLines } from "./trackingLines";

export const NO_PUBLISHER_ERROR =
  "Exposure widget must be a descendant of ScrollNotificationPublisher";

/** What the view gives its tracker after each render. */
export interface ExposureSubject {
  /** The item's element while it is mounted. */
  readonly element: Element | null;
  readonly visibleRatio: number;
  readonly onExposure: () => void;
}

const NOT_RENDERED: ExposureSubject = {
  element: null,
  visibleRatio: 0,
  onExposure: () => undefined,
};

export class ExposureTracker {
  private visibility: Visibility = Visibility.invisible;
  private position = 0;
  /** Computed by the first check that can, then kept for the item's life. */
  private lines: TrackingLines | undefined;
  private scroller: Element | undefined;
  private source: ScrollSource | undefined;
  private cancel: (() => void) | undefined;
  private subject = NOT_RENDERED;

  follow(subject: ExposureSubject): void {
    this.subject = subject;
  }

  /** Without a source the item reports the error and stays silent. */
  subscribe(source: ScrollSource | undefined): void {
    this.unsubscribe();
    this.source = source;
    if (source === undefined) {
      reportError(NO_PUBLISHER_ERROR);
      return;
    }
    this.cancel = source(this.receive);
  }

  unsubscribe(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  /** Tested at the last position received, so an item that reported reports again. */
  reset(): void {
    this.visibility = Visibility.invisible;
    this.subscribe(this.source);
    if (this.cancel !== undefined) this.check();
  }

  private readonly receive = (notification: ScrollNotification): void => {
    // Another list's offset (a horizontal strip inside this one) says nothing about the item.
    if (notification.scroller !== null && notification.scroller !== this.ownScroller()) return;
    this.position = notification.position;
    this.check();
  };

  private ownScroller(): Element | undefined {
    const element = this.subject.element;
    if (element !== null) this.scroller ??= scrollContainerOf(element);
    return this.scroller;
  }

  private check(): void {
    const element = this.subject.element;
    const scroller = this.ownScroller();
    if (element === null || scroller === undefined) return;
    if (this.lines === undefined) {
      const geometry = measureItem(element, scroller);
      if (geometry === undefined) return;
      this.lines = trackingLines(geometry, this.subject.visibleRatio);
    }
    if (this.visibility !== Visibility.invisible || !isBetweenLines(this.lines, this.position)) {
      return;
    }
    this.visibility = Visibility.visible;
    this.unsubscribe();
    try {
      this.subject.onExposure();
    } catch (error) {
      // One list's failing report must not keep the other items from theirs.
      reportError(error, errorStack(error));
    }
  }
}
