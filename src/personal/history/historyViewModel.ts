// The viewing history of one routed page: the host's drama and novel records, the edit mode
// of each kind, the selection and the delete.
import { doAction, callNative } from "../../app/bridge/nativeBridge";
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
import { ItemType } from "../../models/enums";
import { HistoryListPage, TheaterHistoryRecord } from "../../models/hostReplies";
import { isJsonMap } from "../../models/json";
import { BookHistoryListPage, type BookHistoryRecord } from "../../models/personal";
import type { ChaseChange } from "../../theater/chase";

export type HistoryRecord = TheaterHistoryRecord | BookHistoryRecord;

export class HistoryState {
  bookPage: BookHistoryListPage | undefined;
  theatrePage: HistoryListPage | undefined;
  readonly editModes = new Map<ItemType, boolean>();
  /** Nothing selected: absent; some: false; all: true. */
  selectionSummary: boolean | undefined;
  currentKind: ItemType | undefined;
}

export const HISTORY_PAGE_SIZE = 50;
export const DELETE_CONFIRM_MESSAGE = "确认要删除这条记录吗？此操作无法撤销";

/** The host's history text of a kind; nothing, or a failed call, gives an empty text. */
export async function loadHistoryRecords(kind: ItemType): Promise<string> {
  const method = kind === ItemType.book ? "getHistoryFromBook" : "getHistoryForTheatre";
  try {
    const answer = await callNative(method, {
      nextPageFlag: "",
      pageSize: HISTORY_PAGE_SIZE,
      _asyncCall: "1",
    });
    return typeof answer === "string" ? answer : "";
  } catch (error) {
    reportError(error, errorStack(error));
    return "";
  }
}

export function isPageLoading(pageState: PageStateViewModel): boolean {
  return pageState.state === FacPageState.state_loading;
}

function decodeHistoryMap(text: string): Record<string, unknown> {
  const value = decodeJson(text);
  if (!isJsonMap(value)) throw new TypeError("the history answer is no JSON object");
  return value;
}

function removeSelected(list: HistoryRecord[]): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.selected === true) list.splice(i, 1);
}

export class HistoryViewModel extends ViewModel {
  readonly holder = new StateHolder(new HistoryState());
  private dialog: ConfirmDialogRequest | undefined;

  get dialogOpen(): boolean {
    return this.dialog !== undefined;
  }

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
    if (isNullOrBlank(text)) {
      pageState.setEmpty();
      return;
    }
    try {
      const map = decodeHistoryMap(text);
      if (kind === ItemType.book) {
        const page = BookHistoryListPage.fromJson(map);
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
      // An unreadable answer would leave the loading view up for good.
      pageState.setFailure();
    }
  }

  private settle(pageState: PageStateViewModel, count: number): void {
    if (count === 0) pageState.setEmpty();
    else pageState.setSuccess();
  }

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
    return state.editModes.get(kind ?? state.currentKind ?? ItemType.theatre) ?? false;
  }

  toggleEditMode(kind: ItemType, value?: boolean): void {
    this.holder.update((state) => {
      const count = this.recordsOf(kind).length;
      const mode = count === 0 ? false : (value ?? !(state.editModes.get(kind) ?? false));
      state.editModes.set(kind, mode);
      this.clearSelection(state);
    });
  }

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
        if (selectAll !== undefined) record.selected = selectAll;
        else if (toggle === true) record.selected = !record.selected;
      }
      const reference = TheaterHistoryRecord.is(firstOrNull(records))
        ? (state.theatrePage?.list ?? [])
        : (state.bookPage?.list ?? []);
      const selected = reference.filter((record) => record.selected).length;
      state.selectionSummary =
        selected === 0 ? undefined : selected === reference.length ? true : false;
    });
  }

  /** The number of records deleted; 0 with none selected, -1 when the user did not confirm. */
  async deleteSelectedHistory(
    store: ViewModelStore,
    kind: ItemType,
    pageId: string,
  ): Promise<number> {
    const selected = this.recordsOf(kind).filter((record) => record.selected);
    if (selected.length === 0) return 0;
    const ids = selected.map((record) => record.bid);
    if (pageId !== "") disablePopGesture(pageId);
    const dialog = showConfirmDialog({
      pageId,
      message: DELETE_CONFIRM_MESSAGE,
      confirmText: "确认",
      onResult: (confirmed) => {
        if (confirmed && this.active) this.deleteRecords(store, kind, ids);
      },
    });
    this.dialog = dialog;
    const confirmed = await dialog;
    this.dialog = undefined;
    if (pageId !== "") enablePopGesture(pageId);
    return confirmed ? selected.length : -1;
  }

  private deleteRecords(store: ViewModelStore, kind: ItemType, ids: readonly unknown[]): void {
    void doAction(kind === ItemType.book ? "deleteHistoryForBook" : "deleteHistoryForTheatre", ids);
    this.holder.update((state) => {
      state.editModes.set(kind, false);
      const list = kind === ItemType.book ? state.bookPage?.list : state.theatrePage?.list;
      if (list !== undefined) removeSelected(list);
      if (list === undefined || list.length === 0) {
        pageStateViewModelOf(store, kind.value).setEmpty();
      }
      this.clearSelection(state);
    });
  }

  /** Closes the delete dialog as not confirmed: nothing is deleted. */
  closeDialog(): void {
    this.dialog?.close(false);
    this.dialog = undefined;
  }

  /** A drama's chase state follows every chase change, wherever it was made. */
  onChaseChange(change: ChaseChange): void {
    const records = this.holder.value.theatrePage?.list ?? [];
    if (!records.some((record) => record.bid === change.bookId)) return;
    this.holder.update(() => {
      for (const record of records) {
        if (record.bid === change.bookId) record.add_to_shelf = change.value;
      }
    });
  }
}
