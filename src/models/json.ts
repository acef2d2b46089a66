// JSON values as they arrive from the service and the host: untyped until read.

export type JsonMap = Record<string, unknown>;

/** True for a JSON object (a map with text keys); false for arrays, null and primitives. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
