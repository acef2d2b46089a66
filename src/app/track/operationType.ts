// The operation type that analytics reports for an operation slot, from the slot's link.
import { debugLog } from "../log";

const TYPES_BY_ACTION: Readonly<Record<string, string>> = {
  "flutter/HistoryHomePage": "跳转历史记录",
  web: "跳转福利中心",
  recharge: "跳转充值页",
};

// Relative links ("?action=web") are read against a placeholder origin.
const RELATIVE_BASE = "lp://link/";

/** The type by the link's "action" query parameter; an empty text for any other link. */
export function operationTypeOf(link: string | null | undefined): string {
  if (link === undefined || link === null || link === "") return "";
  let action: string;
  try {
    action = new URL(link, RELATIVE_BASE).searchParams.get("action") ?? "";
  } catch {
    debugLog(`operationTypeOf: not a link: ${link}`);
    return "";
  }
  return Object.hasOwn(TYPES_BY_ACTION, action) ? (TYPES_BY_ACTION[action] ?? "") : "";
}
