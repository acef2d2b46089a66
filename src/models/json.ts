// JSON values as they arrive from the service and the host: untyped until read.

export type JsonMap = Record<string, unknown>;

/** True for a JSON object (a map with text keys); false for arrays, null and primitives. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The JSON text of a value, or nothing when the writer cannot write it: a map nested deeper
 * than the writer goes, as a host's own writer may send. Nothing for undefined, too.
 */
export function jsonTextOf(value: unknown): string | undefined {
  try {
    // Typed as text, but undefined for undefined (and functions, which JSON never holds).
    const text: string | undefined = JSON.stringify(value);
    return text;
  } catch {
    return undefined;
  }
}

/** A value as a log line or an error message shows it; never throws. */
export function jsonForMessage(value: unknown): string {
  return jsonTextOf(value) ?? (value === undefined ? "undefined" : "(nested too deep to write)");
}
