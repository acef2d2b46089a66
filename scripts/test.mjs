// `npm test`: lint, type check, unit tests, then the browser tests against the production
// build. Each runner prints its own closing line; the first failure stops the run.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const steps = [
  ["lint", ["npm", "run", "--silent", "lint"]],
  ["typecheck", ["npm", "run", "--silent", "typecheck"]],
  ["unit", ["npx", "vitest", "run"]],
];
if (existsSync("playwright.config.ts")) {
  steps.push(["build", ["npm", "run", "--silent", "build"]]);
  steps.push(["e2e", ["npx", "playwright", "test"]]);
}

for (const [name, [command, ...args]] of steps) {
  console.log(`\n> ${name}`);
  const run = spawnSync(command, args, { stdio: "inherit" });
  if (run.status !== 0) {
    console.error(`\n${name} failed (exit ${run.status ?? run.signal})`);
    process.exit(run.status || 1);
  }
}
