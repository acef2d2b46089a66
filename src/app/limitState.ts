// One live container per limited page name: a newer page of the name closes the older one.
import { useEffect } from "react";
import { pageContainer, usePageContext, type ContainerInfo } from "../platform/container";
import { debugLog } from "./log";

/** Page name → unique id of the container that owns the name. */
export const limitedPages = new Map<string, string>();

function isComplete(info: ContainerInfo | undefined): info is ContainerInfo {
  return info !== undefined && info.uniqueId !== "" && info.pageName !== "";
}

/** Takes the name for this page and closes the container that had it. */
export function removeSamePage(
  info: ContainerInfo | undefined,
  removeContainer: (uniqueId: string) => void,
): void {
  if (!isComplete(info)) return;
  const { pageName, uniqueId } = info;
  const old = limitedPages.get(pageName);
  debugLog(`LimitState._removeSamePage(${pageName}) remove(${old ?? "null"}) to(${uniqueId})`);
  limitedPages.set(pageName, uniqueId);
  if (old !== undefined && old !== uniqueId) removeContainer(old);
}

/** Gives the name up, unless a newer page of the name owns it now. */
export function cleanTopPageFlag(info: ContainerInfo | undefined): void {
  if (!isComplete(info)) return;
  const { pageName, uniqueId } = info;
  if (limitedPages.get(pageName) !== uniqueId) return;
  debugLog(`LimitState._cleanTopPageFlag(${pageName}) clean(${uniqueId})`);
  limitedPages.delete(pageName);
}

export function useLimitState(): void {
  const context = usePageContext();
  const uniqueId = context?.uniqueId ?? "";
  const pageName = context?.pageName ?? "";
  useEffect(() => {
    const info = { uniqueId, pageName };
    removeSamePage(info, (old) => pageContainer().remove(old));
    return () => cleanTopPageFlag(info);
  }, [uniqueId, pageName]);
}
