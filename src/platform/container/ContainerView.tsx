// Draws the stack: every page stays mounted (its state is kept while covered) and only
// the top page of the top container is displayed.
import { Component, createContext, useContext, useMemo, useSyncExternalStore } from "react";
import type { ErrorInfo, ReactNode } from "react";
import type { ContainerInfo, PageContainer, PageSnapshot } from "./pageContainer";
import type { PageRoute } from "./routes";

export interface PageContext extends ContainerInfo {
  readonly route: PageRoute;
}

const RouteContext = createContext<PageContext | undefined>(undefined);

/** The route and container of the page around the caller, or nothing outside the stack. */
export function usePageContext(): PageContext | undefined {
  return useContext(RouteContext);
}

export type PageErrorHandler = (error: unknown, componentStack: string) => void;

interface BoundaryProps {
  readonly onError: PageErrorHandler;
  readonly children: ReactNode;
}

/** A page that fails to render goes blank; the other pages keep working. */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? "");
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function PageSlot({ page, onError }: { page: PageSnapshot; onError: PageErrorHandler }) {
  const { route, top } = page;
  const { uniqueId, pageName } = page.info;
  const context = useMemo(() => ({ uniqueId, pageName, route }), [uniqueId, pageName, route]);
  const view = useMemo(() => route.build(), [route]);
  return (
    <div className="lp-page" hidden={!top} data-route={pageName} data-unique-id={uniqueId}>
      <RouteContext.Provider value={context}>
        <PageErrorBoundary onError={onError}>{view}</PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

export function ContainerView({
  container,
  onPageError,
}: {
  container: PageContainer;
  onPageError: PageErrorHandler;
}) {
  const pages = useSyncExternalStore(container.subscribe, container.pages);
  return (
    <>
      {pages.map((page) => (
        <PageSlot key={page.key} page={page} onError={onPageError} />
      ))}
    </>
  );
}
