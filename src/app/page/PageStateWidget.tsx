// A page by its load state: the state views, or the page's content on success.
import { useEffect, useRef, type ReactNode } from "react";
import { FacPageState, LoadMode } from "../enums";
import { pageStateViewModelOf, type PageStateRecord } from "./pageStateViewModel";
import { PageStateView } from "../widgets/pageState/PageStateView";
import { useStateHolder } from "./StateHolderView";
import { useViewModelStore } from "./ViewModelStoreProxy";

export interface PageStateWidgetProps {
  readonly builder: (record: PageStateRecord) => ReactNode;
  readonly onInit?: () => void;
  readonly onRetry?: () => void;
  readonly failureView?: ReactNode;
  readonly emptyView?: ReactNode;
  readonly tag?: string;
  readonly initialState?: FacPageState;
}

export function PageStateWidget(props: PageStateWidgetProps) {
  const { builder, onInit, onRetry, failureView, emptyView, tag, initialState } = props;
  const store = useViewModelStore();
  if (!store) throw new Error("PageStateWidget needs a ViewModelStore above it");
  const viewModel = pageStateViewModelOf(store, tag, initialState);
  const record = useStateHolder(viewModel.holder);

  const initOnce = useRef(onInit);
  useEffect(() => {
    const init = initOnce.current;
    initOnce.current = undefined;
    init?.();
  }, []);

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
        return builder(record);
      default:
        return null;
    }
  })();
  return <div className="lp-page-state">{view}</div>;
}
