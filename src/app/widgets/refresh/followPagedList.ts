// The refresh list shows how each load of its paged list ended: the footer's state, then
// the end of the header's refresh.
import { FetchMode, LPIndicatorResult } from "../../enums";
import type { PagedListStatus } from "../../page/pagedListLoader";
import type { StateHolder } from "../../page/stateHolder";
import type { RefreshController } from "../../../platform/refresher/RefreshController";

function show(
  { result, resultMode, requested }: PagedListStatus,
  controller: RefreshController,
): void {
  if (result === LPIndicatorResult.fail) {
    if (resultMode === FetchMode.loadMore) controller.loadFailed();
    else controller.refreshCompleted();
    return;
  }
  if (result === LPIndicatorResult.success) controller.loadComplete();
  else if (result === LPIndicatorResult.noMore) controller.loadNoData();
  if (requested) controller.refreshCompleted();
}

/** Follows the list's settled loads on the controller; returns the stop. */
export function followPagedList(
  loader: { readonly status: StateHolder<PagedListStatus> },
  controller: RefreshController,
): () => void {
  let seen = loader.status.value.settled;
  return loader.status.listen(({ value }) => {
    if (value.settled === seen) return;
    seen = value.settled;
    show(value, controller);
  });
}
