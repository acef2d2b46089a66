// `npm run bench`: runs every benchmark module of scripts/bench/ and prints one line per
// result, "bench: <name> ratio <r> target <t>" (lower is better), to compare from run to
// run. `npm run bench -- <name>...` runs only the benchmarks named.
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Benchmark } from "./benchTiming";

const folder = resolve("scripts/bench");
const chosen = process.argv.slice(2);
const modules = readdirSync(folder)
  .filter((name) => name.endsWith(".ts"))
  .sort();

for (const name of modules) {
  const loaded = (await import(pathToFileURL(join(folder, name)).href)) as {
    benchmark?: Benchmark;
  };
  const benchmark = loaded.benchmark;
  if (benchmark === undefined) throw new Error(`${name} exports no benchmark`);
  if (chosen.length > 0 && !chosen.includes(benchmark.name)) continue;
  for (const result of await benchmark.run()) {
    console.log(`bench: ${result.name} ratio ${result.ratio.toFixed(2)} target ${result.target}`);
    if (result.detail !== undefined) console.log(`  ${result.detail}`);
  }
}
