/*
 * Checks how models built by `defineModel` read JSON, write it back and report failures, along
 * with the list, key-laying and date helpers they rest on. A shared `Item` model with nested `Tag`
 * records carries the policy and path cases, and small local models cover single options. The last
 * group builds one field table twice, once with `Function` blocked, and compares the results of
 * the two readers. Models are built while the cases are being collected or inside a case, and the
 * log sink is the one piece of shared state reset between cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FormatFailure,
  ReadFailure,
  TypeFailure,
  defineModel,
  f,
  int,
  isFormatFailure,
  isTypeFailure,
  isIsoDateTime,
  layChild,
  layChildKeys,
  parseIsoDateTime,
  readList,
  text,
  type RecordOf,
} from "./read";
import { setLogSink } from "../platform/logger";
import type { JsonMap } from "./json";
import { failureOf } from "./failureOf";

const Tag = defineModel("Tag", {
  label: f.text().required(),
  weight: f.int(),
});

/**
 * Fields differ in how they treat absent, null or mistyped input, so one small input can show a
 * single policy. The `json` list leaves out `soft`, `contentId` and `idText`, which are stored in
 * the record yet not written; `mark` could not be listed at all, because `defineModel` throws for
 * a key that is not a stored field.
 */
const Item = defineModel(
  "Item",
  {
    id: f.int().required(),
    name: f.text(),
    intro: f.text().or(""),
    tags: f.list(Tag),
    words: f.list(text),
    maybe: f.list(text, { absent: "none", notList: "none" }),
    soft: f.list(Tag, { element: "skip", label: "Item.soft" }),
    omap: f.map().loose().or({}),
    mark: f.text().check(),
    contentId: f.text().from("name"),
    idText: f.compute((m) => (typeof m.id === "number" ? String(m.id) : undefined)),
    child: f.model(Tag),
    ver: f.date(),
  },
  { json: ["id", "name", "intro", "tags", "words", "maybe", "omap", "child", "ver"] },
);
type Item = RecordOf<typeof Item>;

// A sink left in place would keep collecting lines from later cases.
afterEach(() => setLogSink(undefined));

