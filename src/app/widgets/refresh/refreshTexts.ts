/*
 * Words for a refreshing list: the header's by status, with a failed refresh reading like a
 * completed one, and two fixed texts.
 */
import type { RefreshStatus } from "../../../platform/refresher/refreshStatus";

const headerTexts: Partial<Record<RefreshStatus, string>> = {
  idle: "下拉刷新",
  canRefresh: "松开刷新",
  refreshing: "刷新中",
  completed: "已刷新",
  failed: "已刷新",
  canTwoLevel: "二级刷新",
};

export function headerText(status: RefreshStatus): string {
  return headerTexts[status] ?? "";
}

export const LOADING_TEXT = "加载中...";
export const NO_MORE_TEXT = "没有更多了";
