// The download page's episodes and selection. The host owns downloading and the states;
// the page changes a state locally first (wait on queueing, none on cancelling) and takes
// the host's states on the next refresh or state event.
import { callNative } from "../../app/bridge/nativeBridge";
import type { BusMessage } from "../../app/bridge/globalEventBus";
import { GlobalEventType, LPIndicatorResult } from "../../app/enums";
import { debugLog, errorStack, reportErrorToApm } from "../../app/log";
import { pushPage } from "../../app/navigation";
import { requestApi } from "../../app/net/requestApi";
import type { PageStateViewModel } from "../../app/page/pageStateViewModel";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel } from "../../app/page/viewModelStore";
import { showToast } from "../../app/widgets/toast/showToast";
import { ChapterDownloadItem, downloadStatusOf } from "../../models/chapterDownload";
import { ChapterDownloadStatus } from "../../models/enums";
import { isJsonMap, type JsonMap } from "../../models/json";
import type { BadgePopController } from "./badgePopController";
import {
  argText,
  ChapterDownloadState,
  isActive,
  isQueueable,
  pageBookIdOf,
} from "./chapterDownloadState";
import { isSelected, resetSelection, DragSelectionModel } from "./dragSelectionModel";
import { hostChapterList, mergeChapters } from "./mergeChapters";
import { formatByteSize } from "./sizeFormat";

export const NETWORK_ERROR_TOAST = "网络异常，请稍后重试";
export const DOWNLOAD_MANAGER_PAGE = "download_main";

/** What a tap on a cell does. */
export type CellTapAction = "none" | "confirmCancel" | "toggle" | "download";

/**
 * The checks run in order. A loaded episode or one without a number gives "none" whatever the
 * mode, so even a waiting episode without a number cannot be cancelled by a tap. Active episodes
 * ask for cancelling also in selection mode; only what remains depends on the mode.
 */
export function cellTapAction(item: ChapterDownloadItem, selecting: boolean): CellTapAction {
  const status = item.downloadState;
  if (status === ChapterDownloadStatus.loaded || item.chapterIndex === undefined) return "none";
  if (isActive(status)) return "confirmCancel";
  return selecting ? "toggle" : "download";
}

/** A host state change of one episode, read from a bus message's params. */
export interface DownloadStateUpdate {
  readonly chapterId: string;
  readonly downloadState: number;
  /**
   * Undefined when the event carried no size or null; the disk text shown so far then stays.
   */
  readonly availableDiskSize: number | undefined;
}

/**
 * Accepts whole numbers only: "2", 2.5 and NaN are all refused, and a text is not converted.
 */
function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/** The update for this book; nothing for another book; throws on a value of the wrong type. */
export function readDownloadStateUpdate(
  params: unknown,
  pageBookId: string | undefined,
): DownloadStateUpdate | undefined {
  if (!isJsonMap(params)) throw new TypeError(`download state params: ${JSON.stringify(params)}`);
  // The host may send the id as a number or a text: 41000012307 and "41000012307" both match the
  // page.
  const bookId = argText(params.bookId);
  // The test for undefined is needed of its own, since a missing id would otherwise equal that of
  // a page without a book. Leaving here also means that bad values in another book's event are not
  // reported.
  if (bookId === undefined || bookId !== pageBookId) return undefined;
  const { chapterId, downloadState, availableDiskSize } = params;
  if (typeof chapterId !== "string")
    throw new TypeError(`chapterId is not a text: ${JSON.stringify(chapterId)}`);
  if (!isInteger(downloadState)) {
    throw new TypeError(`downloadState is not an integer: ${JSON.stringify(downloadState)}`);
  }
  if (
    availableDiskSize !== undefined &&
    availableDiskSize !== null &&
    !isInteger(availableDiskSize)
  ) {
    throw new TypeError(
      `availableDiskSize is not an integer: ${JSON.stringify(availableDiskSize)}`,
    );
  }
  // null becomes undefined, while a size of 0 is kept.
  return { chapterId, downloadState, availableDiskSize: availableDiskSize ?? undefined };
}

/**
 * A value that stands for no known status counts as none, so the episode can be queued again.
 */