describe("reader kit", () => {
  it("reads defaults and list policies", () => {
    const item: Item = Item.fromJson({ id: 1 });
    expect(item.id).toBe(1);
    expect(item.name).toBeUndefined();
    expect(item.intro).toBe("");
    expect(item.tags).toEqual([]);
    expect(item.words).toEqual([]);
    expect(item.maybe).toBeUndefined();
    expect(item.omap).toEqual({});
    // The `in` test matters here: an absent optional field such as `name` is still stored as a key
    // holding undefined, while a checked field gets no key.
    expect("mark" in item).toBe(false);
    expect(item.idText).toBe("1");
    // Two policies are at work: `absent: "none"` covers the missing key above and `notList:
    // "none"` covers this text. A real empty list stays an empty list, so it can be told apart
    // from none.
    expect(Item.fromJson({ id: 1, maybe: "x" }).maybe).toBeUndefined();
    expect(Item.fromJson({ id: 1, maybe: [] }).maybe).toEqual([]);
    // The text is not parsed as JSON. `loose` turns the wrong type into absent, and `or` then
    // supplies a copy of its default.
    expect(Item.fromJson({ id: 1, omap: "{}" }).omap).toEqual({});
  });

  it("gives every record its own default map", () => {
    const a = Item.fromJson({ id: 1 });
    const b = Item.fromJson({ id: 2 });
    expect(a.omap).not.toBe(b.omap);
  });

  // Paths grow from the inside out as a failure travels up. For the third tag, the `Tag` reader
  // sets "label", `readList` makes it "[2].label" and the `Item` reader makes it "tags[2].label".
  // The index takes no dot before it, but a key that follows an index does.
  it.each([
    [{ id: "1" }, "id", "type"],
    [{}, "id", "type"],
    [{ id: 1.5 }, "id", "type"],
    [{ id: 1, name: 3 }, "name", "type"],
    [{ id: 1, mark: 3 }, "mark", "type"],
    [{ id: 1, tags: [{ label: "a" }, { label: "b" }, { weight: 2 }] }, "tags[2].label", "type"],
    [{ id: 1, tags: ["a"] }, "tags[0]", "type"],
    [{ id: 1, tags: {} }, "tags", "type"],
    [{ id: 1, words: ["a", null] }, "words[1]", "type"],
    [{ id: 1, child: { label: 1 } }, "child.label", "type"],
    [{ id: 1, child: "x" }, "child", "type"],
    [{ id: 1, ver: "yesterday" }, "ver", "format"],
    [{ id: 1, ver: 5 }, "ver", "type"],
  ])("fails %j at %s", (json, path, kind) => {
    const failure = failureOf(() => Item.fromJson(json));
    expect(failure.path).toBe(path);
    expect(failure.kind).toBe(kind);
    // Both guards look at the `kind` of a `ReadFailure`, so this also ties the reported kind to
    // the guard a caller would use.
    expect(kind === "format" ? isFormatFailure(failure) : isTypeFailure(failure)).toBe(true);
    expect(failure.message).toContain(path);
  });

  it("skips bad elements with a log line", () => {
    const lines: string[] = [];
    setLogSink({ info: (l) => lines.push(l), debug: () => undefined });
    const item = Item.fromJson({ id: 1, soft: [{ label: "a" }, { label: 2 }, { label: "c" }] });
    // A skipped element leaves no hole: the write position advances only after a successful read,
    // so "c" lands in slot 1 and the list is cut to length 2.
    expect(item.soft.map((t) => t.label)).toEqual(["a", "c"]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("Item.soft");
    // The index is that of the source list. The path lacks "soft" because the line is printed
    // inside `readList`, before a field key could be added; the policy's `label` names the list
    // instead.
    expect(lines[0]).toContain("[1].label");
  });

  it("writes the JSON form in order with nulls", () => {
    const item = Item.fromJson({
      id: 1,
      words: ["x"],
      ver: "2024-01-02 03:04:05",
      child: { label: "t" },
    });
    const json = Item.toJson(item);
    // The order comes from the `json` option, not from the input, where `words` stands before
    // `ver` and `child`.
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "intro",
      "tags",
      "words",
      "maybe",
      "omap",
      "child",
      "ver",
    ]);
    // Absent `name` and `maybe` become null, but `tags` is an empty list because its default
    // policy had already filled it in. The date had no zone, so it is written without "Z" and with
    // its clock time unchanged.
    expect(json).toEqual({
      id: 1,
      name: null,
      intro: "",
      tags: [],
      words: ["x"],
      maybe: null,
      omap: {},
      child: { label: "t", weight: null },
      ver: "2024-01-02T03:04:05.000",
    });
    // A list whose elements need no conversion is written with `slice`, so changing the JSON form
    // leaves the record's list alone.
    expect(json.words).not.toBe(item.words);
    // `JSON.stringify` finds the `toJSON` method on the record's class, which is why stored but
    // unlisted fields such as `idText` do not appear.
    expect(JSON.stringify(item)).toBe(JSON.stringify(json));
  });

  it("drops nulls when asked", () => {
    const M = defineModel("M", { a: f.int(), b: f.text() }, { dropNulls: true });
    expect(M.toJson(M.fromJson({ b: "x" }))).toEqual({ b: "x" });
  });

  it("lays children over a copy of the parent", () => {
    const parent = { a: 1, b: 2, list: [1] };
    // Later layers win: `b` goes from 2 to the child's 3, and `c` from the child's 4 to the
    // injected 5.
    const child = layChild(parent, { b: 3, c: 4 }, { c: 5, d: 6 });
    expect(child).toEqual({ a: 1, b: 3, list: [1], c: 5, d: 6 });
    expect(parent).toEqual({ a: 1, b: 2, list: [1] });
    expect(() => layChild(parent, "x")).toThrow(TypeFailure);
    // `JSON.parse` creates "__proto__" as an ordinary own key. Spreading keeps it one, whereas a
    // plain assignment would replace the object's prototype.
    const keyed = layChild({}, JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(Object.getPrototypeOf(keyed)).toBe(Object.prototype);
    expect(Object.keys(keyed)).toEqual(["__proto__"]);
  });

  it("lays only the keys a reader reads, with the same values as a whole copy", () => {
    const lay = layChildKeys(["a", "b", "c", "d", "e"]);
    const parent = { a: 1, b: 2, e: 7, other: 0 };
    // The null cases show that presence is tested against undefined: a null in the child hides the
    // parent's 2, and an injected null hides the child's 4.
    const cases: [unknown, JsonMap][] = [
      [
        { b: 3, c: 4 },
        { c: 5, d: 6 },
      ],
      [{ b: null }, {}],
      [{ c: 4 }, { c: null }],
      [{}, { a: null }],
    ];
    for (const [child, injected] of cases) {
      const whole = layChild(parent, child, injected);
      const laid = lay(parent, child, injected);
      // The comparison goes key by key because the two objects differ as a whole: `laid` has no
      // `other`, and it holds `d` as undefined where no layer supplies it.
      for (const key of ["a", "b", "c", "d", "e"]) expect(laid[key]).toEqual(whole[key]);
    }
    expect(() => lay(parent, [1], {})).toThrow(TypeFailure);
    // A key every object inherits cannot be laid by presence: the whole copy is taken.
    expect(layChildKeys(["toString"])({}, { toString: 1 }, {})).toEqual({ toString: 1 });
  });

  it("reads lists by policy", () => {
    // `int.read` gives undefined for null instead of throwing, so the element reader has to turn
    // that into a failure itself, as `elementOf` does for field tables.
    const el = (v: unknown) => {
      const n = int.read(v);
      if (n === undefined) throw new TypeFailure("expected int");
      return n;
    };
    expect(readList(undefined, el)).toEqual([]);
    expect(readList(null, el, { absent: "none" })).toBeUndefined();
    expect(readList("x", el, { notList: "empty" })).toEqual([]);
    expect(readList("x", el, { notList: "none" })).toBeUndefined();
    expect(() => readList("x", el)).toThrow(TypeFailure);
    const skipped: string[] = [];
    expect(
      readList([1, "a", 3], el, { element: "skip", onSkip: (e) => skipped.push(e.path) }),
    ).toEqual([1, 3]);
    // The index is put into the path before `onSkip` runs, so the callback can locate the element.
    expect(skipped).toEqual(["[1]"]);
  });

  it("creates records by code", () => {
    const tag = Tag.create({ label: "x" });
    // `create` copies the stored fields without running their readers, so `weight` is set to
    // undefined here and becomes null only when written.
    expect(tag).toEqual({ label: "x", weight: undefined });
    expect(Tag.toJson(tag)).toEqual({ label: "x", weight: null });
  });
});

