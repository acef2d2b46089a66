import { throttle } from "../throttle";

/** The tap handler of a control: direct without a key, else throttled by the key. */
export function throttledTapHandler(
  onTap: (() => void) | undefined,
  throttleKey: string | undefined,
  throttleDuration: number,
): (() => void) | undefined {
  if (onTap === undefined) return undefined;
  if (throttleKey === undefined) return onTap;
  return () => {
    throttle(throttleKey, throttleDuration, onTap);
  };
}
