// Null-and-empty tests, JSON decoding and a list pick with fallbacks.

export function isNotEmptyText(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text.length > 0;
}

/** The same test as `isNotEmptyText`, named as the property of a nullable text. */
export const isNotNullOrEmpty = isNotEmptyText;

export function isNullOrBlank(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.trim().length === 0;
}

export function isNotNullOrEmptyList<T>(
  list: readonly T[] | null | undefined,
): list is readonly T[] {
  return list !== undefined && list !== null && list.length > 0;
}

export function isNullOrEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return !isNotNullOrEmptyList(list);
}

/** The standard decoder; malformed text throws. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** First element meeting the primary test, else the fallback test, else the first element. */
export function firstWhereWithFallback<T>(
  list: readonly T[] | null | undefined,
  primary: (item: T) => boolean,
  fallback: (item: T) => boolean,
): T | undefined {
  if (!list || list.length === 0) return undefined;
  return list.find(primary) ?? list.find(fallback) ?? list[0];
}

/** The first element, or nothing for an empty list. */
export function firstOrNull<T>(list: readonly T[]): T | undefined {
  return list[0];
}

/** True when the value is absent, else whether the list, map or text is empty. */
export function isAbsentOrEmpty(
  value: string | readonly unknown[] | Record<string, unknown> | null | undefined,
): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === "string" || Array.isArray(value)) return value.length === 0;
  return Object.keys(value).length === 0;
}

/** True when the map is present and has at least one key. */
export function isNotNullOrEmptyMap(
  map: Readonly<Record<string, unknown>> | null | undefined,
): map is Readonly<Record<string, unknown>> {
  return map !== undefined && map !== null && Object.keys(map).length > 0;
}
