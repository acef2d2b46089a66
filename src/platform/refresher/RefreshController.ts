// The page's handle on its pull-to-refresh list: it tells the list the outcome of each
// load and can start a refresh or a load from code. It outlives the list views.
import { ScrollController } from "../scrollController";
import type { LoadStatus, RefreshStatus } from "./refreshStatus";

/** What the mounted list does for its controller. */
export interface RefresherBinding {
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  readonly scrollToEnd: () => void;
  /** Scrolls to the top and opens the header over the duration. */
  readonly openHeader: (durationMs: number) => void;
}

export interface RefreshStatuses {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
}

const afterFrame = (action: () => void) => requestAnimationFrame(() => action());

export class RefreshController {
  /** The list's scroll position, for views that follow it. */
  readonly scrollController = new ScrollController();
  private statuses: RefreshStatuses = { header: "idle", footer: "idle" };
  private binding: RefresherBinding | undefined;
  private readonly listeners = new Set<() => void>();
  private loadingRequested = false;

  get headerStatus(): RefreshStatus {
    return this.statuses.header;
  }

  get footerStatus(): LoadStatus {
    return this.statuses.footer;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): RefreshStatuses => this.statuses;

  /** The list that shows this controller; returns the detach. */
  attach(binding: RefresherBinding): () => void {
    this.binding = binding;
    return () => {
      if (this.binding === binding) this.binding = undefined;
    };
  }

  /** Entering "refreshing" starts the refresh callback. */
  setHeaderStatus(header: RefreshStatus): void {
    if (header === this.statuses.header) return;
    this.publish({ ...this.statuses, header });
    if (header === "refreshing") this.binding?.onRefresh();
  }

  /** Entering "loading" starts the load callback. */
  setFooterStatus(footer: LoadStatus): void {
    if (footer === this.statuses.footer) return;
    this.publish({ ...this.statuses, footer });
    if (footer === "loading") this.binding?.onLoading();
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.setHeaderStatus("completed");
    if (resetFooterState) this.resetNoMore();
  }

  resetNoMore(): void {
    if (this.statuses.footer === "noMore") this.setFooterStatus("idle");
  }

  loadComplete(): void {
    afterFrame(() => this.setFooterStatus("idle"));
  }

  loadNoData(): void {
    afterFrame(() => this.setFooterStatus("noMore"));
  }

  loadFailed(): void {
    afterFrame(() => this.setFooterStatus("failed"));
  }

  /** Scrolls to the end after 50 ms and starts loading; one request at a time. */
  requestLoading(): void {
    if (this.statuses.footer === "loading" || this.loadingRequested) return;
    this.loadingRequested = true;
    setTimeout(() => {
      this.loadingRequested = false;
      this.binding?.scrollToEnd();
      this.setFooterStatus("loading");
    }, 50);
  }

  requestRefresh({ durationMs = 300 }: { durationMs?: number } = {}): void {
    if (this.statuses.header === "refreshing") return;
    this.binding?.openHeader(durationMs);
    this.setHeaderStatus("refreshing");
  }

  private publish(next: RefreshStatuses): void {
    this.statuses = next;
    for (const listener of this.listeners) listener();
  }
}
