// The reader kit of the server data models: typed readers of JSON values, two failure
// kinds that carry the key path, list policies, the "bd" key injection of parents into
// children, and field tables that drive both `fromJson` and `toJson` of a model.
//
// How to define a model (one field table; the record type is derived from it):
//
//   import { defineModel, f, type RecordOf } from "./read";
//
//   export const Performer = defineModel("Performer", {
//     performerId: f.text(),                 // optional: absent or null -> undefined
//     label: f.text().required(),            // absent, null or non-text -> TypeFailure "label"
//     rank: f.int().or(0),                   // absent or null -> 0
//     tags: f.list(text),                    // absent or null -> [], not a list -> fail
//     hints: f.list(text, { absent: "none", notList: "none" }), // -> undefined
//     extra: f.map().loose().or({}),         // wrong type -> as absent -> fresh {}
//     chapterNum: f.text().check(),          // validated only: type tested, not stored
//     contentId: f.text().from("bookId"),    // read from another key
//     trackId: f.compute((map) => String(map.columnId)), // from the whole map
//     books: f.compute(readBooks).from("bookData"), // computed; failures put under "bookData"
//   }, {
//     json: ["performerId", "label", "rank"], // key order of toJson (default: every stored
//                                            // field in table order); absent -> null
//     text: (r) => `Performer(${r.label})`,   // the record's text form (toString)
//   });
//   export type Performer = RecordOf<typeof Performer>;
//
//   const p = Performer.fromJson(map);   // throws TypeFailure / FormatFailure
//   Performer.toJson(p);                  // {"performerId": ..., "label": ..., "rank": ...}
//   f.model(Performer), f.list(Performer) // nest it in other tables
//
// A computed field is written as it is unless it names a writer: a computed list of
// records needs one, `f.compute(readBooks, (books) => books.map((b) => BookInfo.toJson(b)))`.
// Extra functions of a model go beside it: `export const BookInfo = { ...Model, displayTags }`.
//
// Other tools: `layChild(parent, child, injected)` (the "bd" key injection: a copy of the
// parent's map, the child's keys over it, the injected keys over both), `readList` (a list
// by a policy, for computed lists), `within(key, read)` (puts a key in front of failure
// paths), `parseData(model, data)` (the parsers handed to `requestApi`), the kinds `int`,
// `real`, `text`, `bool`, `map`, `any`, `isoDateTime`, `kind(...)`, `absentWhen`, `whenMap`.
//
// Reading rules: every key is optional unless the table calls it
// required; absent and null are the same; a value of another type fails the whole read
// with a `TypeFailure` whose `path` names the key ("videoInfo.performers[2].label"); a date
// text that does not parse fails with a `FormatFailure`. Numbers and texts never convert
// into each other; `Number.isInteger` is the integer test. JSON cannot tell 3 from 3.0, so
// a JSON 3.0 reads as an integer; `real` accepts every number. Parsers catch nothing: the
// caller decides (skip with a log line, or fail the request).
//
// Key order: JavaScript objects list integer-like keys ("0", "12") first, in ascending
// order, before all other keys in insertion order. Maps handed on unchanged ("omap",
// "localInfo") therefore keep their values intact but may enumerate integer-like keys in a
// different order than the service sent them; the model keys themselves are never
// integer-like, so `toJson` writes them in exactly the table's order.

import { isJsonMap, type JsonMap } from "./json";
import { printLine } from "../platform/logger";

// ---------------------------------------------------------------------------------------
// Failures

export type FailureKind = "type" | "format";

/** A failed read: its kind, the key path from the outermost record read and the detail. */
export class ReadFailure extends Error {
  readonly kind: FailureKind;
  readonly detail: string;
  /** "videoInfo.performers[2].label"; empty when the failing value is the read's input. */
  path: string;

  constructor(kind: FailureKind, detail: string, path = "") {
    super("");
    this.name = kind === "type" ? "TypeFailure" : "FormatFailure";
    this.kind = kind;
    this.detail = detail;
    this.path = path;
    this.message = this.compose();
  }

  /** Puts a key (text) or a list index (number) in front of the path; returns this. */
  within(segment: string | number): this {
    const p = this.path;
    if (typeof segment === "number") {
      this.path = p === "" || p.charCodeAt(0) === 91 ? `[${segment}]${p}` : `[${segment}].${p}`;
    } else
      this.path =
        p === "" ? segment : p.charCodeAt(0) === 91 /* [ */ ? segment + p : `${segment}.${p}`;
    this.message = this.compose();
    return this;
  }

