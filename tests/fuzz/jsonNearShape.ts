// Random JSON values near the shape of the module's inputs: maps keyed mostly by the keys
// the readers look for, values of every JSON type (wrong ones included), nulls, missing
// keys, huge texts, markup and prototype keys, built the way JSON.parse builds them.
import fc from "fast-check";

export const PROTOTYPE_KEYS = [
  "__proto__",
  "constructor",
  "toString",
  "valueOf",
  "hasOwnProperty",
  "prototype",
] as const;

/** Texts that must stay text wherever they are shown. */
export const MARKUP_TEXTS = [
  "<img src=x onerror=window.__fuzzInjected=1>",
  '"><svg onload=window.__fuzzInjected=1>',
  "<script>window.__fuzzInjected=1</script>",
  "javascript:window.__fuzzInjected=1",
] as const;

const HUGE = "长".repeat(200_000);

const texts = fc.oneof(
  { weight: 6, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 2, arbitrary: fc.constantFrom("", "0", "1", "-1", "null", "true", "NaN", "1e309") },
  { weight: 2, arbitrary: fc.constantFrom(...MARKUP_TEXTS, ...PROTOTYPE_KEYS) },
  { weight: 1, arbitrary: fc.string({ unit: "grapheme", maxLength: 40 }) },
  { weight: 1, arbitrary: fc.constant(HUGE) },
);

const numbers = fc.oneof(
  fc.integer(),
  fc.integer({ min: -2, max: 5 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1.5, Number.MAX_SAFE_INTEGER + 2, 1e21, -1e21),
);

/** Own keys as JSON.parse makes them: "__proto__" becomes an own key, not the prototype. */
function mapOf(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  return Object.fromEntries(entries);
}

/** JSON values whose maps use `keys` (plus prototype keys and strays) as their keys. */
export function jsonNear(keys: readonly string[], depth = 3): fc.Arbitrary<unknown> {
  const key = fc.oneof(
    { weight: 8, arbitrary: keys.length > 0 ? fc.constantFrom(...keys) : fc.string() },
    { weight: 1, arbitrary: fc.constantFrom(...PROTOTYPE_KEYS) },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  );
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: "small", maxDepth: depth, withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      numbers,
      texts,
      fc.array(tie("value"), { maxLength: 4 }),
      tie("map"),
    ),
    map: fc.array(fc.tuple(key, tie("value")), { maxLength: 10 }).map((entries) => mapOf(entries)),
  }));
  return value;
}

/** Maps near a shape: mostly maps, sometimes anything at all. */
export function mapNear(keys: readonly string[], depth = 3): fc.Arbitrary<unknown> {
  const entry = fc.tuple(
    fc.oneof(
      { weight: 8, arbitrary: keys.length > 0 ? fc.constantFrom(...keys) : fc.string() },
      { weight: 1, arbitrary: fc.constantFrom(...PROTOTYPE_KEYS) },
    ),
    jsonNear(keys, depth),
  );
  return fc.oneof(
    { weight: 6, arbitrary: fc.array(entry, { maxLength: 14 }).map(mapOf) },
    { weight: 1, arbitrary: jsonNear(keys, 1) },
  );
}