function statusOf(value: unknown): ChapterDownloadStatus {
  return downloadStatusOf(value) ?? ChapterDownloadStatus.none;
}

/**
 * Two records of the selection must agree: state.selected lists the episodes, and selection.flags
 * holds one flag per grid position, parallel to state.chapters. Episodes are changed in place, and
 * each such change is made inside holder.update. Methods that await a host or service answer check
 * active before they write it to the state.
 */
export class ChapterDownloadViewModel extends ViewModel {
  readonly holder = new StateHolder(new ChapterDownloadState());
  readonly selection = new DragSelectionModel();
  private badgePopController: BadgePopController | undefined;

  /** The count badge's pop of the bar's right button; the page hands it over at start. */
  get badgePop(): BadgePopController | undefined {
    return this.badgePopController;
  }

  setBadgePop(controller: BadgePopController | undefined): void {
    this.badgePopController = controller;
  }

  private get state(): ChapterDownloadState {
    return this.holder.value;
  }

  /**
   * Read from the route arguments on each use. Until setArgs has supplied them it is undefined,
   * and then refreshes make no host call and state events are dropped.
   */
  private get bookId(): string | undefined {
    return pageBookIdOf(this.state.args);
  }

  /** Sets the route arguments once, when the page starts with some. */
  setArgs(args: JsonMap | undefined): void {
    // A call without arguments keeps those set earlier.
    if (args === undefined) return;
    this.holder.update((state) => {
      state.args = args;
    });
  }

  /**
   * Resolves to fail or success for the list's indicator. A missing book id is handled like a
   * missing list: toast and fail, with no request sent. The selection flags are not resized here,
   * so the caller has to fit them to the new list.
   */
  async load(
    bookId: string | undefined,
    pageState: PageStateViewModel,
    { retry = false }: { retry?: boolean } = {},
  ): Promise<LPIndicatorResult> {
    // A retry asks for the loading view with no delay; otherwise the delay is left to
    // setLoadingDelayed.
    pageState.setLoadingDelayed({ delay: retry ? 0 : undefined });
    const chapters = bookId === undefined ? undefined : await this.loadChapters(bookId);
    // The view model may have become inactive during the request; then neither the state nor the
    // page is touched and no toast appears.
    if (!this.active) return LPIndicatorResult.fail;
    if (chapters === undefined) {
      // A failed reload leaves the episodes already shown in place. Only a retry or an empty page
      // gives way to the failure view.
      if (retry || this.state.chapters.length === 0) pageState.setFailure();
      void showToast(NETWORK_ERROR_TOAST);
      return LPIndicatorResult.fail;
    }
    this.holder.update((state) => {
      state.chapters = chapters;
      if (state.args !== undefined) {
        // The route's chapterId may be a number, so it is compared as text. Without a match the
        // current episode stays as it was.
        const currentId = argText(state.args.chapterId);
        const current = chapters.find((item) => item.chapterId === currentId);
        if (current !== undefined) state.currentChapter = current;
      }
    });
    pageState.setSuccess();
    return LPIndicatorResult.success;
  }

  /** The service's episodes merged with the host's states; nothing when the service gave no list. */
  async loadChapters(bookId: string): Promise<ChapterDownloadItem[] | undefined> {
    // Both requests start together, and merging waits for the slower one.
    const [response, hostAnswer] = await Promise.all([
      requestApi("1132", {
        params: { bookId, chapterMin: 1, resolutionRatio: "720p", sceneCode: 2 },
      }),
      callNative("getTheaterChapters", { bookId, _asyncCall: "1" }),
    ]);
    return mergeChapters(response.data, hostChapterList(hostAnswer));
  }

