// The viewing history of one routed page: the host's drama and novel records, the edit mode
// of each kind, the selection and the delete.
import { callNativeOutcome, doActionOutcome } from "../../app/bridge/nativeBridge";
import { FacPageState } from "../../app/enums";
import { errorStack, reportError } from "../../app/log";
import { disablePopGesture, enablePopGesture } from "../../app/page/pageEvents";
import { pageStateViewModelOf, type PageStateViewModel } from "../../app/page/pageStateViewModel";
import { StateHolder } from "../../app/page/stateHolder";
import { ViewModel, type ViewModelStore } from "../../app/page/viewModelStore";
import { decodeJson, firstOrNull, isNullOrBlank } from "../../app/utils";
import {
  showConfirmDialog,
  type ConfirmDialogRequest,
} from "../../app/widgets/dialog/showConfirmDialog";
import { showToast } from "../../app/widgets/toast/showToast";
import { ItemType } from "../../models/enums";
import { HistoryListPage, TheaterHistoryRecord } from "../../models/hostReplies";
import { isJsonMap } from "../../models/json";
import { BookHistoryListPage, type BookHistoryRecord } from "../../models/personal";
import type { ChaseChange } from "../../theater/chase";

/**
 * Both kinds carry a bid and a selected flag, so the selection and delete code handles them alike;
 * add_to_shelf is written for dramas only.
 */
export type HistoryRecord = TheaterHistoryRecord | BookHistoryRecord;

export class HistoryState {
  bookPage: BookHistoryListPage | undefined;
  theatrePage: HistoryListPage | undefined;
  /**
   * A kind missing from the map counts as not being in edit mode.
   */
  readonly editModes = new Map<ItemType, boolean>();
  /** Nothing selected: absent; some: false; all: true. */
  selectionSummary: boolean | undefined;
  currentKind: ItemType | undefined;
}

export const HISTORY_PAGE_SIZE = 50;
export const DELETE_CONFIRM_MESSAGE = "确认要删除这条记录吗？此操作无法撤销";
export const HISTORY_LOAD_FAILED_TOAST = "网络异常，请稍后重试";

/** How a delete ended: nothing was selected, the user did not confirm, the host failed it. */
export type HistoryDeleteOutcome = "nothingSelected" | "cancelled" | "deleted" | "failed";

/**
 * The host's history text of a kind: an answer that is no text counts as a blank one; a failed
 * call (an error, a method the host lacks, no answer in time) gives nothing.
 */
export async function loadHistoryRecords(kind: ItemType): Promise<string | undefined> {
  const method = kind === ItemType.book ? "getHistoryFromBook" : "getHistoryForTheatre";
  const outcome = await callNativeOutcome(method, {
    nextPageFlag: "",
    pageSize: HISTORY_PAGE_SIZE,
    _asyncCall: "1",
  });
  if (!outcome.answered) {
    reportError(outcome.error, errorStack(outcome.error));
    return undefined;
  }
  return typeof outcome.answer === "string" ? outcome.answer : "";
}

/** Loading, also while the loading view still waits behind its delay. */
export function isPageLoading(pageState: PageStateViewModel): boolean {
  return (
    pageState.state === FacPageState.state_loading ||
    pageState.pending === FacPageState.state_loading
  );
}

/** A novel cell draws nothing for a record without a name. */
function isDrawnBookRecord(record: BookHistoryRecord): boolean {
  return record.book_name !== undefined && record.book_name !== "";
}

/**
 * The throw lands in loadHistory's catch, which reports it and shows the failure state.
 */
function decodeHistoryMap(text: string): Record<string, unknown> {
  const value = decodeJson(text);
  if (!isJsonMap(value)) throw new TypeError("the history answer is no JSON object");
  return value;
}

function removeRecords(list: HistoryRecord[], removed: ReadonlySet<HistoryRecord>): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const record = list[i];
    if (record !== undefined && removed.has(record)) list.splice(i, 1);
  }
}

