/*
 * Draws the shared message screen for a failed load; `PageStateView` falls back to it when given
 * no `failureView`.
 */
import { StateMessageView } from "./StateMessageView";
import errorNetworkIcon from "../../../../assets/images/error_network_icon.webp";

export const NETWORK_ERROR_TEXT = "无网络连接，请检查网络设置";

export function NetworkErrorView({ onRefresh }: { readonly onRefresh?: (() => void) | undefined }) {
  return (
    <StateMessageView image={errorNetworkIcon} message={NETWORK_ERROR_TEXT} onRefresh={onRefresh} />
  );
}
