// A page by its load state: the state views, or the page's content on success.
import type { ReactNode } from "react";
import { FacPageState, LoadMode } from "../enums";
import {
  pageStateViewModelOf,
  type PageStateRecord,
  type PageStateViewModel,
} from "./pageStateViewModel";
import { PageStateView } from "../widgets/pageState/PageStateView";
import { useStateHolder } from "./StateHolderView";
import { useStartOnce } from "./useStartOnce";
import { useViewModelStore } from "./ViewModelStoreProxy";

export interface PageStateWidgetProps {
  readonly builder: (record: PageStateRecord) => ReactNode;
  /**
   * Started once by the widget, and also used for retrying when onRetry is not given.
   */
  readonly onInit?: () => void;
  readonly onRetry?: () => void;
  readonly failureView?: ReactNode;
  readonly emptyView?: ReactNode;
  readonly tag?: string;
  /**
   * Used only when the view model comes from the store; it has no effect together with
   * `viewModel`.
   */
  readonly initialState?: FacPageState;
  /** The page's own page-state view model; without it, the store's one under `tag`. */
  readonly viewModel?: PageStateViewModel;
}

export function PageStateWidget(props: PageStateWidgetProps) {
  const { builder, onInit, onRetry, failureView, emptyView, tag, initialState } = props;
  const store = useViewModelStore();
  // A view model passed in wins over the store, so a store above the widget is needed only without
  // one.
  const viewModel =
    props.viewModel ?? (store ? pageStateViewModelOf(store, tag, initialState) : undefined);
  if (!viewModel) throw new Error("PageStateWidget needs a ViewModelStore above it");
  const record = useStateHolder(viewModel.holder);

  // Only the first render's onInit is started; a later render with another callback does not start
  // again. The retry below does use the current one.
  useStartOnce(() => onInit?.());

  const retry = onRetry ?? onInit;
  const view = (() => {
    switch (record.state) {
      case FacPageState.state_loading:
        return <PageStateView mode={LoadMode.loading} />;
      case FacPageState.state_empty:
        return <PageStateView mode={LoadMode.empty} emptyView={emptyView} onRetry={retry} />;
      case FacPageState.state_failure:
        return <PageStateView mode={LoadMode.failure} failureView={failureView} onRetry={retry} />;
      case FacPageState.state_success:
        // The builder is called as a plain function and only in this state, so it must not use
        // hooks itself: they would count as this component's and change in number between states.
        return builder(record);
      default:
        // The initial state ends here, which leaves the wrapper below empty.
        return null;
    }
  })();
  return <div className="lp-page-state">{view}</div>;
}
