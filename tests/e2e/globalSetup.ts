// Builds what is missing, serves the simulator on a free port and hands its address to
// the tests through E2E_BASE_URL.
import { existsSync } from "node:fs";
import { buildModule, buildSimulator, DIST_DIR } from "../../dev/server/buildBundles";
import { startDevServer } from "../../dev/server/devServer";

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (
    !existsSync(`${DIST_DIR}module/index.html`) ||
    !existsSync(`${DIST_DIR}standalone/index.html`)
  ) {
    await buildModule();
  }
  await buildSimulator();
  const server = await startDevServer(0);
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
