// Lenient readers of route and tracking maps: callers pass whatever the host or a card
// put there, so a value of another kind gives nothing instead of failing the page.
import type { Argb } from "../../app/theme/appThemeColors";
import { jsonTextOf, type JsonMap } from "../../models/json";

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Digits of an integer number, also beyond the range where `String` writes an exponent. */
function numberText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

export function routeText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number") return numberText(value);
  if (typeof value === "boolean") return String(value);
  return jsonTextOf(value);
}

/** A decimal integer text as a number, within the exact range only: an id past it would
 * come out rounded. */
export function decimalInteger(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL_INTEGER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function routeInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (typeof value === "string") return decimalInteger(value);
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  const n = Math.trunc(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

export function routeBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (typeof value === "boolean") return value;
  if (value === "true") return true;
  if (value === "false") return false;
  return undefined;
}

/** A colour as an unsigned 32-bit ARGB value; larger integers keep their low 32 bits. */
export function routeColor(map: JsonMap, key: string): Argb | undefined {
  const value = map[key];
  if (typeof value === "number")
    return Number.isFinite(value) ? Math.trunc(value) >>> 0 : undefined;
  if (typeof value === "string" && DECIMAL_INTEGER.test(value)) {
    return Number(BigInt.asUintN(32, BigInt(value)));
  }
  return undefined;
}
