// Error reporting and the console log.
import { apmAgent } from "../platform/apm";
import { debugLine, printLine } from "../platform/logger";
import { isModuleMode } from "./runModel";

/** The text form of anything thrown: an error's "Name: message", a text as it is. */
export function errorText(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return error.toString();
  if (error !== null && typeof error === "object") {
    // Objects with their own text form (such as NetworkError) print it.
    const text = (error as { toString(): string }).toString();
    if (text !== "[object Object]") return text;
    try {
      return JSON.stringify(error);
    } catch {
      return text;
    }
  }
  return String(error);
}

/** The stack an error carries, if any. */
export function errorStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function stackText(stack: unknown): string {
  if (stack === undefined || stack === null) return "";
  return typeof stack === "string" ? stack : errorText(stack);
}

/** Writes "QJ_LOG " and the text to the console. */
export function printLog(text: string): void {
  printLine(text);
}

/** A debug line: console only, no prefix. */
export function debugLog(text: string): void {
  debugLine(text);
}

/** Module mode: to the monitoring agent; standalone: a console line (without the stack). */
export function reportError(error: unknown, stack?: unknown): void {
  if (isModuleMode()) {
    apmAgent.reportError(errorText(error), stackText(stack));
  } else {
    printLog(errorText(error));
  }
}

/** To the monitoring agent in either mode. */
export function reportErrorToApm(error: unknown, stack?: unknown): void {
  apmAgent.reportError(errorText(error), stackText(stack));
}
