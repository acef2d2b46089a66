// "routeSource" of random route maps, some holding entries nested deeper than the JSON
// writer takes: always a JSON text of a map, the writer's own text when the whole map can
// be written, else the map without exactly the entries that cannot.
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { deepMap } from "../../../tests/fuzz/deepMaps";
import { fuzz } from "../../../tests/fuzz/fuzzRun";
import { jsonNear, mapNear } from "../../../tests/fuzz/jsonNearShape";
import { apmAgent } from "../../platform/apm";
import { routeSourceText } from "./bookDetailLaunch";

const ROUTE_KEYS = ["bookId", "firstPlaySource", "origin", "channelName", "columnId", "omap"];
const DEEP = deepMap();

/** A route map, and which of its entries were made too deep to write. */
const routeMaps = fc
  .tuple(
    mapNear(ROUTE_KEYS, 2).filter((map) => typeof map === "object" && map !== null),
    fc.array(fc.tuple(fc.constantFrom(...ROUTE_KEYS, "__proto__", "7"), fc.boolean()), {
      maxLength: 3,
    }),
    jsonNear(ROUTE_KEYS, 1),
  )
  .map(([map, changes, shallow]) => {
    const entries = Object.entries(map as Record<string, unknown>);
    for (const [key, deep] of changes) entries.push([key, deep ? { wrapped: DEEP } : shallow]);
    return Object.fromEntries(entries);
  });

beforeEach(() => apmAgent.clear());

describe("routeSourceText under random route maps", () => {
  it("writes every map it can byte for byte and leaves out only the entries it cannot", () => {
    fuzz(
      fc.property(routeMaps, (args) => {
        const text = routeSourceText(args);
        let whole: string | undefined;
        try {
          whole = JSON.stringify(args);
        } catch {
          whole = undefined;
        }
        if (whole !== undefined) {
          expect(text).toBe(whole);
          return;
        }
        const writable = Object.entries(args).filter(
          ([, value]) => value !== DEEP && !isDeep(value),
        );
        expect(Object.keys(JSON.parse(text) as object)).toEqual(writable.map(([key]) => key));
        expect(apmAgent.reports().at(-1)?.message).toContain("routeSource leaves out");
      }),
      { runs: 300, timeLimitMs: 5_000 },
    );
  });
});

function isDeep(value: unknown): boolean {
  return (
    typeof value === "object" && value !== null && (value as { wrapped?: unknown }).wrapped === DEEP
  );
}