describe("ISO 8601 dates", () => {
  // Offsets are subtracted to reach UTC and may cross midnight: 03:04 at +08:00 is 4 - 480 minutes
  // past 03:00, which is 19:04 the day before. A fraction is padded to six digits, so ".5" becomes
  // 500 milliseconds and 0 microseconds.
  it.each([
    ["2024-01-02 03:04:05", "2024-01-02T03:04:05.000"],
    ["20240102T030405", "2024-01-02T03:04:05.000"],
    ["2024-01-02", "2024-01-02T00:00:00.000"],
    ["2024-01-02T03:04:05.123456", "2024-01-02T03:04:05.123456"],
    ["2024-01-02T03:04:05.5Z", "2024-01-02T03:04:05.500Z"],
    ["2024-01-02T03:04:05+08:00", "2024-01-01T19:04:05.000Z"],
    ["2024-01-01T23:30:00-01:00", "2024-01-02T00:30:00.000Z"],
    ["2024-02-29 00:00:00", "2024-02-29T00:00:00.000"],
  ])("%s is written as %s", (source, written) => {
    expect(parseIsoDateTime(source)?.toIsoString()).toBe(written);
  });

  // Some of these fit the pattern and fail on range instead: minute 60, hour 25, month 13, and
  // February 29 in a year that is not a leap year.
  it.each([
    "",
    "letters",
    "2024-13-01",
    "2023-02-29",
    "2024-01-02 25:00:00",
    "2024-01-02T03:60",
    "2024/01/02",
  ])("%j does not parse", (source) => {
    expect(parseIsoDateTime(source)).toBeUndefined();
  });

  // The common shapes are tested without the pattern; both ways must agree.
  it.each([
    "2024-01-02 03:04:05",
    "2024-01-02T03:04:05",
    "2024-01-02T03:04:05Z",
    "2024-01-02T03:04:05+08:00",
    "2024-01-02T03:04:05-23:59",
    "2024-02-29T00:00:00",
    "2023-02-29T00:00:00",
    "2024-04-31 00:00:00",
    "2024-00-10 00:00:00",
    "2024-01-02 24:00:00",
    "2024-01-02 23:60:00",
    "2024-01-02 23:00:60",
    "2024-01-02T03:04:05+24:00",
    "2024-01-02T03:04:05+08:60",
    "2024-01-02T03:04:05+0800",
    "2024-01-02x03:04:05",
    "2024-1a-02 03:04:05",
    "2024-01-02 03:04:05Q",
    "2024-01-02 03:04:05 Z",
    "2024-01-02T03:04:05.123Z",
  ])("%j is valid exactly when it parses", (source) => {
    // Texts of 19, 20 or 25 characters in the common layout are judged digit by digit; others,
    // such as "+0800" or a fraction, fall back to the pattern that `parseIsoDateTime` uses.
    expect(isIsoDateTime(source)).toBe(parseIsoDateTime(source) !== undefined);
  });

  it("checks a date field that it does not keep", () => {
    // An optional checked date goes through the kind's `validate`, which tests the text without
    // building an `IsoDateTime`.
    const D = defineModel("D", { id: f.int(), ver: f.date().check() });
    expect(D.fromJson({ id: 1, ver: "2024-01-02T03:04:05+08:00" })).toEqual({ id: 1 });
    expect(D.fromJson({ id: 1, ver: null })).toEqual({ id: 1 });
    expect(() => D.fromJson({ ver: "2023-02-29 00:00:00" })).toThrow(FormatFailure);
    // The digits would parse as a text, but a number is not converted, so this is a type failure
    // and not a format failure.
    expect(() => D.fromJson({ ver: 20240102 })).toThrow(TypeFailure);
    try {
      D.fromJson({ ver: "x" });
    } catch (error) {
      expect((error as FormatFailure).path).toBe("ver");
    }
  });

  it("fails a model read as a format failure", () => {
    const D = defineModel("D", { ver: f.date() });
    expect(() => D.fromJson({ ver: "x" })).toThrow(FormatFailure);
    expect(D.fromJson({ ver: "2024-01-02T03:04:05Z" }).ver?.isUtc).toBe(true);
    expect(D.fromJson({ ver: "2024-01-02T03:04:05" }).ver?.isUtc).toBe(false);
  });
});