export class HistoryViewModel extends ViewModel {
  readonly holder = new StateHolder(new HistoryState());
  /**
   * Set while the delete confirmation is pending; cleared by its result or by closeDialog.
   */
  private dialog: ConfirmDialogRequest | undefined;

  get dialogOpen(): boolean {
    return this.dialog !== undefined;
  }

  /**
   * Hands out the loaded page's own list, not a copy, so a record changed through it changes the
   * state. Before the first load it is an empty list.
   */
  recordsOf(kind: ItemType): readonly HistoryRecord[] {
    const state = this.holder.value;
    return (kind === ItemType.book ? state.bookPage?.list : state.theatrePage?.list) ?? [];
  }

  async loadHistory(store: ViewModelStore, kind: ItemType, skipIfLoading = false): Promise<void> {
    const pageState = pageStateViewModelOf(store, kind.value);
    if (skipIfLoading && isPageLoading(pageState)) return;
    pageState.setLoadingDelayed();
    const text = await loadHistoryRecords(kind);
    if (!this.active) return;
    if (text === undefined) {
      this.settleFailedLoad(pageState, kind);
      return;
    }
    if (isNullOrBlank(text)) {
      // No history: nothing stays behind the empty view for an edit mode or a failed reload.
      this.holder.update((state) => {
        if (kind === ItemType.book) state.bookPage = undefined;
        else state.theatrePage = undefined;
      });
      pageState.setEmpty();
      return;
    }
    try {
      const map = decodeHistoryMap(text);
      if (kind === ItemType.book) {
        const page = BookHistoryListPage.fromJson(map);
        // Records no cell can draw are left out, so that neither the empty view nor a
        // select-all counts them.
        page.list = page.list.filter(isDrawnBookRecord);
        this.settle(pageState, page.list.length);
        this.holder.update((state) => {
          state.bookPage = page;
        });
      } else {
        const page = HistoryListPage.fromJson(map, (failure) =>
          reportError(failure, failure.stack),
        );
        this.settle(pageState, page.list.length);
        this.holder.update((state) => {
          state.theatrePage = page;
        });
      }
    } catch (error) {
      reportError(error, errorStack(error));
      this.settleFailedLoad(pageState, kind);
    }
  }

  private settle(pageState: PageStateViewModel, count: number): void {
    if (count === 0) pageState.setEmpty();
    else pageState.setSuccess();
  }

  /** A load that gave no history keeps the records shown; without any it shows the failure. */
  private settleFailedLoad(pageState: PageStateViewModel, kind: ItemType): void {
    if (this.recordsOf(kind).length === 0) {
      pageState.setFailure();
      return;
    }
    pageState.setSuccess();
    void showToast(HISTORY_LOAD_FAILED_TOAST);
  }

  /**
   * Switching kinds leaves edit mode for both and drops all selections, so no selection made under
   * one kind survives into the other.
   */
  setCurrentKind(kind: ItemType): void {
    this.holder.update((state) => {
      state.currentKind = kind;
      state.editModes.set(ItemType.theatre, false);
      state.editModes.set(ItemType.book, false);
      this.clearSelection(state);
    });
  }

  isEditMode(kind?: ItemType): boolean {
    const state = this.holder.value;
    // Without an argument the current kind decides, and theatre before any kind has been set.
    return state.editModes.get(kind ?? state.currentKind ?? ItemType.theatre) ?? false;
  }

  toggleEditMode(kind: ItemType, value?: boolean): void {
    this.holder.update((state) => {
      const count = this.recordsOf(kind).length;
      // An empty list can't enter edit mode, even with value true. Otherwise a given value wins
      // and a missing one flips the current mode.
      const mode = count === 0 ? false : (value ?? !(state.editModes.get(kind) ?? false));
      state.editModes.set(kind, mode);
      this.clearSelection(state);
    });
  }

