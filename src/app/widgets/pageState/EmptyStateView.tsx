import { StateMessageView } from "./StateMessageView";

export const EMPTY_STATE_TEXT = "暂无数据";

export function EmptyStateView({ onRefresh }: { readonly onRefresh?: (() => void) | undefined }) {
  return (
    <StateMessageView
      image="assets/images/empty_network_icon.webp"
      message={EMPTY_STATE_TEXT}
      onRefresh={onRefresh}
    />
  );
}
