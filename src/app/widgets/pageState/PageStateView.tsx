// A page by its load state: the loading animation, the empty or failure screen, or nothing
// once the content is shown.
import type { MouseEvent, ReactNode } from "react";
import { LoadMode } from "../../enums";
import { EmptyStateView } from "./EmptyStateView";
import { LoadingIndicator } from "./LoadingIndicator";
import { NetworkErrorView } from "./NetworkErrorView";
import styles from "./pageState.module.css";

export interface PageStateViewProps {
  readonly failureView?: ReactNode;
  readonly emptyView?: ReactNode;
  readonly mode: LoadMode;
  readonly onRetry?: (() => void) | undefined;
}

export function PageStateView({ failureView, emptyView, mode, onRetry }: PageStateViewProps) {
  switch (mode) {
    case LoadMode.loading:
      return <LoadingIndicator />;
    case LoadMode.empty:
      return emptyView ?? <EmptyStateView onRefresh={onRetry} />;
    case LoadMode.failure:
      return (
        <FailureTapArea onRetry={onRetry}>
          {failureView ?? <NetworkErrorView onRefresh={onRetry} />}
        </FailureTapArea>
      );
    default:
      return null;
  }
}

/** Any drawn part of the failure screen retries; the blank space between its parts does not. */
function FailureTapArea({
  children,
  onRetry,
}: {
  readonly children: ReactNode;
  readonly onRetry: (() => void) | undefined;
}) {
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (target === event.currentTarget || target.dataset.blank === "true") return;
    onRetry?.();
  };
  return (
    <div className={styles.failureArea} onClick={tap}>
      {children}
    </div>
  );
}
