// Production builds of the module (both modes) and the simulator page, with Vite's API.
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { moduleRouteNames } from "./moduleRoutes";

/**
 * The project root, two folders above this one. It ends with a slash, which must stay because
 * paths are made by appending to it.
 */
export const ROOT_DIR = fileURLToPath(new URL("../../", import.meta.url));
export const DIST_DIR = `${ROOT_DIR}dist/`;

/**
 * The builds run one after the other; if the first fails, the promise rejects and the second is
 * not started.
 */
export async function buildModule(): Promise<void> {
  for (const mode of ["module", "standalone"]) {
    await build({ root: ROOT_DIR, mode, logLevel: "warn" });
  }
}

/**
 * The project's own Vite config is left out. The output lies outside this build's root, where Vite
 * empties the folder only when told to.
 */
export async function buildSimulator(): Promise<void> {
  await build({
    configFile: false,
    root: `${ROOT_DIR}dev/simulator/`,
    base: "/",
    logLevel: "warn",
    define: { __MODULE_ROUTES__: JSON.stringify(await moduleRouteNames(ROOT_DIR)) },
    build: { outDir: `${DIST_DIR}simulator`, emptyOutDir: true },
  });
}