  private compose(): string {
    return this.path === ""
      ? `${this.kind} failure: ${this.detail}`
      : `${this.kind} failure at ${this.path}: ${this.detail}`;
  }
}

/** A value that does not have the type the model names (also a missing required key). */
export class TypeFailure extends ReadFailure {
  constructor(detail: string, path = "") {
    super("type", detail, path);
  }
}

/** A text that should hold a date (or another fixed form) and does not parse. */
export class FormatFailure extends ReadFailure {
  constructor(detail: string, path = "") {
    super("format", detail, path);
  }
}

export function isReadFailure(error: unknown): error is ReadFailure {
  return error instanceof ReadFailure;
}

export function isFormatFailure(error: unknown): error is FormatFailure {
  return error instanceof ReadFailure && error.kind === "format";
}

export function isTypeFailure(error: unknown): error is TypeFailure {
  return error instanceof ReadFailure && error.kind === "type";
}

/** The JSON kind of a raw value, as failure texts name it. */
export function jsonKindOf(raw: unknown): string {
  if (raw === undefined) return "absent";
  if (raw === null) return "null";
  switch (typeof raw) {
    case "string":
      return "text";
    case "number":
      return Number.isInteger(raw) ? "int" : "real";
    case "boolean":
      return "bool";
    default:
      return Array.isArray(raw) ? "list" : isJsonMap(raw) ? "map" : typeof raw;
  }
}

export function wrongType(expected: string, raw: unknown): TypeFailure {
  return new TypeFailure(`expected ${expected}, got ${jsonKindOf(raw)}`);
}

/** Runs `read` and puts `segment` in front of the path of any failure it raises. */
export function within<T>(segment: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadFailure) error.within(segment);
    throw error;
  }
}

// ---------------------------------------------------------------------------------------
// Kinds: how one JSON value is read and written

/**
 * A kind of value. `read` takes the raw JSON value and gives undefined for absent or
 * null, the value when it has the kind, and throws a `ReadFailure` otherwise. `write`
 * gives the JSON form of a present value.
 */
export interface Kind<T> {
  readonly kindName: string;
  readonly read: (raw: unknown) => T | undefined;
  readonly write: (value: T) => unknown;
  /** Fails as `read` would, without building the value: for fields that are only checked. */
  readonly validate?: (raw: unknown) => void;
}

const same = (value: unknown): unknown => value;

export const int: Kind<number> = {
  kindName: "int",
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw === "number" && Number.isInteger(raw)) return raw;
    throw wrongType("int", raw);
  },
  write: same,
};

/** A real number: every JSON number (JSON cannot tell 4 from 4.0). */
export const real: Kind<number> = {
  kindName: "real",
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw === "number") return raw;
    throw wrongType("real", raw);
  },
  write: same,
};

export const text: Kind<string> = {
  kindName: "text",
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw === "string") return raw;
    throw wrongType("text", raw);
  },
  write: same,
};

export const bool: Kind<boolean> = {
  kindName: "bool",
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw === "boolean") return raw;
    throw wrongType("bool", raw);
  },
  write: same,
};

/** A map with text keys, taken as it is (not copied); written as a shallow copy. */
export const map: Kind<JsonMap> = {
  kindName: "map",
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    if (isJsonMap(raw)) return raw;
    throw wrongType("map", raw);
  },
  write: (value) => ({ ...value }),
};

/** Any JSON value, unchecked (null gives undefined). */
export const any: Kind<unknown> = {
  kindName: "any",
  read(raw) {
    return raw === null ? undefined : raw;
  },
  write: same,
};

/** A kind of the caller's own: `test` decides, `write` defaults to the value itself. */
export function kind<T>(
  kindName: string,
  test: (raw: unknown) => raw is T,
  write: (value: T) => unknown = same,
): Kind<T> {
  return {
    kindName,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      if (test(raw)) return raw;
      throw wrongType(kindName, raw);
    },
    write,
  };
}

/** A kind whose `absent` value also counts as absent (a rank id 0, an "omap" text "null"). */
export function absentWhen<T>(k: Kind<T>, absent: T): Kind<T> {
  return {
    kindName: k.kindName,
    read(raw) {
      const value = k.read(raw);
      return value === absent ? undefined : value;
    },
    write: k.write,
  };
}

/**
 * A nested record that only a map holds: any other value gives none. Unlike `loose`, a
 * map whose own keys are wrong still fails the read.
 */
