// The launcher's entries: every route of the module, each with its samples or with {}.
import type { RouteSample } from "./routeSamples";

export function launcherEntries(
  routes: readonly string[],
  samples: readonly RouteSample[],
): RouteSample[] {
  return routes.flatMap((route) => {
    const own = samples.filter((sample) => sample.route === route);
    return own.length > 0 ? own : [{ route, label: route, args: {} }];
  });
}

export type LaunchRequest =
  | { readonly ok: true; readonly route: string; readonly args: unknown }
  | { readonly ok: false; readonly error: string };

/** A route name and a JSON argument text, as typed in the launcher or given in the address. */
export function readLaunchRequest(route: string, argsText: string): LaunchRequest {
  const name = route.trim();
  if (name.length === 0) return { ok: false, error: "no route name" };
  const text = argsText.trim();
  if (text.length === 0) return { ok: true, route: name, args: {} };
  try {
    return { ok: true, route: name, args: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error: `arguments are not JSON: ${String(error)}` };
  }
}

/** The page the simulator's address asks for with ?route=<name>&args=<JSON>, if any. */
export function launchRequestOf(search: string): LaunchRequest | undefined {
  const query = new URLSearchParams(search);
  const route = query.get("route");
  return route === null ? undefined : readLaunchRequest(route, query.get("args") ?? "");
}
