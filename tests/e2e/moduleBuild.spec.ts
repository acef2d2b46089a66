// What the production builds carry: the standalone credentials (the "datas" common parameters
// and the two fixed headers) travel in the standalone build only. Module-mode requests go
// through the host, so the module build must hold none of their values, in any file.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { loadEnv } from "vite";
import { DIST_DIR, ROOT_DIR } from "../../dev/server/buildBundles";

/** Every file of a build folder as text, source maps included. */
function buildTexts(folder: string): Map<string, string> {
  const texts = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else texts.set(path, readFileSync(path, "latin1"));
    }
  };
  walk(folder);
  return texts;
}

/** Shorter values ("1", "14", "android") occur in any bundle; longer ones name this build. */
const DISTINCT_LENGTH = 8;

/** The credential values the builds were given, each as the bytes a file would hold. */
function credentialValues(mode: string): string[] {
  const env = loadEnv(mode, ROOT_DIR, "VITE_");
  const params = JSON.parse(env.VITE_API_COMMON_PARAMS ?? "{}") as Record<string, unknown>;
  const values = [
    env.VITE_API_COMMON_PARAMS ?? "",
    env.VITE_API_HEADER_WETRUWTTY ?? "",
    env.VITE_API_HEADER_UEIXJKDU ?? "",
    ...Object.values(params).filter((value): value is string => typeof value === "string"),
  ];
  return values
    .filter((value) => value.length >= DISTINCT_LENGTH)
    .map((value) => Buffer.from(value, "utf8").toString("latin1"));
}

const holding = (texts: Map<string, string>, value: string): string[] =>
  [...texts].filter(([, text]) => text.includes(value)).map(([path]) => path);

test("the module build holds no value of the standalone credentials", () => {
  const values = credentialValues("module");
  expect(values.length).toBeGreaterThanOrEqual(3);
  const moduleTexts = buildTexts(`${DIST_DIR}module`);
  const found = values.flatMap((value) =>
    holding(moduleTexts, value).map((path) => `${value} in ${path}`),
  );
  expect(found).toEqual([]);
});

test("the standalone build still sends them", () => {
  const standaloneTexts = buildTexts(`${DIST_DIR}standalone`);
  const missing = credentialValues("standalone")
    .slice(1)
    .filter((value) => holding(standaloneTexts, value).length === 0);
  expect(missing).toEqual([]);
});
