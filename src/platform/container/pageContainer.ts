// A stack of containers, each a stack of module pages, that the host drives through
// its channel. Names the route factory does not know are native pages: the host opens them.
import { MissingPluginException, PlatformException } from "../channel";
import { debugLine } from "../logger";
import {
  CONTAINER_CHANNEL_NAME,
  HostToModule,
  ModuleToHost,
  type ContainerHostLink,
  type HostCallHandler,
} from "./hostLink";
import { PageRoute, type RouteFactory, type RouteSettings } from "./routes";
import { PageVisibilityRegistry } from "./visibility";

/** The container a page lives in, and the name the page was opened with. */
export interface ContainerInfo {
  readonly uniqueId: string;
  readonly pageName: string;
}

export interface PushOptions {
  readonly withContainer?: boolean;
  readonly arguments?: unknown;
}

export type ContainerEventListener = (key: string, args: unknown) => void;

interface PageEntry {
  readonly route: PageRoute;
  readonly key: number;
  readonly complete: (result: unknown) => void;
}

interface ContainerEntry {
  readonly uniqueId: string;
  readonly pages: PageEntry[];
  hiddenByHost: boolean;
}

export interface PageSnapshot {
  readonly key: number;
  readonly route: PageRoute;
  readonly info: ContainerInfo;
  readonly top: boolean;
}

type ArgsMap = Record<string, unknown>;

function isArgsMap(value: unknown): value is ArgsMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function badArguments(method: string, why: string): PlatformException {
  debugLine(`PageContainer: host call ${method} refused: ${why}`);
  return new PlatformException("bad-arguments", `${method}: ${why}`);
}

export class PageContainer {
  readonly visibility = new PageVisibilityRegistry();
  private readonly containers: ContainerEntry[] = [];
  private readonly eventListeners = new Map<string, Set<ContainerEventListener>>();
  private readonly changeListeners = new Set<() => void>();
  private factory: RouteFactory = () => undefined;
  private backTaken: (page: PageRoute) => boolean = () => false;
  private pagesSnapshot: readonly PageSnapshot[] = [];
  private nextId = 1;
  private nextKey = 1;
  private started = false;
  /** The last push still waiting for its page's code; later pushes queue behind it. */
  private waiting: Promise<void> | undefined;
  /** Containers whose page code still loads, with whether the host hides them already;
   * removing one drops its push. */
  private readonly opening = new Map<string, { hiddenByHost: boolean }>();

  constructor(private readonly link: ContainerHostLink) {}

  setRouteFactory(factory: RouteFactory): void {
    this.factory = factory;
  }

  /**
   * The host's back goes to the top page of its container first: while the guard answers
   * true for that page (a dialog of it took the back), no page closes.
   */
  setBackGuard(guard: (page: PageRoute) => boolean): void {
    this.backTaken = guard;
  }

  /** Listens to the host and opens the first container with the initial route (once). */
  start(initialRoute: string): void {
    if (this.started) return;
    this.started = true;
    this.link.setHandler(this.hostCallHandler);
    void this.openContainer(this.newUniqueId(), { name: initialRoute }, true);
  }

  /** Opens a page by name; resolves with the page's result when it closes. */
  push(name: string, options: PushOptions = {}): Promise<unknown> {
    const settings: RouteSettings = { name, arguments: options.arguments };
    const top = this.containers.at(-1);
    if (options.withContainer || !top) {
      return this.openContainer(this.newUniqueId(), settings, true, options.withContainer === true);
    }
    const route = this.factory(settings, top.uniqueId);
    if (!route) return this.pushNative(settings, false);
    return this.pushRoute(route);
  }

  /** Pushes a route built by the caller onto the top container, without the route factory. */
  pushRoute(route: PageRoute): Promise<unknown> {
    const top = this.containers.at(-1);
    if (!top) {
      return this.openWithRoute(this.newUniqueId(), route, true);
    }
    return new Promise((resolve) => {
      this.whenReady(route, () => {
        // Its container closed while the code loaded: the page never opens.
        if (!this.containers.includes(top)) {
          resolve(undefined);
          return;
        }
        top.pages.push({ route, key: this.nextKey++, complete: resolve });
        this.visibility.notifyPush(route);
        this.changed();
      });
    });
  }