  /**
   * Resets the flags in both lists along with the summary, as the summary would be wrong if either
   * were cleared alone. Call it from inside a holder update.
   */
  private clearSelection(state: HistoryState): void {
    state.selectionSummary = undefined;
    for (const record of [...(state.theatrePage?.list ?? []), ...(state.bookPage?.list ?? [])]) {
      record.selected = false;
    }
  }

  updateSelection(
    records: readonly HistoryRecord[],
    { selectAll, toggle }: { selectAll?: boolean; toggle?: boolean } = {},
  ): void {
    this.holder.update((state) => {
      for (const record of records) {
        // selectAll takes precedence over toggle; with neither given, the flags stay and only the
        // summary is recomputed.
        if (selectAll !== undefined) record.selected = selectAll;
        else if (toggle === true) record.selected = !record.selected;
      }
      // The first record decides which full list the summary is measured against, so the records
      // passed in must all be of one kind.
      const reference = TheaterHistoryRecord.is(firstOrNull(records))
        ? (state.theatrePage?.list ?? [])
        : (state.bookPage?.list ?? []);
      const selected = reference.filter((record) => record.selected).length;
      // Of three records, none selected gives undefined, one or two give false, three give true.
      // Zero is tested first, so an empty list gives undefined and not true.
      state.selectionSummary =
        selected === 0 ? undefined : selected === reference.length ? true : false;
    });
  }

  /** Confirms and deletes the selected records of a kind. */
  async deleteSelectedHistory(
    store: ViewModelStore,
    kind: ItemType,
    pageId: string,
  ): Promise<HistoryDeleteOutcome> {
    const selected = this.recordsOf(kind).filter((record) => record.selected);
    if (selected.length === 0) return "nothingSelected";
    if (pageId !== "") disablePopGesture(pageId);
    let deletion: Promise<boolean> | undefined;
    const dialog = showConfirmDialog({
      pageId,
      message: DELETE_CONFIRM_MESSAGE,
      confirmText: "确认",
      onResult: (confirmed) => {
        if (confirmed && this.active) deletion = this.deleteRecords(store, kind, selected);
      },
    });
    this.dialog = dialog;
    await dialog;
    this.dialog = undefined;
    if (pageId !== "") enablePopGesture(pageId);
    if (deletion === undefined) return "cancelled";
    return (await deletion) ? "deleted" : "failed";
  }

  /**
   * The records leave the list once the host has taken the delete; a failed one keeps them,
   * with their selection and the edit mode, for another try.
   */
  private async deleteRecords(
    store: ViewModelStore,
    kind: ItemType,
    records: readonly HistoryRecord[],
  ): Promise<boolean> {
    const outcome = await doActionOutcome(
      kind === ItemType.book ? "deleteHistoryForBook" : "deleteHistoryForTheatre",
      records.map((record) => record.bid),
    );
    if (!outcome.answered) {
      reportError(outcome.error, errorStack(outcome.error));
      return false;
    }
    if (!this.active) return true;
    const removed = new Set(records);
    this.holder.update((state) => {
      state.editModes.set(kind, false);
      const list = kind === ItemType.book ? state.bookPage?.list : state.theatrePage?.list;
      if (list !== undefined) removeRecords(list, removed);
      if (list === undefined || list.length === 0) {
        pageStateViewModelOf(store, kind.value).setEmpty();
      }
      this.clearSelection(state);
    });
    return true;
  }

  /** Closes the delete dialog as not confirmed: nothing is deleted. */
  closeDialog(): void {
    this.dialog?.close(false);
    this.dialog = undefined;
  }

  /** A drama's chase state follows every chase change, wherever it was made. */
  onChaseChange(change: ChaseChange): void {
    const records = this.holder.value.theatrePage?.list ?? [];
    // Without a matching drama the holder is not updated at all.
    if (!records.some((record) => record.bid === change.bookId)) return;
    this.holder.update(() => {
      for (const record of records) {
        if (record.bid === change.bookId) record.add_to_shelf = change.value;
      }
    });
  }
}
