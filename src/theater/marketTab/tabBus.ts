// The theater tab's private bus: the tab page tells the pages under its tabs to refresh,
// to scroll back to the top, or that they are now the visible page.
import { GlobalEventBus } from "../../app/bridge/globalEventBus";
import type { LPVideoListEventType } from "../../app/enums";
import type { RefreshType } from "../../models/enums";

export interface TabBusParams {
  /** The tab index the message is meant for. */
  readonly index: number;
  /** Only on the refresh types. */
  readonly refreshType?: RefreshType;
}

export interface TabBusMessage {
  readonly type: LPVideoListEventType | "jumpToTop";
  readonly params: TabBusParams;
}

export type TabBusListener = (message: TabBusMessage) => void;

/** Delivers like the global bus: every listener, after the posting code, in posting order. */
export class TabBus {
  private readonly bus = new GlobalEventBus();

  fire(message: TabBusMessage): void {
    this.bus.fire(message);
  }

  /** Subscribes to every message; returns the cancel function. */
  on(listener: TabBusListener): () => void {
    // Only `fire` puts messages on this bus.
    return this.bus.on((message) => listener(message as TabBusMessage));
  }
}
