// Short messages: the host shows them inside the app; on its own the module shows its
// in-app tip when the caller asks for one.
import { callNative } from "../../bridge/nativeBridge";
import { isModuleMode } from "../../runModel";
import { showChaseTip } from "./TipBanner";

export interface ToastOptions {
  /** Standalone, show the text as the in-app tip instead of dropping it. */
  readonly inAppTip?: boolean;
}

export function showToast(text: string, { inAppTip = false }: ToastOptions = {}): Promise<unknown> {
  if (isModuleMode()) {
    return callNative("toast", { text, duration: null, _asyncCall: "1" });
  }
  if (inAppTip) showChaseTip(text);
  return Promise.resolve(undefined);
}
