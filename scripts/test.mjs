// `npm test`: lint, type check, unit tests, the production build, then the browser tests
// against it. Each stage prints one line when it starts and its closing line when it ends (the
// test runners' own "N passed, N failed" lines close theirs); the first failure stops the run.
import { spawnSync } from "node:child_process";
import { ensureBrowser } from "./browser.mjs";

const stages = [
  { name: "lint", does: "ESLint and Prettier", command: ["npm", "run", "--silent", "lint"] },
  { name: "types", does: "TypeScript", command: ["npm", "run", "--silent", "typecheck"] },
  { name: "unit", does: "unit tests (Vitest)", command: ["npx", "vitest", "run"], closes: true },
  { name: "build", does: "production builds", command: ["npm", "run", "--silent", "build"] },
  {
    name: "e2e",
    does: "browser tests (Playwright) in the host simulator",
    command: ["npx", "playwright", "test"],
    closes: true,
    needsBrowser: true,
  },
];

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

for (const stage of stages) {
  const started = Date.now();
  console.log(`\n▶ ${stage.name}: ${stage.does}`);
  const env = { ...process.env };
  if (stage.needsBrowser) {
    const browser = ensureBrowser();
    if ("stop" in browser) {
      console.error(`${stage.name}: not run, ${browser.stop}`);
      process.exit(3);
    }
    env.CHROMIUM_PATH = browser.use;
  }
  const [command, ...args] = stage.command;
  const run = spawnSync(command, args, { stdio: "inherit", env });
  if (run.status !== 0) {
    console.error(
      `\n${stage.name}: failed (exit ${run.status ?? run.signal}) after ${seconds(started)}`,
    );
    process.exit(run.status || 1);
  }
  if (!stage.closes) console.log(`${stage.name}: passed in ${seconds(started)}`);
}
