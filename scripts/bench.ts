// `npm run bench`: runs every benchmark module of scripts/bench/ and prints one line each,
// "bench: <name> ratio <r> target <t>" (lower is better), to compare from run to run.
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Benchmark } from "./benchTiming";

const folder = resolve("scripts/bench");
const modules = readdirSync(folder)
  .filter((name) => name.endsWith(".ts"))
  .sort();

for (const name of modules) {
  const loaded = (await import(pathToFileURL(join(folder, name)).href)) as {
    benchmark?: Benchmark;
  };
  const benchmark = loaded.benchmark;
  if (benchmark === undefined) throw new Error(`${name} exports no benchmark`);
  const ratio = benchmark.run();
  console.log(`bench: ${benchmark.name} ratio ${ratio.toFixed(2)} target ${benchmark.target}`);
}
