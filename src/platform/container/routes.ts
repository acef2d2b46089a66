import type { ReactNode } from "react";

/** The name a page was opened with and its arguments as they came (untyped). */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A module page in the container's stack; its identity is the key of visibility observers. */
export class PageRoute {
  constructor(
    readonly settings: RouteSettings,
    /** Builds the page on demand, once per route. */
    readonly build: () => ReactNode,
    /**
     * Loads the page's code (and starts what the page asks for first); nothing when the
     * code is loaded. The container pushes after it.
     */
    readonly prepare: () => Promise<void> | undefined = () => undefined,
  ) {}
}

/** A route for a module page, or nothing when the name is a native page of the host. */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => PageRoute | undefined;
