// The route names of the module, read from its route table with Vite's module runner, so the
// simulator's launcher lists every page without a copy of the table.
import { runnerImport } from "vite";

const ROUTE_TABLE = "src/routes.tsx";

/** The routes in table order, without the root "/" (the container's start page). */
export async function moduleRouteNames(root: string): Promise<string[]> {
  const { module } = await runnerImport<{ routes?: unknown }>(`${root}${ROUTE_TABLE}`, {
    root,
    mode: "module",
    logLevel: "warn",
  });
  const table = module.routes;
  if (!Array.isArray(table)) throw new Error(`${ROUTE_TABLE} exports no routes list`);
  return table
    .map((entry: unknown) =>
      typeof entry === "object" && entry !== null && "name" in entry ? entry.name : undefined,
    )
    .filter((name): name is string => typeof name === "string" && name !== "/");
}