describe("compiled and interpreted readers", () => {
  // Under a content security policy without 'unsafe-eval', `new Function` throws and every
  // model falls back to the interpreted reader; both must read alike.
  const table = () => ({
    id: f.int().required(),
    name: f.text(),
    intro: f.text().or(""),
    score: f.real(),
    on: f.bool().or(false),
    strict: f.map(),
    omap: f.map().loose().or({}),
    soft: f.int().loose(),
    mark: f.text().check(),
    needed: f.text().loose().required().from("neededKey"),
    tags: f.list(text),
    idText: f.compute((m) => (typeof m.id === "number" ? String(m.id) : undefined)),
    child: f.model(Tag),
    ver: f.date(),
  });
  // `defineModel` picks the reader once, at definition. This model must therefore be built before
  // `Function` is stubbed, and the next one while the stub is in place; restoring the global
  // afterwards does not change either.
  const Compiled = defineModel("Compiled", table());
  vi.stubGlobal("Function", function blocked() {
    throw new EvalError("Refused to evaluate a string as JavaScript");
  });
  const Interpreted = defineModel("Interpreted", table());
  vi.unstubAllGlobals();

  // These are the two required keys. `needed` is read from `neededKey`, so its failures carry the
  // path "neededKey".
  const base = { id: 1, neededKey: "n" };
  it.each([
    [base],
    [
      {
        ...base,
        name: "a",
        intro: null,
        score: 2.5,
        on: true,
        strict: { a: 1 },
        omap: [1],
        soft: "x",
      },
    ],
    [{ ...base, omap: { a: 1 }, soft: 3, mark: "m", tags: ["a"], child: { label: "t" } }],
    [{ ...base, ver: "2024-01-02T03:04:05Z" }],
    [{ ...base, id: null }],
    [{ ...base, id: "1" }],
    [{ ...base, id: 1.5 }],
    [{ ...base, name: 1 }],
    [{ ...base, score: "2" }],
    [{ ...base, on: 0 }],
    [{ ...base, strict: [] }],
    [{ ...base, mark: 1 }],
    [{ ...base, neededKey: 1 }],
    [{ id: 1 }],
    [{ ...base, tags: [1] }],
    [{ ...base, child: { label: 2 } }],
    [{ ...base, ver: "x" }],
  ])("read %j alike", (json) => {
    const outcome = (model: typeof Compiled) => {
      try {
        const record = model.fromJson(json);
        return { record: { ...record }, json: model.toJson(record) };
      } catch (error) {
        // Other errors are rethrown, so a fault in a generated reader cannot pass as a matching
        // outcome.
        if (!(error instanceof ReadFailure)) throw error;
        return { kind: error.kind, path: error.path, message: error.message };
      }
    };
    expect(outcome(Interpreted)).toEqual(outcome(Compiled));
  });

  it("give every record its own default map on both readers", () => {
    // The compiled reader copies the default through the `fresh` helper passed to it, and the
    // interpreted one through the field's own `read`, so each path is checked separately.
    expect(Compiled.fromJson(base).omap).not.toBe(Compiled.fromJson(base).omap);
    expect(Interpreted.fromJson(base).omap).not.toBe(Interpreted.fromJson(base).omap);
  });
});
