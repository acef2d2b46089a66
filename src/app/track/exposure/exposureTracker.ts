// The exposure state of one tracked item: it reports once when the item comes into view, then
// stops listening until its group resets it. The browser tells when the item crosses its ratio
// in a drawn frame; the item reports only once it is armed (its publisher's kick-off, its
// controller's first scroll, or a reset).
import { Visibility } from "../../enums";
import { errorStack, reportError } from "../../log";
import { listOf } from "./itemGeometry";
import { isInView, observeInList } from "./listObservers";
import type { ArmingSource } from "./publisherScope";
import { clampRatio } from "./trackingLines";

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
  /** Whether the last frame the browser told of showed the item in view; kept after a report. */
  private inView = false;
  private armed = false;
  private source: ArmingSource | undefined;
  private stopArming: (() => void) | undefined;
  private stopObserving: (() => void) | undefined;
  private subject = NOT_RENDERED;

  follow(subject: ExposureSubject): void {
    this.subject = subject;
  }

  /** Without a source the item reports the error and stays silent. */
  subscribe(source: ArmingSource | undefined): void {
    this.unsubscribe();
    this.source = source;
    if (source === undefined) {
      reportError(NO_PUBLISHER_ERROR);
      return;
    }
    this.observe();
    if (!this.armed) {
      this.stopArming = source(() => {
        this.stopArming = undefined;
        this.armed = true;
        this.check();
      });
    }
  }

  unsubscribe(): void {
    this.stopArming?.();
    this.stopArming = undefined;
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  /** Tested as the last frame showed it, so an item that reported reports again. */
  reset(): void {
    this.visibility = Visibility.invisible;
    this.subscribe(this.source);
    if (this.source === undefined) return;
    this.stopArming?.();
    this.stopArming = undefined;
    this.armed = true;
    this.check();
  }

  private observe(): void {
    const { element, visibleRatio } = this.subject;
    if (element === null) return;
    const ratio = clampRatio(visibleRatio);
    this.stopObserving = observeInList(listOf(element), ratio, element, (entry) => {
      this.inView = isInView(entry, ratio);
      if (this.armed) this.check();
    });
  }

  private check(): void {
    if (this.visibility !== Visibility.invisible || !this.inView) return;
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