  /** Takes the host's current states for every episode. */
  async refreshHostStates(): Promise<void> {
    const bookId = this.bookId;
    if (bookId === undefined) return;
    const hostList = hostChapterList(
      await callNative("getTheaterChapters", { bookId, _asyncCall: "1" }),
    );
    // No list means the host gave no usable answer, so the states are kept. An empty list is an
    // answer: every episode then becomes none.
    if (!this.active || hostList === undefined || this.state.chapters.length === 0) return;
    this.holder.update((state) => {
      for (const item of state.chapters) {
        // Ids are compared strictly, so an entry whose chapterId is a number does not match a text
        // id.
        const entry = hostList.find((e) => isJsonMap(e) && e.chapterId === item.chapterId);
        if (entry === undefined) {
          item.downloadState = ChapterDownloadStatus.none;
          item.localInfo = undefined;
        } else if (isJsonMap(entry)) {
          // The item gets its own shallow copy of the host's record.
          item.localInfo = { ...entry };
          item.downloadState = statusOf(entry.downloadState);
        }
      }
    });
  }

  /** The item's grid position: its place in the list (the episode number may have gaps). */
  private positionOf(item: ChapterDownloadItem): number {
    const chapters = this.state.chapters;
    // The item itself is looked for first. The id serves as a fallback for an item from an earlier
    // load, whose object is no longer in the list.
    const own = chapters.indexOf(item);
    return own >= 0 ? own : chapters.findIndex((c) => c.chapterId === item.chapterId);
  }

  /**
   * Flips the flag at the episode's position, then brings state.selected in line with it. Outside
   * selection mode it does nothing.
   */
  toggleSelection(item: ChapterDownloadItem): void {
    if (!this.state.selecting) return;
    const position = this.positionOf(item);
    const flags = this.selection.flags;
    // Covers an episode that is not in the list (-1) and flags that are shorter than the list.
    if (position < 0 || position >= flags.length) {
      debugLog(`toggleSelection: episode ${item.chapterId ?? "?"} has no grid position`);
      return;
    }
    flags[position] = !flags[position];
    // Asked through isSelected and not read from the flag, because during a drag the drag's range
    // gives the answer. The list is then changed only if it disagrees, so no episode is added
    // twice.
    const selectedNow = isSelected(this.selection, position);
    const listed = this.state.selected.some((s) => s.chapterId === item.chapterId);
    if (selectedNow && !listed) {
      this.holder.update((state) => {
        state.selected.push(item);
      });
    } else if (!selectedNow && listed) {
      this.holder.update((state) => {
        state.selected = state.selected.filter((s) => s.chapterId !== item.chapterId);
        // Removing the last episode ends selection mode.
        state.selecting = state.selected.length > 0;
      });
    }
  }

  /** The grid's report: only queueable episodes can be selected; the others are unflagged. */
  onGridSelectionChanged(flags: readonly boolean[]): void {
    // The selection is rebuilt from the report instead of being added to, so it comes out in list
    // order. For states none, loaded, failed with all three flagged, the first and third are
    // picked and the second flag is cleared in the model.
    const chapters = this.state.chapters;
    const picked: ChapterDownloadItem[] = [];
    flags.forEach((flag, i) => {
      const item = chapters[i];
      if (!flag || item === undefined) return;
      if (isQueueable(item.downloadState)) picked.push(item);
      else this.selection.flags[i] = false;
    });
    // Any pick switches selection mode on. An empty pick switches it off, and outside selection
    // mode it causes no update at all.
    if (picked.length > 0) {
      this.holder.update((state) => {
        state.selecting = true;
        state.selected = picked;
      });
    } else if (this.state.selecting) {
      this.holder.update((state) => {
        state.selecting = false;
        state.selected = [];
      });
    }
  }

  toggleSelectAll(): void {
    this.holder.update((state) => {
      state.selecting = !state.selecting;
      if (state.selecting) {
        state.selected = state.chapters.filter((item) => isQueueable(item.downloadState));
        // Flags are set by list index, the same index as the grid position, and only for the
        // episodes that went into state.selected.
        state.chapters.forEach((item, i) => {
          if (isQueueable(item.downloadState)) this.selection.flags[i] = true;
        });
      } else {
        state.selected = [];
        resetSelection(this.selection, state.chapters.length);
      }
    });
  }

  /** Confirms the selection, or opens the host's download manager outside selection mode. */
  confirmOrOpenDownloads(): void {
    if (!this.state.selecting) {
      // The returned promise is not awaited; the page goes on at once.
      void pushPage(DOWNLOAD_MANAGER_PAGE, { withContainer: true, arguments: this.state.args });
      return;
    }
    // The selected episodes must be marked waiting before queueAll runs, since it empties
    // state.selected first and then sends the states as they stand in the list.
    this.holder.update((state) => {
      this.selection.flags.fill(false);
      state.selecting = false;
      for (const item of state.selected) item.downloadState = ChapterDownloadStatus.wait;
    });
    void this.queueAll();
  }

