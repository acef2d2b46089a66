// Every model of this folder, fed random JSON near its shape, gives a record (whose JSON
// and text forms can be made) or a typed read failure, never another error.
import fc from "fast-check";
import { describe, it } from "vitest";
import { fuzz } from "../../tests/fuzz/fuzzRun";
import { mapNear } from "../../tests/fuzz/jsonNearShape";
import { ReadFailure, type Model } from "./read";

const modules = import.meta.glob<Record<string, unknown>>(["./*.ts", "!./*.test.ts"], {
  eager: true,
});

function isModel(value: unknown): value is Model<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Model<unknown>).fromJson === "function" &&
    typeof (value as Model<unknown>).modelName === "string"
  );
}

/** Exported readers of whole replies ("parseBookDetail", ...): one argument, any value. */
function isParser(name: string, value: unknown): value is (data: unknown) => unknown {
  return /^parse[A-Z]/.test(name) && typeof value === "function" && value.length === 1;
}

const models = new Map<string, Model<unknown>>();
const parsers = new Map<string, (data: unknown) => unknown>();
for (const [file, exports] of Object.entries(modules)) {
  for (const [name, value] of Object.entries(exports)) {
    if (isModel(value)) models.set(`${file}:${name}`, value);
    // A date parser takes texts only, and the typed callers hand it nothing else.
    else if (isParser(name, value) && name !== "parseIsoDateTime") parsers.set(name, value);
  }
}

/** The JSON keys the model reads (a field may read another key than its name). */
function keysOf(model: Model<unknown>): string[] {
  return Object.entries(model.fields).map(([name, field]) => {
    const key = (field as { key?: unknown }).key;
    return typeof key === "string" ? key : name;
  });
}

// Nested models read keys of other models, so every map may hold any model's keys.
const allKeys = [...new Set([...models.values()].flatMap(keysOf)), "data", "bd", "omap"];

/** Runs a read; a read failure is a fine outcome, anything else is returned as the fault. */
function outcomeOf(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadFailure) return undefined;
    throw error;
  }
}

describe("models read random JSON near their shape", () => {
  it("finds the models and reply parsers", ({ expect }) => {
    expect(models.size).toBeGreaterThan(30);
    expect(parsers.size).toBeGreaterThan(3);
  });

  for (const [name, model] of models) {
    const keys = [...new Set([...keysOf(model), ...allKeys.slice(0, 40)])];
    it(`${name}: a record or a read failure`, () => {
      fuzz(
        fc.property(mapNear(keys), (raw) => {
          const record = outcomeOf(() => model.read(raw));
          if (record === undefined) return;
          JSON.stringify(model.toJson(record));
          model.textOf(record);
        }),
        { runs: 160, timeLimitMs: 3_000 },
      );
    });
  }

  for (const [name, parse] of parsers) {
    it(`${name}: a reply or a read failure`, () => {
      fuzz(
        fc.property(mapNear(allKeys), (raw) => {
          const reply = outcomeOf(() => parse(raw));
          if (reply !== undefined) JSON.stringify(reply);
        }),
        { runs: 300, timeLimitMs: 3_000 },
      );
    });
  }
});
