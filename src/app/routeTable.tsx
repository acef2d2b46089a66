// The module's pages by route name. Pages load on first use; names without an entry are
// native pages of the host.
import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from "react";
import type { JsonMap } from "../models/json";

/** Builds a page from the route name, its arguments and the container's unique id. */
export type PageBuilder = (
  name: string | undefined,
  args: JsonMap | undefined,
  uniqueId: string | undefined,
) => ReactNode;

/** A page component loaded when first drawn. */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}

const RouteNotFoundPage = lazyPage(
  async () => (await import("./RouteNotFoundPage")).RouteNotFoundPage,
);

const BookDetailIndexPage = lazyPage(
  async () => (await import("../books/bookDetail/BookDetailIndexPage")).BookDetailIndexPage,
);

const MultipleSpeedPage = lazyPage(
  async () => (await import("../drama/multipleSpeed/MultipleSpeedPage")).MultipleSpeedPage,
);

export const TestPage = lazyPage(
  async () => (await import("../personal/testPage/TestPage")).TestPage,
);

const BookRankPage = lazyPage(
  async () => (await import("../books/rank/BookRankPage")).BookRankPage,
);
const AudioRankPage = lazyPage(
  async () => (await import("../books/rank/AudioRankPage")).AudioRankPage,
);

const MarketTabPage = lazyPage(
  async () => (await import("../theater/marketTab/MarketTabPage")).MarketTabPage,
);

export const routePageBuilders: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ["/", (name) => <RouteNotFoundPage routeName={name ?? ""} />],
  ["flutter/BookDetailIndexPage", (_name, args) => <BookDetailIndexPage args={args} />],
  ["flutter/testPage", (_name, _args, uniqueId) => <TestPage uniqueId={uniqueId} />],
  ["flutter/BookRankPage", (_name, args) => <BookRankPage args={args ?? {}} />],
  ["flutter/AudioRankPage", (_name, args) => <AudioRankPage args={args ?? {}} />],
  ["flutter/multipleSpeedPage", () => <MultipleSpeedPage />],
  ["flutter/marketTab", (_name, args) => <MarketTabPage args={args} />],
]);
