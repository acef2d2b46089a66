// One list that pages by cursor or page number. The loader runs its loads (first page,
// retry, refresh, rank or channel change, load more), keeps how the last one ended for the
// refresh list's footer, and hands a reply to the list only while it is the newest load of
// the list and the page still lives: a late reply never overwrites a newer one.
//
// The list itself (its items, its "has more" and its cursor, under the names its reply
// gives them) stays in the page's state; the loader reads and writes it through the list's
// `PagedListSource`.
import { FetchMode, LPIndicatorResult } from "../enums";
import type { PageStateViewModel } from "./pageStateViewModel";
import { StateHolder } from "./stateHolder";

/** Where the next page starts, or how a load more ends without a request. */
export type NextPage<Cursor> = { readonly cursor: Cursor | undefined } | LPIndicatorResult;

/** The list's side of the loads; `Ask` is what a caller asks for beside the mode. */
export interface PagedListSource<Reply, Cursor, Ask = undefined> {
  /** The cursor of the page after the loaded ones (or `noMore`, or `none` without a list). */
  readonly next: () => NextPage<Cursor>;
  /** Sends one request; a first page, refresh or change has no cursor. Nothing: it failed. */
  readonly request: (
    mode: FetchMode,
    cursor: Cursor | undefined,
    ask: Ask,
  ) => Promise<Reply | undefined>;
  /** Merges an accepted reply into the list; true when a further page exists. */
  readonly apply: (reply: Reply, mode: FetchMode, ask: Ask) => boolean;
}

export interface PagedListStatus {
  /** The load on its way, if any. */
  readonly loading: FetchMode | undefined;
  /** How the last settled load ended (`none` before the first), and its mode. */
  readonly result: LPIndicatorResult;
  readonly resultMode: FetchMode | undefined;
  /** False when the last load ended without a request (a load more past the last page). */
  readonly requested: boolean;
  /** Counts the settled loads, so a repeated outcome is news too. */
  readonly settled: number;
}

export interface PagedListLoad<Ask> {
  readonly mode: FetchMode;
  readonly ask: Ask;
  /** Shows the load: delayed loading for a first page or a change, then success or failure. */
  readonly pageState?: PageStateViewModel | undefined;
}

/** Modes that replace the list and show the page's loading state. */
const showsLoading = (mode: FetchMode) =>
  mode === FetchMode.loadNormal || mode === FetchMode.changeTab;

export class PagedListLoader<Reply, Cursor, Ask = undefined> {
  readonly status = new StateHolder<PagedListStatus>({
    loading: undefined,
    result: LPIndicatorResult.none,
    resultMode: undefined,
    requested: false,
    settled: 0,
  });
  private newest = 0;

  constructor(
    private readonly source: PagedListSource<Reply, Cursor, Ask>,
    /** False once the page has ended; its replies are dropped. */
    private readonly isActive: () => boolean,
  ) {}

  /**
   * Runs one load. Resolves with its outcome: `success` (a further page exists), `noMore`,
   * `fail`, or `none` when nothing was sent or its reply came too late.
   */
  async load({ mode, ask, pageState }: PagedListLoad<Ask>): Promise<LPIndicatorResult> {
    let cursor: Cursor | undefined;
    if (mode === FetchMode.loadMore) {
      const next = this.source.next();
      if (!("cursor" in next)) {
        return next === LPIndicatorResult.none ? next : this.settle(mode, next, false);
      }
      cursor = next.cursor;
    }
    const ticket = ++this.newest;
    this.status.update((status) => Object.assign(status, { loading: mode }));
    if (showsLoading(mode)) pageState?.setLoadingDelayed();

    const reply = await this.source.request(mode, cursor, ask);
    if (ticket !== this.newest || !this.isActive()) return LPIndicatorResult.none;
    if (reply === undefined) {
      if (mode !== FetchMode.loadMore) pageState?.setFailure();
      return this.settle(mode, LPIndicatorResult.fail);
    }
    pageState?.setSuccess();
    const more = this.source.apply(reply, mode, ask);
    return this.settle(mode, more ? LPIndicatorResult.success : LPIndicatorResult.noMore);
  }

  /** Forgets the loads on their way: their replies will be dropped. */
  dropPending(): void {
    this.newest++;
  }

  private settle(mode: FetchMode, result: LPIndicatorResult, requested = true): LPIndicatorResult {
    this.status.update((status) =>
      Object.assign(status, {
        loading: undefined,
        result,
        resultMode: mode,
        requested,
        settled: status.settled + 1,
      }),
    );
    return result;
  }
}
