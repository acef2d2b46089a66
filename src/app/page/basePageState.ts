// What every page state does: hear its own route's visibility, and rebuild only while mounted.
import { useCallback, useEffect, useReducer, useRef } from "react";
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