  /** Hands the whole list to the host, which queues the waiting episodes. */
  async queueAll(): Promise<void> {
    // Done before the arguments are checked, so the selection is emptied even when nothing can be
    // sent.
    this.holder.update((state) => {
      state.selected = [];
    });
    const { args, chapters } = this.state;
    if (args === undefined) return;
    // Each episode goes out with its present state, so those marked waiting just before are the
    // ones to queue and the others are sent unchanged.
    await callNative("addDownloadQueue", {
      book: args,
      chapterList: chapters.map((item) => ChapterDownloadItem.toJson(item)),
      _asyncCall: "1",
    });
    // Runs once the host has answered the queue request, and replaces the local wait with what the
    // host reports.
    await this.refreshHostStates();
  }

  /**
   * The episode is looked up by id, so the change lands on the list's own object even if the
   * caller holds an older one. An episode that has left the list is ignored.
   */
  downloadNow(item: ChapterDownloadItem): void {
    const found = this.state.chapters.find((c) => c.chapterId === item.chapterId);
    if (found === undefined) return;
    this.holder.update(() => {
      found.downloadState = ChapterDownloadStatus.wait;
    });
    void this.queueAll();
  }

  /**
   * The page changes first and the host is asked afterwards, so the cell shows none without
   * waiting for an answer.
   */
  async cancelDownload(item: ChapterDownloadItem): Promise<void> {
    const position = this.state.chapters.findIndex((c) => c.chapterId === item.chapterId);
    const found = this.state.chapters[position];
    if (found === undefined) return;
    // The position is at least 0 here, because -1 finds no episode and returns above. The length
    // check keeps the assignment from making the flags array longer.
    if (position < this.selection.flags.length) this.selection.flags[position] = false;
    this.holder.update(() => {
      found.downloadState = ChapterDownloadStatus.none;
    });
    const bookId = this.bookId;
    if (bookId === undefined) return;
    await callNative("removeDownloadQueue", {
      bookId,
      chapterIdList: [item.chapterId ?? ""],
      _asyncCall: "1",
    });
  }

  applyDownloadStateUpdate(
    diskBytes: number | undefined,
    chapterId: string,
    downloadState: number,
  ): void {
    // Checked before anything is written: an event for an unlisted episode does not update the
    // disk text either.
    const found = this.state.chapters.find((c) => c.chapterId === chapterId);
    if (found === undefined) return;
    this.holder.update((state) => {
      if (diskBytes !== undefined) state.diskSpaceText = formatByteSize(diskBytes);
      found.downloadState = statusOf(downloadState);
    });
  }

  /** The bus listener: the host's state changes of this book's episodes. */
  onBusMessage(message: BusMessage): void {
    // Types are compared strictly, so an event whose type is the name as a text is ignored.
    if (message.type !== GlobalEventType.chapterDownloadStateUpdate) return;
    // readDownloadStateUpdate throws on malformed values such as a downloadState of "2". Catching
    // here turns that into an APM report, keeps the error from the bus and leaves the episodes
    // unchanged.
    try {
      const update = readDownloadStateUpdate(message.params, this.bookId);
      if (update === undefined) return;
      this.applyDownloadStateUpdate(
        update.availableDiskSize,
        update.chapterId,
        update.downloadState,
      );
    } catch (error) {
      reportErrorToApm(error, errorStack(error));
    }
  }

  async fetchDiskSpace(): Promise<void> {
    const answer = await callNative("getAvailableDiskSize", { _asyncCall: "1" });
    // A missing or non-integer byte value keeps the text shown so far.
    if (!this.active || !isJsonMap(answer) || !isInteger(answer.byte)) return;
    // Read into a constant so that its checked number type still holds inside the callback.
    const bytes = answer.byte;
    this.holder.update((state) => {
      state.diskSpaceText = formatByteSize(bytes);
    });
  }
}
