// The route names of the module, read from its route table with Vite's module runner, so the
// simulator's launcher lists every page without a copy of the table.
import { runnerImport } from "vite";

const ROUTE_TABLE = "src/app/routeTable.tsx";

/** The routes in table order, without the root "/" (the container's start page). */
export async function moduleRouteNames(root: string): Promise<string[]> {
  const { module } = await runnerImport<{ routePageBuilders?: unknown }>(`${root}${ROUTE_TABLE}`, {
    root,
    mode: "module",
    logLevel: "warn",
  });
  const table = module.routePageBuilders;
  if (!(table instanceof Map)) throw new Error(`${ROUTE_TABLE} exports no routePageBuilders map`);
  return [...table.keys()].filter(
    (name): name is string => typeof name === "string" && name !== "/",
  );
}
