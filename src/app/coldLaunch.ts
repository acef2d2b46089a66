// The cold launch is announced once per process, before any page exists.
import { AppGlobalState } from "./bridge/appGlobalState";
import { GlobalEventBus } from "./bridge/globalEventBus";

export const coldLaunch = { noticeSent: false };

export function notifyColdLaunch(): void {
  AppGlobalState.instance.inColdLaunch = true;
  GlobalEventBus.instance.fire({ type: "inColdLaunch", params: true });
}

/** Sends the notice unless it went out already. */
export function sendColdLaunchNoticeOnce(): void {
  if (coldLaunch.noticeSent) return;
  coldLaunch.noticeSent = true;
  notifyColdLaunch();
}
