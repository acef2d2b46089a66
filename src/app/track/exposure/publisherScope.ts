// What a ScrollNotificationPublisher gives the tracked items below it: its kick-off, from which
// on they report what comes into view.
import { createContext } from "react";

/** Runs `armed` once the item may report; returns the cancel. */
export type ArmingSource = (armed: () => void) => () => void;

export class ExposureKickOff {
  private started = false;
  private readonly waiting = new Set<() => void>();

  /** At once when the kick-off has come: items built later report from their first frame. */
  readonly whenStarted: ArmingSource = (armed) => {
    if (this.started) {
      armed();
      return () => undefined;
    }
    this.waiting.add(armed);
    return () => this.waiting.delete(armed);
  };

  start(): void {
    if (this.started) return;
    this.started = true;
    const due = [...this.waiting];
    this.waiting.clear();
    for (const armed of due) armed();
  }
}

export const PublisherScope = createContext<ExposureKickOff | undefined>(undefined);