  /**
   * Runs a push once the route's code is loaded, so a page never draws before its code
   * is there; pushes keep the order they were asked in.
   */
  private whenReady(route: PageRoute, push: () => void): void {
    const loading = route.prepare();
    if (!loading && !this.waiting) {
      push();
      return;
    }
    const queued = Promise.all([this.waiting, loading]).then(push);
    this.waiting = queued;
    void queued.finally(() => {
      if (this.waiting === queued) this.waiting = undefined;
    });
  }

  /** Closes the top page of a container (the top container by default). */
  pop(uniqueId?: string, result?: unknown): boolean {
    const container = uniqueId === undefined ? this.containers.at(-1) : this.find(uniqueId);
    if (!container) return false;
    if (container.pages.length <= 1) return this.close(container, result, true);
    const page = container.pages.pop();
    if (!page) return false;
    this.changed();
    this.visibility.notifyPop(page.route);
    page.complete(result);
    return true;
  }

  /** Closes a container wherever it sits in the stack; its push yields nothing. */
  remove(uniqueId: string): boolean {
    if (this.opening.delete(uniqueId)) return true;
    const container = this.find(uniqueId);
    if (!container) {
      debugLine(`PageContainer.remove: no container ${uniqueId}`);
      return false;
    }
    return this.close(container, undefined, true);
  }

  /** Closes one page wherever it sits; its container closes with it when it was the last. */
  removePage(route: PageRoute): boolean {
    const container = this.containers.find((c) => c.pages.some((page) => page.route === route));
    if (!container) return false;
    if (container.pages.length <= 1) return this.close(container, undefined, true);
    const index = container.pages.findIndex((page) => page.route === route);
    const [page] = container.pages.splice(index, 1);
    if (!page) return false;
    this.changed();
    this.visibility.notifyPop(page.route);
    page.complete(undefined);
    return true;
  }

  /** Sends a container event to the host under a container's unique id. */
  sendEventToNative(uniqueId: string, args: ArgsMap): void {
    this.notifyHost(ModuleToHost.sendEventToNative, { key: uniqueId, arguments: args });
  }

  /** Receives the host's events under a key; returns the remove function. */
  addEventListener(key: string, listener: ContainerEventListener): () => void {
    let listeners = this.eventListeners.get(key);
    if (!listeners) {
      listeners = new Set();
      this.eventListeners.set(key, listeners);
    }
    const own: ContainerEventListener = (k, a) => listener(k, a);
    listeners.add(own);
    return () => listeners.delete(own);
  }

