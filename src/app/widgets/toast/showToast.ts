// Short messages: the host shows them inside the app; on its own the module shows its
// in-app tip when the caller asks for one.
import { callNative } from "../../bridge/nativeBridge";
import { isModuleMode } from "../../runModel";

export interface ToastOptions {
  /**
   * Standalone, show the text as the in-app tip over the page of this `pageId` instead of
   * dropping it. The host's toast is the app's, whatever page asked for it.
   */
  readonly tipOnPage?: string;
}

export function showToast(text: string, { tipOnPage }: ToastOptions = {}): Promise<unknown> {
  if (isModuleMode()) {
    return callNative("toast", { text, duration: null, _asyncCall: "1" });
  }
  // The tip's view loads with its first use: standalone builds alone ever show it.
  if (tipOnPage !== undefined) {
    return import("./TipBanner").then((tip) => tip.showChaseTip(tipOnPage, text));
  }
  return Promise.resolve(undefined);
}
