// Run by npm before `npm start` and `npm test`: installs the dependencies with `npm ci` when
// node_modules is missing or older than package-lock.json. Plain Node, so it needs nothing
// installed.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** Why the dependencies must be installed in the folder, or nothing when they are current. */
export function installReason(root) {
  const lock = join(root, "package-lock.json");
  // npm writes this record of node_modules last, after every package is in place.
  const installed = join(root, "node_modules", ".package-lock.json");
  if (!existsSync(join(root, "node_modules"))) return "node_modules is missing";
  if (!existsSync(installed)) return "node_modules was not installed by npm";
  if (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs) {
    return "package-lock.json is newer than node_modules";
  }
  return undefined;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const reason = installReason(root);
  if (reason !== undefined) {
    console.log(`installing dependencies with npm ci: ${reason}`);
    const run = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], {
      cwd: root,
      stdio: "inherit",
    });
    if (run.status !== 0) {
      console.error(`npm ci failed (exit ${run.status ?? run.signal})`);
      process.exit(run.status || 1);
    }
  }
}
