// Minimal views of the load states until the shared page-state views arrive.
import type { ReactNode } from "react";
import { LoadMode } from "../enums";

/**
 * A custom failure or empty view replaces the built-in text together with its retry button, so it
 * must bring its own way to retry.
 */
export interface PageStateViewProps {
  readonly mode: LoadMode;
  readonly failureView?: ReactNode;
  readonly emptyView?: ReactNode;
  readonly onRetry?: () => void;
}

export function PageStateView({ mode, failureView, emptyView, onRetry }: PageStateViewProps) {
  const retry = <button onClick={() => onRetry?.()}>刷新</button>;
  switch (mode) {
    case LoadMode.loading:
      return <div role="status">加载中...</div>;
    // Null counts as not given here and falls back to the built-in view.
    case LoadMode.empty:
      return emptyView ?? <div>暂无数据{retry}</div>;
    case LoadMode.failure:
      return failureView ?? <div>无网络连接，请检查网络设置{retry}</div>;
    default:
      return null;
  }
}
