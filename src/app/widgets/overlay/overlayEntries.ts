// Views drawn above the pages (dialogs, loading views, tips), put in and taken out from code.
// An entry that a page opens belongs to that page, as a dialog route belongs to the navigator
// of its page's container: it is drawn only while its page is the top page of the top
// container, and it goes when its page ends. The app shell renders them once through
// `OverlayHost`.
import type { ReactNode } from "react";
import type { PageContainer, PageRoute } from "../../../platform/container";

export interface OverlayEntryOptions {
  /** Draws the entry; called again after `update`. */
  readonly build: () => ReactNode;
  /** A modal entry takes the host's back action for itself (and ignores it). */
  readonly modal?: boolean;
  /** A dismissible entry: the host's back runs this (to close it) and goes no further. */
  readonly onBack?: () => void;
  /**
   * The `pageId` of the page that opens the entry: the entry belongs to the page on top of
   * that container. Without one (or with "") it is drawn over every page.
   */
  readonly pageId?: string | undefined;
  /** Told when the entry went because its page ended, or had ended before it opened. */
  readonly onPageEnd?: () => void;
}

export interface OverlayEntry {
  readonly id: number;
  /** Draws the entry again. */
  update(): void;
  remove(): void;
}

export interface LiveEntry {
  readonly id: number;
  readonly options: OverlayEntryOptions;
  /** The page the entry belongs to; none for an entry over every page. */
  readonly page: PageRoute | undefined;
  /** Its page is the one on top (or it has none). */
  readonly drawn: boolean;
}

let entries: readonly LiveEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let followed: PageContainer | undefined;
let topPage: PageRoute | undefined;

function publish(next: readonly LiveEntry[]): void {
  entries = next.map((entry) => ({
    ...entry,
    drawn: entry.page === undefined || entry.page === topPage,
  }));
  for (const listener of listeners) listener();
}

/** The top page of the container with that id, or nothing when it has none. */
function pageOf(container: PageContainer, pageId: string): PageRoute | undefined {
  return container.pages().findLast((page) => page.info.uniqueId === pageId)?.route;
}

function pagesChanged(container: PageContainer): void {
  const pages = container.pages();
  topPage = pages.find((page) => page.top)?.route;
  if (entries.length === 0) return;
  const live = new Set(pages.map((page) => page.route));
  const ended = entries.filter((entry) => entry.page !== undefined && !live.has(entry.page));
  publish(entries.filter((entry) => !ended.includes(entry)));
  for (const entry of ended) entry.options.onPageEnd?.();
}

/** Ties the entries to the pages of the container; returns the function that unties them. */
export function tieOverlayToPages(container: PageContainer): () => void {
  followed = container;
  const stop = container.subscribe(() => pagesChanged(container));
  pagesChanged(container);
  return () => {
    stop();
    if (followed !== container) return;
    followed = undefined;
    topPage = undefined;
    publish(entries);
  };
}

/** The page an entry of that page id belongs to: none over every page, null for a page that ended. */
function ownerOf(pageId: string | undefined): PageRoute | null | undefined {
  if (followed === undefined || pageId === undefined || pageId === "") return undefined;
  return pageOf(followed, pageId) ?? null;
}

export function insertOverlayEntry(options: OverlayEntryOptions): OverlayEntry {
  const id = nextId++;
  const page = ownerOf(options.pageId);
  if (page === null) {
    // Its page has ended: the entry never opens.
    queueMicrotask(() => options.onPageEnd?.());
    return { id, update: () => undefined, remove: () => undefined };
  }
  publish([...entries, { id, options, page, drawn: false }]);
  return {
    id,
    update: () => {
      if (entries.some((entry) => entry.id === id)) publish(entries);
    },
    remove: () => {
      if (entries.some((entry) => entry.id === id)) {
        publish(entries.filter((entry) => entry.id !== id));
      }
    },
  };
}

/** Whether the entry is open and drawn now. */
export function isOverlayEntryDrawn(entry: OverlayEntry): boolean {
  return entries.some((live) => live.id === entry.id && live.drawn);
}

/**
 * The host's back for a page: the top modal or dismissible entry of that page (or of every
 * page) takes it; a dismissible one is told of it. False when none is open: the page may go.
 */
export function overlayTakesBack(page: PageRoute): boolean {
  const top = entries.findLast(
    (entry) =>
      (entry.page === undefined || entry.page === page) &&
      (entry.options.modal === true || entry.options.onBack !== undefined),
  );
  top?.options.onBack?.();
  return top !== undefined;
}

export function subscribeOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlaySnapshot(): readonly LiveEntry[] {
  return entries;
}
