// The route factory: every module page is wrapped in its own view-model store.
import { Suspense } from "react";
import { PageRoute, type RouteSettings } from "../platform/container";
import { isJsonMap, type JsonMap } from "../models/json";
import { reportError } from "./log";
import { wrapWithViewModelStore } from "./page/ViewModelStoreProxy";
import { isModuleMode } from "./runModel";
import { devPageBuilders } from "../../dev/gallery/devPages";
import { routePageBuilders, TestPage, type PageBuilder } from "./routeTable";

export type RouteFactoryFn = (settings: RouteSettings, uniqueId: string) => PageRoute;

export const pageBuilders = new Map<string, PageBuilder>();
export const routeFactories = new Map<string, RouteFactoryFn>();

/** Arguments that are not a map are reported and read as an empty map. */
export function routeArguments(settings: RouteSettings): JsonMap | undefined {
  const args = settings.arguments;
  if (args === undefined || args === null) return undefined;
  if (isJsonMap(args)) return args;
  reportError(
    new TypeError(`route ${settings.name}: arguments are not a map: ${JSON.stringify(args)}`),
  );
  return {};
}

export function buildPageRoute(settings: RouteSettings, uniqueId: string): PageRoute {
  return new PageRoute(settings, () => {
    const builder = pageBuilders.get(settings.name);
    if (!builder) return null;
    return wrapWithViewModelStore(
      <Suspense fallback={null}>
        {builder(settings.name, routeArguments(settings), uniqueId)}
      </Suspense>,
    );
  });
}

export function registerRoutes(): void {
  pageBuilders.clear();
  routeFactories.clear();
  for (const [name, builder] of routePageBuilders) pageBuilders.set(name, builder);
  const devPages: ReadonlyMap<string, PageBuilder> =
    import.meta.env.VITE_DEV_PAGES === "true" ? devPageBuilders : new Map();
  for (const [name, builder] of devPages) pageBuilders.set(name, builder);
  if (!isModuleMode()) {
    // Standalone, the root is the test page, which also opens the development pages.
    const devRoutes = [...devPages.keys()];
    pageBuilders.set("/", (_name, _args, uniqueId) => (
      <TestPage uniqueId={uniqueId} devRoutes={devRoutes} />
    ));
  }
  for (const name of pageBuilders.keys()) routeFactories.set(name, buildPageRoute);
}

/** The route of a module page, or nothing for a native page. */
export function routeFactoryFor(settings: RouteSettings, uniqueId: string): PageRoute | undefined {
  return routeFactories.get(settings.name)?.(settings, uniqueId);
}
