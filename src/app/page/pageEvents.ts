// Page events to the host: small maps sent under the key of the page's own container.
import { pageContainer } from "../../platform/container";

export function sendPageEvent(pageId: string, args: Record<string, unknown>, event: string): void {
  pageContainer().sendEventToNative(pageId, { event, args });
}

export function sendPageTitle(pageId: string, title: string): void {
  sendPageEvent(pageId, { pageTitle: title }, "updatePageTitle");
}

export function updatePopGesture(pageId: string, enable: boolean): void {
  sendPageEvent(pageId, { enable }, "updatePopGesture");
}

/** The container's own swipe-back switch. */
export function enablePopGesture(pageId: string): void {
  sendPageEvent(pageId, { enable: true }, "enablePopGesture");
}

export function disablePopGesture(pageId: string): void {
  sendPageEvent(pageId, { enable: false }, "enablePopGesture");
}
