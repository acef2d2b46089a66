// One history tab: its list of one kind, and the edit bar while the kind is in edit mode.
import { useState } from "react";
import { FacPageState } from "../../app/enums";
import { usePageVisibility } from "../../app/page/basePageState";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useViewModel, useViewModelStore } from "../../app/page/ViewModelStoreProxy";
import type { ExposedKeyMap } from "../../app/track/exposeOnce";
import { Exposure } from "../../app/track/exposure/Exposure";
import { ExposureGroup } from "../../app/track/exposure/exposureGroup";
import { ScrollNotificationPublisher } from "../../app/track/exposure/ScrollNotificationPublisher";
import { showToast } from "../../app/widgets/toast/showToast";
import { ItemType } from "../../models/enums";
import { TheaterHistoryRecord } from "../../models/hostReplies";
import { HistoryDramaCell } from "./HistoryDramaCell";
import { HistoryEmptyView } from "./HistoryEmptyView";
import { reportHistoryExposure } from "./historyExposure";
import { HistoryNovelCell } from "./HistoryNovelCell";
import { HistoryViewModel, type HistoryDeleteOutcome } from "./historyViewModel";
import styles from "./history.module.css";

export function useHistoryViewModel(): HistoryViewModel {
  return useViewModel(HistoryViewModel, () => new HistoryViewModel());
}

export interface HistorySubPageProps {
  readonly kind: ItemType;
  /** The home page's container id; none for the novel list alone. */
  readonly pageId?: string | undefined;
}

/**
 * The tag has to be the text that loadHistory looks its page state up by, kind.value. With another
 * tag the load would settle a state that this widget does not show.
 */
export function HistorySubPage({ kind, pageId }: HistorySubPageProps) {
  const viewModel = useHistoryViewModel();
  const store = useViewModelStore();
  // Held in state with a lazy initializer, so renders and reloads reuse one map.
  // reportHistoryExposure looks a record up here by its bid, and a fresh map would report rows
  // again that were already seen.
  const [exposed] = useState<ExposedKeyMap>(() => new Map());
  const [group] = useState(() => new ExposureGroup());
  // Serves the first load and a retry. It leaves skipIfLoading off, so a retry is not dropped, and
  // without a store it does nothing. The result can be ignored because a failed answer ends up in
  // the page state.
  const load = () => {
    if (store) void viewModel.loadHistory(store, kind);
  };
  // A hidden page closes its delete dialog as not confirmed; the waiting deleteSelectedHistory
  // then gives "cancelled", which has no toast.
  usePageVisibility({ onPageHide: () => viewModel.closeDialog() });
  return (
    <PageStateWidget
      tag={kind.value}
      initialState={FacPageState.state_init}
      emptyView={<HistoryEmptyView isTheatre={kind === ItemType.theatre} />}
      onInit={load}
      onRetry={load}
      builder={() => (
        <HistoryContent
          viewModel={viewModel}
          kind={kind}
          pageId={pageId ?? ""}
          exposed={exposed}
          group={group}
        />
      )}
    />
  );
}

interface HistoryContentProps {
  readonly viewModel: HistoryViewModel;
  readonly kind: ItemType;
  readonly pageId: string;
  readonly exposed: ExposedKeyMap;
  readonly group: ExposureGroup;
}

function HistoryContent({ viewModel, kind, pageId, exposed, group }: HistoryContentProps) {
  // This subscription redraws the list and the edit bar. Edit mode and records are read through
  // the view model, but they come from the same holder, and updateSelection changes records in
  // place, so without it a new selection would not show.
  const state = useStateHolder(viewModel.holder);
  const editMode = viewModel.isEditMode(kind);
  const records = viewModel.recordsOf(kind);
  // Drama rows are wrapped to report exposure at half visibility; novel rows are not. A record
  // without a bid takes its index as key.
  return (
    <div className={styles.subPage}>
      <ScrollNotificationPublisher>
        <div className={styles.list}>
          {records.map((record, index) =>
            TheaterHistoryRecord.is(record) ? (
              <Exposure
                key={record.bid ?? index}
                visibleRatio={0.5}
                group={group}
                onExposure={() => reportHistoryExposure(exposed, record)}
              >
                <HistoryDramaCell
                  viewModel={viewModel}
                  record={record}
                  index={index}
                  editMode={editMode}
                  pageId={pageId}
                />
              </Exposure>
            ) : (
              <HistoryNovelCell
                key={record.bid ?? index}
                viewModel={viewModel}
                record={record}
                index={index}
                editMode={editMode}
              />
            ),
          )}
        </div>
      </ScrollNotificationPublisher>
      {editMode && (
        <HistoryEditBar
          viewModel={viewModel}
          kind={kind}
          pageId={pageId}
          summary={state.selectionSummary}
        />
      )}
    </div>
  );
}

/**
 * Keyed by the outcome type, so a new HistoryDeleteOutcome does not compile until its toast is
 * decided; undefined means silence.
 */
const DELETE_TOASTS: Readonly<
  Record<HistoryDeleteOutcome, ((kind: ItemType) => string) | undefined>
> = {
  deleted: () => "删除成功",
  nothingSelected: (kind) => `请选择要删除的${kind === ItemType.book ? "书籍" : "剧"}`,
  failed: () => "删除失败，请稍后重试",
  cancelled: undefined,
};

interface HistoryEditBarProps {
  readonly viewModel: HistoryViewModel;
  readonly kind: ItemType;
  readonly pageId: string;
  readonly summary: boolean | undefined;
}

function HistoryEditBar({ viewModel, kind, pageId, summary }: HistoryEditBarProps) {
  const store = useViewModelStore();
  // Shows its toast after the dialog is answered and, if confirmed, the host has replied. With
  // nothing selected no dialog opens and the prompt for the kind appears at once.
  const onDelete = async () => {
    if (!store) return;
    const outcome = await viewModel.deleteSelectedHistory(store, kind, pageId);
    const toast = DELETE_TOASTS[outcome];
    if (toast !== undefined) void showToast(toast(kind));
  };
  // From none or some selected (undefined or false) the first button selects the whole list, from
  // all (true) it clears it. With 1 of 3 records selected, summary is false, so selectAll is true.
  // The delete button is dimmed with nothing selected but stays clickable, which is how its prompt
  // is reached.
  return (
    <div className={styles.editBar}>
      <button
        type="button"
        className={styles.editButton}
        onClick={() =>
          viewModel.updateSelection(viewModel.recordsOf(kind), { selectAll: summary !== true })
        }
      >
        {summary === true ? "取消全选" : "全选"}
      </button>
      <button
        type="button"
        className={
          summary === undefined
            ? `${styles.editButton} ${styles.editButtonDimmed}`
            : styles.editButton
        }
        onClick={() => void onDelete()}
      >
        删除
      </button>
    </div>
  );
}
