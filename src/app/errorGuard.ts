// Uncaught errors anywhere go to the monitoring agent; the module keeps running.
import { errorStack, reportErrorToApm } from "./log";

export function reportUncaught(error: unknown): void {
  reportErrorToApm(error, errorStack(error));
}

/** Runs the start-up under the guard and keeps the guard for later errors. */
export function runGuarded(win: Window, body: () => void): void {
  win.addEventListener("error", (event) => reportUncaught(event.error ?? event.message));
  win.addEventListener("unhandledrejection", (event) => reportUncaught(event.reason));
  try {
    body();
  } catch (error) {
    reportUncaught(error);
  }
}
