// Leading-edge tap throttle: the first call of a burst runs, calls within the duration
// are dropped. Controls that share a key block each other.

export const THROTTLE_COMMON_KEY = "throttleCommonKey";

const throttleTimers = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs the action unless the key ran within the duration; returns true when skipped. */
export function throttle(key: string, durationMs: number, action: () => void): boolean {
  if (throttleTimers.has(key)) return true;
  const timer = setTimeout(() => {
    clearTimeout(timer);
    throttleTimers.delete(key);
  }, durationMs);
  throttleTimers.set(key, timer);
  action();
  return false;
}
