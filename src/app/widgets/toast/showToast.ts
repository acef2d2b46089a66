// Short messages: the host shows them inside the app; on its own the module shows its
// in-app tip when the caller asks for one.
import { callNative } from "../../bridge/nativeBridge";
import { isModuleMode } from "../../runModel";

export interface ToastOptions {
  /** Standalone, show the text as the in-app tip instead of dropping it. */
  readonly inAppTip?: boolean;
}

export function showToast(text: string, { inAppTip = false }: ToastOptions = {}): Promise<unknown> {
  if (isModuleMode()) {
    return callNative("toast", { text, duration: null, _asyncCall: "1" });
  }
  // The tip's view loads with its first use: standalone builds alone ever show it.
  if (inAppTip) return import("./TipBanner").then((tip) => tip.showChaseTip(text));
  return Promise.resolve(undefined);
}