export function whenMap<T>(k: Kind<T>): Kind<T> {
  return {
    kindName: k.kindName,
    read: (raw) => (isJsonMap(raw) ? k.read(raw) : undefined),
    write: k.write,
  };
}

// ---------------------------------------------------------------------------------------
// Dates: ISO 8601 texts, parsed and written by our own code (never `Date`'s parser)

/** A date and time as an ISO 8601 text gives it: UTC when the text had a zone, else local. */
export class IsoDateTime {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Four-digit year, "-", month, "-", day, "T", h:m:s, ".", 3 fraction digits (6 with microseconds), "Z" when UTC. */
  toIsoString(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? "-" : "+") + pad(Math.abs(y), 6);
    const fraction =
      pad(this.millisecond, 3) + (this.microsecond === 0 ? "" : pad(this.microsecond, 3));
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}` +
      (this.isUtc ? "Z" : "")
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const DIGIT_0 = 48;

/** The number of `length` digits at `at`, or -1 when one of them is no digit. */
function digitsAt(source: string, at: number, length: number): number {
  let n = 0;
  for (let i = at; i < at + length; i++) {
    const d = source.charCodeAt(i) - DIGIT_0;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/**
 * The common shapes, "2026-12-12 20:12:00" and "2026-12-12T20:12:00" with "Z" or "+08:00"
 * after them, tested without the pattern: whether the text is valid, or undefined for any
 * other shape.
 */
function commonIsoDateTimeValid(source: string): boolean | undefined {
  const length = source.length;
  if (length !== 19 && length !== 20 && length !== 25) return undefined;
  if (source[4] !== "-" || source[7] !== "-" || source[13] !== ":" || source[16] !== ":") {
    return undefined;
  }
  const separator = source[10];
  if (separator !== "T" && separator !== " ") return undefined;
  const zone = source[19];
  if (length === 20 && zone !== "Z" && zone !== "z") return undefined;
  if (length === 25 && ((zone !== "+" && zone !== "-") || source[22] !== ":")) return undefined;
  const year = digitsAt(source, 0, 4);
  const month = digitsAt(source, 5, 2);
  const day = digitsAt(source, 8, 2);
  const hour = digitsAt(source, 11, 2);
  const minute = digitsAt(source, 14, 2);
  const second = digitsAt(source, 17, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return false;
  }
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return false;
  }
  if (length !== 25) return true;
  const offsetHours = digitsAt(source, 20, 2);
  const offsetMinutes = digitsAt(source, 23, 2);
  return offsetHours >= 0 && offsetHours <= 23 && offsetMinutes >= 0 && offsetMinutes <= 59;
}

/** Whether a text reads as a date and time (`parseIsoDateTime` gives a value). */
export function isIsoDateTime(source: string): boolean {
  return commonIsoDateTimeValid(source) ?? isoMatch(source) !== null;
}

/** The pattern's match of a text whose every field is in range, else null. */
function isoMatch(source: string): RegExpExecArray | null {
  const m = ISO_PATTERN.exec(source);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (Number(m[4] ?? 0) > 23 || Number(m[5] ?? 0) > 59 || Number(m[6] ?? 0) > 59) return null;
  if (m[9] !== undefined && (Number(m[10]) > 23 || Number(m[11] ?? 0) > 59)) return null;
  return m;
}

/**
 * Parses an ISO 8601 date and time: a date (year, month, day, with or without "-"),
 * optionally a space or "T" and a time (hours, optional minutes, seconds and fraction),
 * optionally a zone ("Z" or an offset such as +08:00). Gives undefined when the text does
 * not match or a field is out of range.
 */
export function parseIsoDateTime(source: string): IsoDateTime | undefined {
  const m = isoMatch(source);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const digits = (m[7] ?? "").slice(0, 6).padEnd(6, "0");
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  const zone = m[8];
  if (zone === undefined) {
    return new IsoDateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }
  const offsetMinutes =
    m[9] === undefined
      ? 0
      : (m[9] === "-" ? -1 : 1) * (Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11])));
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  t.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return new IsoDateTime(
    t.getUTCFullYear(),
    t.getUTCMonth() + 1,
    t.getUTCDate(),
    t.getUTCHours(),
    t.getUTCMinutes(),
    t.getUTCSeconds(),
    t.getUTCMilliseconds(),
    microsecond,
    true,
  );
}

/** A date and time read from an ISO 8601 text: a non-text is a type failure, a text that does not parse a format failure. */
export const isoDateTime: Kind<IsoDateTime> = {
  kindName: "date text",
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw !== "string") throw wrongType("date text", raw);
    const parsed = parseIsoDateTime(raw);
    if (parsed === undefined) throw notIsoDateTime(raw);
    return parsed;
  },
  validate(raw) {
    if (raw === undefined || raw === null) return;
    if (typeof raw !== "string") throw wrongType("date text", raw);
    if (!isIsoDateTime(raw)) throw notIsoDateTime(raw);
  },
  write: (value) => value.toIsoString(),
};

function notIsoDateTime(raw: string): FormatFailure {
  return new FormatFailure(`not an ISO 8601 date and time: "${raw}"`);
}

// ---------------------------------------------------------------------------------------
// Lists

export interface ListPolicy {
  /** Absent or null: an empty list (default) or none (undefined). */
  absent?: "empty" | "none";
  /** A value that is not a list: fail (default), an empty list, or none. */
  notList?: "fail" | "empty" | "none";
  /** An element of the wrong kind (null included): fail the read (default), or skip it. */
  element?: "fail" | "skip";
  /** On skip: called with the failure (its path starts with "[index]"); default: a log line. */
  onSkip?: (failure: ReadFailure, index: number) => void;
  /** Names the list in the default skip log line. */
  label?: string;
}

const DEFAULT_POLICY: ListPolicy = {};

/**
 * Reads a list by a policy; `element` reads one element (a raw value, its index) and
 * throws a `ReadFailure` when the element is bad. Failures carry "[index]" in their path.
 */
export function readList<T>(
  raw: unknown,
  element: (value: unknown, index: number) => T,
  policy: ListPolicy = DEFAULT_POLICY,
): T[] | undefined {
  if (raw === undefined || raw === null) return policy.absent === "none" ? undefined : [];
  if (!Array.isArray(raw)) {
    if (policy.notList === "empty") return [];
    if (policy.notList === "none") return undefined;
    throw wrongType("list", raw);
  }
  const n = raw.length;
  const out: T[] = new Array<T>(n);
  if (policy.element !== "skip") {
    let i = 0;
    try {
      for (; i < n; i++) out[i] = element(raw[i], i);
    } catch (error) {
      if (error instanceof ReadFailure) error.within(i);
      throw error;
    }
    return out;
  }
  let count = 0;
  for (let i = 0; i < n; i++) {
    try {
      out[count] = element(raw[i], i);
      count++;
    } catch (error) {
      if (!(error instanceof ReadFailure)) throw error;
      error.within(i);
      if (policy.onSkip) policy.onSkip(error, i);
      else printLine(`${policy.label ?? "list"} element skipped: ${error.message}`);
    }
  }
  out.length = count;
  return out;
}

/** Reads one list element by a kind: absent or null elements fail like any wrong type. */
export function elementOf<T>(k: Kind<T>): (value: unknown) => T {
  return (value) => {
    const v = k.read(value);
    if (v === undefined) throw wrongType(k.kindName, value);
    return v;
  };
}

/** A list of elements of one kind as a kind of its own (writes new lists). */
export function listOf<T>(k: Kind<T>, policy: ListPolicy = DEFAULT_POLICY): Kind<T[]> {
  const el = elementOf(k);
  const writeEl = k.write;
  return {
    kindName: `list of ${k.kindName}`,
    read: (raw) => readList(raw, el, policy),
    write:
      writeEl === same
        ? (value: T[]) => value.slice()
        : (value: T[]) => value.map((e) => writeEl(e)),
  };
}

// ---------------------------------------------------------------------------------------
// "bd" key injection

/**
 * The map a parent hands to a child's reader: a new map holding every entry of the
 * parent's map, the child's own entries laid over them, and the injected keys over both.
 * The child must be a map (a type failure otherwise).
 */
export function layChild(parent: JsonMap, child: unknown, injected?: JsonMap): JsonMap {
  if (!isJsonMap(child)) throw wrongType("map", child);
  // Spreads keep the copy in the fast form that assigns of many keys lose, and define a
  // "__proto__" key as a key.
  return injected === undefined ? { ...parent, ...child } : { ...parent, ...child, ...injected };
}

/**
 * `layChild` for a reader that reads only `keys` of the map: the same value under each of
 * those keys, laid into one object shape for every child. A full copy of a large map falls
 * into a slow dictionary form; this one stays fast to read. Values are taken by presence
 * (JSON never holds undefined), so a null injected still hides the child's value.
 */
export function layChildKeys(
  keys: Iterable<string>,
): (parent: JsonMap, child: unknown, injected: JsonMap) => JsonMap {
  const names = [...new Set(keys)];
  const generic = (parent: JsonMap, child: unknown, injected: JsonMap) =>
    layChild(parent, child, injected);
  // A key an object inherits (such as "toString") would read through the prototype.
  if (names.some((name) => name in Object.prototype)) return generic;
  const entries = names.map((name) => {
    const key = JSON.stringify(name);
    return `${key}: s[${key}] !== undefined ? s[${key}] : c[${key}] !== undefined ? c[${key}] : p[${key}]`;
  });
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- generated from key names only
    const make = new Function(
      "isMap",
      "wrong",
      `return function (p, c, s) { if (!isMap(c)) throw wrong("map", c); return { ${entries.join(", ")} }; };`,
    ) as (
      isMap: typeof isJsonMap,
      wrong: typeof wrongType,
    ) => (parent: JsonMap, child: unknown, injected: JsonMap) => JsonMap;
    return make(isJsonMap, wrongType);
  } catch {
    return generic;
  }
}

/** The decimal text of an integer ("0", "12"). */
export function decimal(n: number): string {
  return String(n);
}

// ---------------------------------------------------------------------------------------
// Fields

/** One entry of a field table. `stored` false marks a key that is only validated. */
export interface Field<V, S extends boolean = boolean> {
  readonly stored: S;
  /** The JSON key the field is read from; undefined for a field computed from the map. */
  readonly key: string | undefined;
  /** Reads the field from the record's map (set by the model with the field's name). */
  readonly read: (map: JsonMap) => V;
  /** The JSON form of the field's value (undefined is written as null by the model). */
  readonly write: (value: V) => unknown;
  /** For tables: the field's name (filled in by `defineModel`). */
  bind(name: string): Field<V, S>;
}

type Mode = "optional" | "required" | "default";

export interface Spec<V> {
  kind: Kind<V> | undefined;
  compute: ((map: JsonMap) => V) | undefined;
  key: string | undefined;
  mode: Mode;
  fallback: unknown;
  loose: boolean;
  stored: boolean;
  write: ((value: never) => unknown) | undefined;
}

function freshDefault(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value;
  return Array.isArray(value) ? value.slice() : { ...(value as JsonMap) };
}

/**
 * A field being described: start it with `f.int()`, `f.text()`, ... and refine it with
 * `required`, `or`, `loose`, `from`, `check`, `writeAs`. Every refinement gives a new field.
 */
export class FieldBuilder<V, S extends boolean = true> implements Field<V, S> {
  readonly stored: S;
  readonly key: string | undefined;
  readonly read: (map: JsonMap) => V;
  readonly write: (value: V) => unknown;
  /** How the field reads (used by `defineModel` to compile a model's reader). */
  readonly spec: Spec<unknown>;

  constructor(spec: Spec<unknown>) {
    this.spec = spec;
    this.stored = spec.stored as S;
    this.key = spec.key;
    this.read = compileRead(spec) as (map: JsonMap) => V;
    this.write = (spec.write ?? spec.kind?.write ?? same) as (value: V) => unknown;
  }

  private with(change: Partial<Spec<unknown>>): Spec<unknown> {
    return { ...this.spec, ...change };
  }

  /** Absent or null (or, when loose, a wrong type) fails the read with a type failure. */
  required(): FieldBuilder<NonNullable<V>, S> {
    return new FieldBuilder(this.with({ mode: "required" }));
  }

  /** Absent or null gives this value (lists and maps are copied for every record). */
  or(fallback: NonNullable<V>): FieldBuilder<NonNullable<V>, S> {
    return new FieldBuilder(this.with({ mode: "default", fallback }));
  }

  /** A value of the wrong type counts as absent instead of failing (host replies, "omap"). */
  loose(): FieldBuilder<V, S> {
    return new FieldBuilder(this.with({ loose: true }));
  }

  /** Reads the field from another JSON key than its name. */
  from(key: string): FieldBuilder<V, S> {
    return new FieldBuilder(this.with({ key }));
  }

  /** Validated only: the value's type is tested (a wrong type still fails) but not stored. */
  check(): FieldBuilder<V, false> {
    return new FieldBuilder(this.with({ stored: false }));
  }

  /** Writes the field's value by this function in the JSON form. */
  writeAs(write: (value: NonNullable<V>) => unknown): FieldBuilder<V, S> {
    return new FieldBuilder(this.with({ write: write }));
  }

  bind(name: string): Field<V, S> {
    if (this.spec.key !== undefined || this.spec.compute !== undefined) return this;
    return new FieldBuilder<V, S>(this.with({ key: name }));
  }
}

function compileRead(spec: Spec<unknown>): (map: JsonMap) => unknown {
  const { kind: k, compute, key, mode, fallback, loose, stored } = spec;
  const validate = k?.validate;
  let base: (map: JsonMap) => unknown;
  if (compute !== undefined) base = compute;
  else if (k === undefined || key === undefined) {
    // Not bound to a key yet: `defineModel` binds it to the field's name.
    base = () => {
      throw new Error("field read before it was bound to a key");
    };
  } else if (!stored && !loose && mode === "optional" && validate !== undefined) {
    base = (m) => {
      validate(m[key]);
      return undefined;
    };
  } else if (loose) {
    base = (m) => {
      try {
        return k.read(m[key]);
      } catch (error) {
        if (error instanceof ReadFailure) return undefined;
        throw error;
      }
    };
  } else {
    const read = k.read;
    base = (m) => read(m[key]);
  }
  if (mode === "required") {
    const expected = k?.kindName ?? "value";
    return (m) => {
      const v = base(m);
      if (v === undefined)
        throw new TypeFailure(
          `required ${expected}, got ${jsonKindOf(key === undefined ? undefined : m[key])}`,
        );
      return v;
    };
  }
  if (mode === "default") {
    const copy = typeof fallback === "object" && fallback !== null;
    return (m) => {
      const v = base(m);
      return v !== undefined ? v : copy ? freshDefault(fallback) : fallback;
    };
  }
  return base;
}

function fieldOf<T>(k: Kind<T>): FieldBuilder<T | undefined> {
  return new FieldBuilder({
    kind: k as Kind<unknown>,
    compute: undefined,
    key: undefined,
    mode: "optional",
    fallback: undefined,
    loose: false,
    stored: true,
    write: undefined,
  });
}

type ListField<T, P extends ListPolicy | undefined> = P extends { absent: "none" }
  ? T[] | undefined
  : P extends { notList: "none" }
    ? T[] | undefined
    : T[];

/** The field starters of a table. */
export const f = {
  int: () => fieldOf(int),
  real: () => fieldOf(real),
  text: () => fieldOf(text),
  bool: () => fieldOf(bool),
  /** A map with text keys, taken as it is. */
  map: () => fieldOf(map),
  /** Any JSON value, unchecked. */
  any: () => fieldOf(any),
  /** An ISO 8601 date text (format failure when it does not parse). */
  date: () => fieldOf(isoDateTime),
  /** A nested record (a model) or any other kind. */
  model: <T>(k: Kind<T>) => fieldOf(k),
  of: <T>(k: Kind<T>) => fieldOf(k),
  /** A list of one kind of element (a kind such as `text`, or a model) by a policy. */
  list: <T, const P extends ListPolicy | undefined = undefined>(
    element: Kind<T>,
    policy?: P,
  ): FieldBuilder<ListField<T, P>> =>
    fieldOf(listOf(element, policy ?? DEFAULT_POLICY)) as unknown as FieldBuilder<ListField<T, P>>,
  /**
   * A field computed from the record's whole map. Its failures carry the paths it gives
   * them; `.from(key)` puts them under that key (the map is still handed over whole).
   */
  compute: <T>(
    read: (map: JsonMap) => T,
    write?: (value: NonNullable<T>) => unknown,
  ): FieldBuilder<T> =>
    new FieldBuilder({
      kind: undefined,
      compute: read,
      key: undefined,
      mode: "optional",
      fallback: undefined,
      loose: false,
      stored: true,
      write: write,
    }),
};

// ---------------------------------------------------------------------------------------
// Models

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = Record<string, Field<any>>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record type of a field table: its stored fields with their value types. */
export type RecordFromTable<F extends FieldTable> = Simplify<{
  -readonly [K in keyof F as F[K] extends { readonly stored: true } ? K : never]: F[K] extends {
    readonly read: (map: JsonMap) => infer V;
  }
    ? V
    : never;
}>;

/** The record type of a model: `export type X = RecordOf<typeof X>`. */
export type RecordOf<M> = M extends Model<infer R> ? R : never;

/** The argument of `Model.create`: required fields must be given, optional ones may be left out. */
export type RecordInit<R> = Simplify<
  { [K in keyof R as undefined extends R[K] ? never : K]: R[K] } & {
    [K in keyof R as undefined extends R[K] ? K : never]?: R[K];
  }
>;

/** One entry of a JSON form: a field's name, or a key with a value of the caller's own. */
export type JsonEntry<R> = (keyof R & string) | readonly [string, (record: R) => unknown];

export interface ModelOptions<R> {
  /** Keys of the JSON form in order (default: every stored field in table order), or a writer of its own. */
  json?: readonly JsonEntry<R>[] | ((record: R) => JsonMap);
  /** Leave out entries whose value is null or absent (default: write them as null). */
  dropNulls?: boolean;
  /** The record's text form (its `toString`). */
  text?: (record: R) => string;
}

/** A model: reads and writes its records; also a `Kind`, so tables can nest it. */
export interface Model<R> extends Kind<R> {
  readonly modelName: string;
  readonly fields: FieldTable;
  /** Reads a record from a map; throws a `ReadFailure` with the key path. */
  readonly fromJson: (map: JsonMap) => R;
  /** The record's JSON form. */
  readonly toJson: (record: R) => JsonMap;
  /** A record made by code: every stored field from `init`, absent ones undefined. */
  readonly create: (init: RecordInit<R>) => R;
  /** The record's text form. */
  readonly textOf: (record: R) => string;
  /** Whether a value is a record of this model (made by `fromJson` or `create`). */
  readonly is: (value: unknown) => value is R;
}

// ---------------------------------------------------------------------------------------
// The compiled reader of a model
//
// A record built by storing its fields under computed names turns into a slow dictionary
// object after a dozen fields, and a reader that calls one closure per field cannot be
// inlined. Where the platform allows `new Function` (a content security policy without
// 'unsafe-eval' does not), each model gets one reader function with a named store per
// field and the checks of the common kinds written inline; it behaves exactly like the
// interpreted reader, which serves everywhere else.

const INLINE_TESTS = new Map<Kind<unknown>, string>([
  [int as Kind<unknown>, 'typeof v === "number" && Number.isInteger(v)'],
  [real as Kind<unknown>, 'typeof v === "number"'],
  [text as Kind<unknown>, 'typeof v === "string"'],
  [bool as Kind<unknown>, 'typeof v === "boolean"'],
  [map as Kind<unknown>, 'typeof v === "object" && !Array.isArray(v)'],
]);

function compileFromJson(
  names: string[],
  fields: Field<unknown>[],
  RecordClass: new () => object,
  onFailure: (error: unknown, i: number) => void,
): ((source: JsonMap) => object) | undefined {
  if (names.some((name) => name === "__proto__")) return undefined;
  const lines: string[] = [];
  const fallbacks: unknown[] = [];
  fields.forEach((field, i) => {
    const name = JSON.stringify(names[i]);
    const store = field.stored ? `o[${name}] = v;` : "";
    lines.push(`i = ${i};`);
    const spec = field instanceof FieldBuilder ? field.spec : undefined;
    const test = spec?.kind === undefined ? undefined : INLINE_TESTS.get(spec.kind);
    if (
      spec === undefined ||
      test === undefined ||
      spec.compute !== undefined ||
      spec.key === undefined
    ) {
      lines.push(`v = r[${i}](m); ${store}`);
      return;
    }
    const kindName = JSON.stringify(spec.kind?.kindName ?? "value");
    lines.push(`v = m[${JSON.stringify(spec.key)}];`);
    lines.push(
      spec.loose
        ? `if (v !== undefined && v !== null && !(${test})) v = undefined;`
        : `if (v !== undefined && v !== null && !(${test})) throw wrong(${kindName}, v);`,
    );
    if (spec.mode === "required") {
      lines.push(
        `if (v === undefined || v === null) throw missing(${kindName}, m[${JSON.stringify(spec.key)}]);`,
      );
    } else if (spec.mode === "default") {
      fallbacks[i] = spec.fallback;
      const copy = typeof spec.fallback === "object" && spec.fallback !== null;
      lines.push(`if (v === undefined || v === null) v = ${copy ? `fresh(d[${i}])` : `d[${i}]`};`);
    } else {
      lines.push("if (v === null) v = undefined;");
    }
    lines.push(store);
  });
  const body =
    "return function (m) { const o = new C(); let i = 0; let v; try { " +
    lines.join(" ") +
    " } catch (e) { fail(e, i); throw e; } return o; };";
  const missing = (expected: string, raw: unknown) =>
    new TypeFailure(`required ${expected}, got ${jsonKindOf(raw)}`);
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- generated from the field table only
    const make = new Function("C", "r", "d", "wrong", "missing", "fresh", "fail", body) as (
      ...args: unknown[]
    ) => (source: JsonMap) => object;
    return make(
      RecordClass,
      fields.map((field) => field.read),
      fallbacks,
      wrongType,
      missing,
      freshDefault,
      onFailure,
    );
  } catch {
    return undefined;
  }
}

export function defineModel<F extends FieldTable>(
  modelName: string,
  table: F,
  options: ModelOptions<RecordFromTable<F>> = {},
): Model<RecordFromTable<F>> {
  type R = RecordFromTable<F>;
  const names = Object.keys(table);
  const bound = names.map((name) => (table[name] as Field<unknown>).bind(name));
  const n = names.length;
  const readers = bound.map((field) => field.read);
  const keys = bound.map((field) => field.key);
  const storedFlags = bound.map((field) => field.stored);
  const storedNames = names.filter((_, i) => storedFlags[i]);
  const writers = new Map<string, (value: unknown) => unknown>();
  names.forEach((name, i) => writers.set(name, (bound[i] as Field<unknown>).write));

  const textOf = (record: R): string =>
    options.text ? options.text(record) : `${modelName}${JSON.stringify(toJson(record))}`;

  // Records are instances of a class named after the model, so that they have a text form
  // and `JSON.stringify` writes their JSON form.
  const RecordClass = { [modelName]: class {} }[modelName] as new () => object;
  Object.defineProperty(RecordClass.prototype, "toString", {
    value(this: R) {
      return textOf(this);
    },
  });
  Object.defineProperty(RecordClass.prototype, "toJSON", {
    value(this: R) {
      return toJson(this);
    },
  });

  function onFailure(error: unknown, i: number): void {
    const key = keys[i];
    if (error instanceof ReadFailure && key !== undefined) error.within(key);
  }

  const compiled = compileFromJson(names, bound, RecordClass, onFailure) as
    ((source: JsonMap) => R) | undefined;

  function interpretedFromJson(source: JsonMap): R {
    const out = new RecordClass() as Record<string, unknown>;
    let i = 0;
    try {
      for (; i < n; i++) {
        const v = (readers[i] as (map: JsonMap) => unknown)(source);
        if (storedFlags[i]) out[names[i] as string] = v;
      }
    } catch (error) {
      const key = keys[i];
      if (error instanceof ReadFailure && key !== undefined) error.within(key);
      throw error;
    }
    return out as R;
  }

  const fromJson: (source: JsonMap) => R = compiled ?? interpretedFromJson;

  const jsonOption = options.json;
  const entries: [string, (record: R) => unknown][] =
    typeof jsonOption === "function"
      ? []
      : (jsonOption ?? (storedNames as (keyof R & string)[])).map((entry) => {
          if (typeof entry !== "string") return [entry[0], entry[1]];
          const write = writers.get(entry);
          if (write === undefined || !storedNames.includes(entry)) {
            throw new Error(`${modelName}: JSON key "${entry}" is not a stored field`);
          }
          return [
            entry,
            (record: R) => {
              const v = (record as Record<string, unknown>)[entry];
              return v === undefined || v === null ? null : write(v);
            },
          ];
        });
  const dropNulls = options.dropNulls === true;

  function toJson(record: R): JsonMap {
    let out: JsonMap;
    if (typeof jsonOption === "function") out = jsonOption(record);
    else {
      out = {};
      for (const [key, value] of entries) {
        const v = value(record);
        out[key] = v === undefined ? null : v;
      }
    }
    if (dropNulls) {
      const kept: JsonMap = {};
      for (const key of Object.keys(out)) {
        const v = out[key];
        if (v !== null && v !== undefined) kept[key] = v;
      }
      return kept;
    }
    return out;
  }

  function create(init: RecordInit<R>): R {
    const out = new RecordClass() as Record<string, unknown>;
    const source = init as Record<string, unknown>;
    for (const name of storedNames) out[name] = source[name];
    return out as R;
  }

  return {
    modelName,
    kindName: modelName,
    fields: table,
    fromJson,
    toJson,
    create,
    textOf,
    is: (value: unknown): value is R => value instanceof RecordClass,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      if (!isJsonMap(raw)) throw wrongType(`map (${modelName})`, raw);
      return fromJson(raw);
    },
    write: toJson,
  };
}

/** Reads a whole reply's data: it must be a map, read by the model (the parsers handed to `requestApi`). */
export function parseData<R>(model: Model<R>, data: unknown): R {
  if (!isJsonMap(data)) throw wrongType(`map (${model.modelName})`, data);
  return model.fromJson(data);
}
