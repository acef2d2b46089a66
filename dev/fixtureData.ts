// The data of a development fixture reply, for the models' tests and the benchmarks: the
// file holds the whole envelope, and only a successful one with a data map counts.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { isJsonMap, type JsonMap } from "../src/models/json";

/** The reply text of an API code's fixture (paths from the project root, where npm runs). */
export function fixtureText(code: string): string {
  return readFileSync(resolve("dev/fixtures", `${code}.json`), "utf8");
}

export function fixtureData(code: string): JsonMap {
  const envelope: unknown = JSON.parse(fixtureText(code));
  if (!isJsonMap(envelope) || envelope.code !== 0 || !isJsonMap(envelope.data)) {
    throw new Error(`fixture ${code} is not a successful envelope with a data map`);
  }
  return envelope.data;
}
