/*
 * Draws the shared message screen with the empty icon and text; without `onRefresh` its button
 * still shows but does nothing.
 */
import { StateMessageView } from "./StateMessageView";
import emptyNetworkIcon from "../../../../assets/images/empty_network_icon.webp";

export const EMPTY_STATE_TEXT = "暂无数据";

export function EmptyStateView({ onRefresh }: { readonly onRefresh?: (() => void) | undefined }) {
  return (
    <StateMessageView image={emptyNetworkIcon} message={EMPTY_STATE_TEXT} onRefresh={onRefresh} />
  );
}
