// Console lines of the standalone HTTP client: requests with their headers (credentials
// redacted), responses with their bodies, and errors.
import { debugLog } from "../log";
import { CREDENTIAL_HEADERS } from "./serverEnv";

const MAX_BODY_CHARS = 4_000;

function frame(title: string, lines: readonly string[]): string {
  return [`┌── ${title}`, ...lines.map((line) => `│ ${line}`), "└──"].join("\n");
}

/** Header values as they may be logged: credential headers show only their length. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const safe: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === "string" ? value : JSON.stringify(value);
    safe[name] = CREDENTIAL_HEADERS.includes(name.toLowerCase())
      ? `<redacted, ${text.length} chars>`
      : text;
  }
  return safe;
}

export function logRequest(method: string, url: string, headers: Record<string, unknown>): void {
  const lines = Object.entries(redactHeaders(headers)).map(([name, value]) => `${name}: ${value}`);
  debugLog(frame(`Request ${method.toUpperCase()} ${url}`, lines));
}

export function logResponse(status: number, url: string, body: unknown): void {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  const shown = text.length > MAX_BODY_CHARS ? `${text.slice(0, MAX_BODY_CHARS)}…` : text;
  debugLog(frame(`Response ${status} ${url}`, [shown]));
}

export function logError(url: string, error: unknown): void {
  debugLog(frame(`Error ${url}`, [String(error)]));
}
