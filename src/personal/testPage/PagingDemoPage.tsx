// A paging list over the page states: refresh, retry, pull down and pull up.
import { useState } from "react";
import { FacPageState } from "../../app/enums";
import { PageStateWidget } from "../../app/page/PageStateWidget";
import { pageStateViewModelOf } from "../../app/page/pageStateViewModel";
import { useStateHolder } from "../../app/page/StateHolderView";
import { useViewModel, useViewModelStore } from "../../app/page/ViewModelStoreProxy";
import { PlainRefreshContentWidget } from "../../app/widgets/refresh/PlainRefreshContentWidget";
import { TitleBar } from "../../app/widgets/titleBar/TitleBar";
import { RefreshController } from "../../platform/refresher/RefreshController";
import { PagingDemoViewModel } from "./pagingDemoViewModel";
import styles from "./testPage.module.css";

/**
 * Wires one load function and one controller into the page states and the refresh list. It must be
 * rendered below a view model store, which `furtherTestEntries` provides by wrapping it.
 */
export function PagingDemoPage() {
  const viewModel = useViewModel(PagingDemoViewModel, () => new PagingDemoViewModel());
  const store = useViewModelStore();
  // The page state is looked up in this store, so the page cannot go on without one. Throwing ends
  // the render, which is why the hook further down does not break React's rule on hook order.
  if (!store) throw new Error("PagingDemoPage needs a ViewModelStore above it");
  // Starts in the same `state_init` that `PageStateWidget` is given below; keep the two in step.
  const pageState = pageStateViewModelOf(store, undefined, FacPageState.state_init);
  // Kept in state so that each render hands the same controller to the list and to `load`.
  const [controller] = useState(() => new RefreshController());
  const data = useStateHolder(viewModel.holder);
  // Shared by the title button, the retry and the pull-down, so all three run the same full load;
  // pulling up goes to `loadMorePagingDemo` instead.
  const load = () => viewModel.loadPagingDemo(pageState, controller);

  return (
    <div className={styles.demoPage}>
      <TitleBar
        title="分页 demo 展示"
        actions={
          <button type="button" className={styles.titleAction} onClick={load}>
            刷新
          </button>
        }
      />
      <div className={styles.demoBody}>
        <PageStateWidget
          initialState={FacPageState.state_init}
          onRetry={load}
          builder={() => (
            <PlainRefreshContentWidget
              controller={controller}
              enabled
              onRefresh={load}
              onLoading={(refresher) => viewModel.loadMorePagingDemo(refresher)}
            >
              {data.items.map((item, index) => (
                // Rows have no identity of their own; the list only grows or is replaced.
                <div key={index} className={styles.demoCard} data-testid="paging-row">
                  {`${item.name}+${index}`}
                </div>
              ))}
            </PlainRefreshContentWidget>
          )}
        />
      </div>
    </div>
  );
}
