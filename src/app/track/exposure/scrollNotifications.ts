// The scroll notifications a publisher hands to the tracked items below it.
import { createContext } from "react";

export interface ScrollNotification {
  /** The list's scroll offset in pixels. */
  readonly position: number;
  /** The element that scrolled; null for a notification that speaks for every list below. */
  readonly scroller: Element | null;
}

export type ScrollListener = (notification: ScrollNotification) => void;

/** Subscribes a listener; returns the cancel function. */
export type ScrollSource = (listener: ScrollListener) => () => void;

export class ScrollNotificationStream {
  private readonly listeners = new Set<ScrollListener>();

  readonly listen: ScrollSource = (listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(notification: ScrollNotification): void {
    for (const listener of [...this.listeners]) {
      // An item that stopped listening during this delivery gets nothing more.
      if (this.listeners.has(listener)) listener(notification);
    }
  }
}

export const ScrollNotificationScope = createContext<ScrollNotificationStream | undefined>(
  undefined,
);
