// One route of the module: its name, how its page's code loads, how its arguments are
// read and how the page is built from them. The container pushes a route only after its
// code has loaded, so a page's first render never suspends; each page keeps its own chunk.
import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import type { RouteSettings } from "../platform/container";
import { isJsonMap, jsonForMessage, type JsonMap } from "../models/json";
import type { Kind } from "../models/read";
import { reportError } from "./log";

/** What a routed page gets. */
export interface PageProps<A> {
  /** The arguments the page reads, typed; a bad one is reported and absent. */
  readonly args: A;
  /** The arguments as they came, for pages that hand them on; nothing when none came. */
  readonly argumentMap: JsonMap | undefined;
  readonly routeName: string;
  /** The unique id of the page's container. */
  readonly uniqueId: string;
}

/** The reader kit's kind (`int`, `text`, ...) of each argument a page reads, by key. */
export type ArgumentKinds = Readonly<Record<string, Pick<Kind<unknown>, "read">>>;

export type ArgumentsOf<K extends ArgumentKinds> = {
  readonly [P in keyof K]: ReturnType<K[P]["read"]>;
};

export interface RouteEntry {
  readonly name: string;
  /** Starts loading the page's code; nothing once it has loaded (or failed to). */
  readonly prepare: () => Promise<void> | undefined;
  /** One open of the page. */
  readonly open: (settings: RouteSettings, uniqueId: string) => OpenedPage;
}

export interface OpenedPage {
  /** Starts what the page asks for first, so that it runs while the code loads; once. */
  readonly start: () => void;
  /** The page (without its view-model store), handed what `start` began. */
  readonly build: () => ReactNode;
}

/** Arguments that are not a map are reported and read as an empty map. */
export function routeArguments(settings: RouteSettings): JsonMap | undefined {
  const args = settings.arguments;
  if (args === undefined || args === null) return undefined;
  if (isJsonMap(args)) return args;
  reportError(
    new TypeError(`route ${settings.name}: arguments are not a map: ${jsonForMessage(args)}`),
  );
  return {};
}

/** Reads each argument by its kind; one that does not read is reported and left absent. */
export function readArguments<K extends ArgumentKinds>(
  routeName: string,
  map: JsonMap | undefined,
  kinds: K,
): ArgumentsOf<K> {
  const read: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    try {
      read[key] = kind.read(map?.[key]);
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      reportError(new TypeError(`route ${routeName}: argument ${key}: ${why}`));
    }
  }
  return read as ArgumentsOf<K>;
}

export interface PageEntrySpec<M, K extends ArgumentKinds, E> {
  readonly name: string;
  /** The dynamic import of the page's module. */
  readonly load: () => Promise<M>;
  /** The arguments the page reads; none when absent. */
  readonly args?: K;
  /**
   * What the page asks for first, begun with the open rather than after the page's code
   * has loaded and drawn; its code must be at hand without the page's own chunk.
   */
  readonly startEarly?: (props: PageProps<ArgumentsOf<K>>) => E;
  /** `early`: what `startEarly` began, when the page was started before it was built. */
  readonly page: (module: M, props: PageProps<ArgumentsOf<K>>, early: E | undefined) => ReactNode;
}

export function pageEntry<M, K extends ArgumentKinds = ArgumentKinds, E = never>(
  spec: PageEntrySpec<M, K, E>,
): RouteEntry {
  let loading: Promise<M> | undefined;
  let loaded: { module: M } | undefined;
  let failed = false;
  const start = (): Promise<M> => {
    loading ??= spec.load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return loading;
  };
  const ignore = () => undefined;
  let awaited: ComponentType<{ build: (module: M) => ReactNode }> | undefined;
  const awaitedPage = () =>
    (awaited ??= lazy(async () => {
      const module = await start();
      return { default: ({ build }: { build: (module: M) => ReactNode }) => build(module) };
    }));
  return {
    name: spec.name,
    prepare: () => (loaded || failed ? undefined : start().then(ignore, ignore)),
    open: (settings, uniqueId) => {
      const argumentMap = routeArguments(settings);
      const props: PageProps<ArgumentsOf<K>> = {
        args: readArguments(settings.name, argumentMap, spec.args ?? ({} as K)),
        argumentMap,
        routeName: settings.name,
        uniqueId,
      };
      let early: { readonly value: E } | undefined;
      return {
        start: () => {
          if (spec.startEarly !== undefined) early ??= { value: spec.startEarly(props) };
        },
        build: () => {
          const page = (module: M) => spec.page(module, props, early?.value);
          if (loaded) return page(loaded.module);
          // Built before the container waited for the code (or after it failed to load:
          // the page's error boundary then reports the failure).
          const AwaitedPage = awaitedPage();
          return (
            <Suspense fallback={null}>
              <AwaitedPage build={page} />
            </Suspense>
          );
        },
      };
    },
  };
}
