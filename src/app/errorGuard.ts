// Uncaught errors anywhere go to the monitoring agent; the module keeps running.
import { apmAgent } from "../platform/apm";
import { errorText } from "./log";

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

export function reportUncaught(error: unknown): void {
  apmAgent.reportError(errorText(error), stackOf(error));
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
