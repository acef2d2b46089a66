// Views drawn above every page (dialogs, tips), put in and taken out from code. The app
// shell renders them once through `OverlayHost`.
import type { ReactNode } from "react";

export interface OverlayEntryOptions {
  /** Draws the entry; called again after `update`. */
  readonly build: () => ReactNode;
  /** A modal entry takes the host's back action for itself (and ignores it). */
  readonly modal?: boolean;
  /** A dismissible entry: the host's back runs this (to close it) and goes no further. */
  readonly onBack?: () => void;
}

export interface OverlayEntry {
  readonly id: number;
  /** Draws the entry again. */
  update(): void;
  remove(): void;
}

interface LiveEntry {
  readonly id: number;
  readonly options: OverlayEntryOptions;
}

let entries: readonly LiveEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly LiveEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

export function insertOverlayEntry(options: OverlayEntryOptions): OverlayEntry {
  const id = nextId++;
  publish([...entries, { id, options }]);
  return {
    id,
    update: () => publish([...entries]),
    remove: () => {
      if (entries.some((entry) => entry.id === id)) {
        publish(entries.filter((entry) => entry.id !== id));
      }
    },
  };
}

/** True while a modal or dismissible entry is open: the host's back must then leave the page
 * where it is. The topmost dismissible entry is told of the back. */
export function overlayTakesBack(): boolean {
  const dismissible = entries.findLast((entry) => entry.options.onBack !== undefined);
  dismissible?.options.onBack?.();
  return dismissible !== undefined || entries.some((entry) => entry.options.modal === true);
}

export function subscribeOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlaySnapshot(): readonly LiveEntry[] {
  return entries;
}