  /** Unique ids of the containers, bottom first. */
  get uniqueIds(): string[] {
    return this.containers.map((container) => container.uniqueId);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  /** Every page in the stack, bottom first; a new array after each change. */
  pages = (): readonly PageSnapshot[] => this.pagesSnapshot;

  private openContainer(
    uniqueId: string,
    settings: RouteSettings,
    notifyHost: boolean,
    nativeWithContainer = true,
  ): Promise<unknown> {
    const route = this.factory(settings, uniqueId);
    if (!route) return this.pushNative(settings, nativeWithContainer);
    return this.openWithRoute(uniqueId, route, notifyHost);
  }

  private openWithRoute(uniqueId: string, route: PageRoute, notifyHost: boolean): Promise<unknown> {
    const { settings } = route;
    this.opening.set(uniqueId, { hiddenByHost: false });
    return new Promise((resolve) => {
      this.whenReady(route, () => {
        const opening = this.opening.get(uniqueId);
        // Removed while its code loaded: the container never opens.
        if (!opening) {
          resolve(undefined);
          return;
        }
        this.opening.delete(uniqueId);
        this.containers.push({
          uniqueId,
          pages: [{ route, key: this.nextKey++, complete: resolve }],
          hiddenByHost: opening.hiddenByHost,
        });
        this.visibility.notifyPush(route);
        this.changed();
        if (notifyHost) {
          this.notifyHost(ModuleToHost.containerPushed, {
            uniqueId,
            pageName: settings.name,
            arguments: settings.arguments ?? null,
          });
        }
      });
    });
  }

  private async pushNative(settings: RouteSettings, withContainer: boolean): Promise<unknown> {
    try {
      return await this.link.invoke(ModuleToHost.pushNativePage, {
        pageName: settings.name,
        arguments: settings.arguments ?? null,
        withContainer,
      });
    } catch (error) {
      debugLine(`PageContainer: native page ${settings.name} failed: ${String(error)}`);
      return undefined;
    }
  }

  private close(container: ContainerEntry, result: unknown, notifyHost: boolean): boolean {
    const index = this.containers.indexOf(container);
    if (index < 0) return false;
    this.containers.splice(index, 1);
    this.changed();
    for (let i = container.pages.length - 1; i >= 0; i--) {
      const page = container.pages[i];
      if (!page) continue;
      this.visibility.notifyPop(page.route);
      page.complete(i === 0 ? result : undefined);
    }
    if (notifyHost) {
      this.notifyHost(ModuleToHost.containerPopped, {
        uniqueId: container.uniqueId,
        result: result ?? null,
      });
    }
    return true;
  }

  private find(uniqueId: string): ContainerEntry | undefined {
    return this.containers.find((container) => container.uniqueId === uniqueId);
  }

  private newUniqueId(): string {
    let id: string;
    do id = `lp_${this.nextId++}`;
    while (this.find(id) || this.opening.has(id));
    return id;
  }

  private changed(): void {
    const pages: PageSnapshot[] = [];
    const topContainer = this.containers.at(-1);
    for (const container of this.containers) {
      container.pages.forEach((page, index) => {
        pages.push({
          key: page.key,
          route: page.route,
          info: { uniqueId: container.uniqueId, pageName: page.route.settings.name },
          top: container === topContainer && index === container.pages.length - 1,
        });
      });
    }
    this.pagesSnapshot = pages;
    const shown =
      topContainer && !topContainer.hiddenByHost ? topContainer.pages.at(-1)?.route : undefined;
    this.visibility.show(shown);
    for (const listener of [...this.changeListeners]) listener();
  }

  private notifyHost(method: string, args: ArgsMap): void {
    this.link.invoke(method, args).catch((error: unknown) => {
      debugLine(`PageContainer: host did not take ${method}: ${String(error)}`);
    });
  }

  private readonly hostCallHandler: HostCallHandler = (method, args) => {
    switch (method) {
      case HostToModule.openContainer: {
        const { uniqueId, pageName } = this.requireIds(method, args, true);
        if (this.find(uniqueId) || this.opening.has(uniqueId)) {
          throw badArguments(method, `container ${uniqueId} exists`);
        }
        const settings = { name: pageName, arguments: (args as ArgsMap).arguments };
        const route = this.factory(settings, uniqueId);
        if (!route) {
          void this.pushNative(settings, true);
          return false;
        }
        void this.openWithRoute(uniqueId, route, false);
        return true;
      }
      case HostToModule.popRoute: {
        const { uniqueId } = this.requireIds(method, args, false);
        const top = this.find(uniqueId)?.pages.at(-1);
        if (top && this.backTaken(top.route)) return true;
        return this.pop(uniqueId);
      }
      case HostToModule.removeContainer: {
        const { uniqueId } = this.requireIds(method, args, false);
        if (this.opening.delete(uniqueId)) return true;
        const container = this.find(uniqueId);
        return container ? this.close(container, undefined, false) : false;
      }
      case HostToModule.containerShown:
      case HostToModule.containerHidden: {
        const { uniqueId } = this.requireIds(method, args, false);
        const container = this.find(uniqueId) ?? this.opening.get(uniqueId);
        if (!container) return false;
        container.hiddenByHost = method === HostToModule.containerHidden;
        this.changed();
        return true;
      }
      case HostToModule.appForeground:
        this.visibility.notifyForeground();
        return null;
      case HostToModule.appBackground:
        this.visibility.notifyBackground();
        return null;
      case HostToModule.sendEventToModule: {
        if (!isArgsMap(args) || typeof args.key !== "string") {
          throw badArguments(method, 'needs a text "key"');
        }
        for (const listener of [...(this.eventListeners.get(args.key) ?? [])]) {
          listener(args.key, args.arguments);
        }
        return null;
      }
      default:
        throw new MissingPluginException(CONTAINER_CHANNEL_NAME, method);
    }
  };

  private requireIds(
    method: string,
    args: unknown,
    withName: boolean,
  ): { uniqueId: string; pageName: string } {
    if (!isArgsMap(args)) throw badArguments(method, "arguments are not a map");
    const { uniqueId, pageName } = args;
    if (typeof uniqueId !== "string" || uniqueId === "") {
      throw badArguments(method, 'needs a non-empty text "uniqueId"');
    }
    if (withName && (typeof pageName !== "string" || pageName === "")) {
      throw badArguments(method, 'needs a non-empty text "pageName"');
    }
    return { uniqueId, pageName: typeof pageName === "string" ? pageName : "" };
  }
}
