import { callNative, type NativeArgs } from "../../bridge/nativeBridge";

/** Asks the host for a dialog of its own; entries without a value are not sent. */
export async function showCustomDialog(
  content: string | undefined,
  title: string | undefined,
): Promise<void> {
  const args: NativeArgs = {
    title,
    content,
    cancelText: null,
    sureText: null,
    sureActionUrl: null,
    showClose: true,
    barrierDismissible: true,
    _asyncCall: "1",
  };
  for (const [key, value] of Object.entries(args)) {
    if (value === null || value === undefined) Reflect.deleteProperty(args, key);
  }
  await callNative("showCustomDialog", args);
}
