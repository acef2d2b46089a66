// What every page state does: hear its own route's visibility, and rebuild only while mounted.
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import {
  pageContainer,
  usePageContext,
  type PageVisibilityObserver,
} from "../../platform/container";
import { debugLog } from "../log";

export type PageVisibilityCallbacks = Pick<
  PageVisibilityObserver,
  "onPageShow" | "onPageHide" | "onForeground" | "onBackground"
>;

/** Registers the page with the container's visibility registry for its route while mounted. */
export function usePageVisibility(callbacks: PageVisibilityCallbacks): void {
  const route = usePageContext()?.route;
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    if (!route) {
      debugLog("usePageVisibility: the view is not inside a routed page");
      return;
    }
    const observer: PageVisibilityObserver = {
      onPageShow: (r) => latest.current.onPageShow?.(r),
      onPageHide: (r) => latest.current.onPageHide?.(r),
      onForeground: (r) => latest.current.onForeground?.(r),
      onBackground: (r) => latest.current.onBackground?.(r),
    };
    const registry = pageContainer().visibility;
    registry.addObserver(observer, route);
    return () => registry.removeObserver(observer);
  }, [route]);
}

export interface PageSeen {
  /** The page is the one its container shows, and no native page covers the container. */
  readonly pageShown: boolean;
  readonly inForeground: boolean;
}

/**
 * Whether the viewer can see the page: what moves by itself on it runs only while both hold.
 * Outside a routed page both stay true.
 */
export function usePageSeen(): PageSeen {
  const route = usePageContext()?.route;
  const [pageShown, setPageShown] = useState(
    () => !route || pageContainer().visibility.shown === route,
  );
  const [inForeground, setInForeground] = useState(
    () => !route || pageContainer().visibility.inForeground,
  );
  usePageVisibility({
    onPageShow: () => setPageShown(true),
    onPageHide: () => setPageShown(false),
    onForeground: () => setInForeground(true),
    onBackground: () => setInForeground(false),
  });
  return { pageShown, inForeground };
}

/** Applies a change and re-renders, but only while the caller is mounted. */
export function useRebuildIfMounted(): (change?: () => void) => void {
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((change?: () => void) => {
    if (!mounted.current) return;
    change?.();
    rebuild();
  }, []);
}
