// Builds what is missing before the workers start; each worker serves the builds itself
// (tests/e2e/simulator.ts).
import { existsSync } from "node:fs";
import { buildModule, buildSimulator, DIST_DIR } from "../../dev/server/buildBundles";

export default async function globalSetup(): Promise<void> {
  if (
    !existsSync(`${DIST_DIR}module/index.html`) ||
    !existsSync(`${DIST_DIR}standalone/index.html`)
  ) {
    await buildModule();
  }
  await buildSimulator();
}
