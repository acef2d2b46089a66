// The route factory: one factory per route name, each wrapping its page in its own
// view-model store. The route table itself is `src/routes.tsx`.
import { PageRoute, type RouteSettings } from "../platform/container";
import { wrapWithViewModelStore } from "./page/ViewModelStoreProxy";
import type { RouteEntry } from "./routeEntry";
import { isModuleMode } from "./runModel";

export type RouteFactoryFn = (settings: RouteSettings, uniqueId: string) => PageRoute;

export const routeFactories = new Map<string, RouteFactoryFn>();

export interface RouteTable {
  readonly routes: readonly RouteEntry[];
  /** Standalone, the root: a page that also lists the development pages' names. */
  readonly standaloneRoot: (devRoutes: readonly string[]) => RouteEntry;
}

const developmentRoutes: RouteEntry[] = [];

/** Development pages the build adds beside the module's routes (never in a release). */
export function addDevelopmentRoutes(entries: readonly RouteEntry[]): void {
  for (const entry of entries) {
    if (!developmentRoutes.some((known) => known.name === entry.name)) {
      developmentRoutes.push(entry);
    }
  }
}

export function buildPageRoute(entry: RouteEntry): RouteFactoryFn {
  return (settings, uniqueId) => {
    const page = entry.open(settings, uniqueId);
    return new PageRoute(
      settings,
      () => wrapWithViewModelStore(page.build()),
      () => {
        page.start();
        return entry.prepare();
      },
    );
  };
}

export function registerRoutes({ routes, standaloneRoot }: RouteTable): void {
  routeFactories.clear();
  const devRoutes = import.meta.env.VITE_DEV_PAGES === "true" ? developmentRoutes : [];
  const entries = new Map<string, RouteEntry>();
  for (const entry of [...routes, ...devRoutes]) entries.set(entry.name, entry);
  if (!isModuleMode()) {
    entries.set("/", standaloneRoot(devRoutes.map((entry) => entry.name)));
  }
  for (const [name, entry] of entries) routeFactories.set(name, buildPageRoute(entry));
}

/** The route of a module page, or nothing for a native page. */
export function routeFactoryFor(settings: RouteSettings, uniqueId: string): PageRoute | undefined {
  return routeFactories.get(settings.name)?.(settings, uniqueId);
}
