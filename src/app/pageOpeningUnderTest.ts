// Tests of page opening: a page container whose host answers native pages, and covers or
// shows the module, when the test says, and whose module pages load their code when the
// test says.
import {
  PageContainer,
  PageRoute,
  setPageContainer,
  type ContainerHostLink,
} from "../platform/container";
import type { HostCallHandler } from "../platform/container/hostLink";

export interface OpeningHarness {
  /** Names of the pages the container was asked for, in order (module pages once their code
   * starts loading). */
  readonly pushed: string[];
  hostCoversModule(): void;
  hostShowsModule(): void;
  /** The host answers the n-th native page (its page closed), or fails it. */
  answerNative(n: number): void;
  failNative(n: number): void;
  /** The code of the latest module page asked for has loaded. */
  loadCode(): void;
}

/** Installs the harness's container as the module's (`setPageContainer(undefined)` ends it). */
export function openingHarness(): OpeningHarness {
  let handler: HostCallHandler | undefined;
  const pushed: string[] = [];
  const natives: { resolve: (result: unknown) => void; reject: (error: Error) => void }[] = [];
  const codeLoads: (() => void)[] = [];
  const link: ContainerHostLink = {
    invoke: (method, args) => {
      if (method !== "pushNativePage") return Promise.resolve(null);
      pushed.push(String(args.pageName));
      return new Promise((resolve, reject) => natives.push({ resolve, reject }));
    },
    setHandler: (next) => (handler = next),
  };
  const container = new PageContainer(link);
  container.setRouteFactory((settings) => {
    if (settings.name === "/") return new PageRoute(settings, () => null);
    if (!settings.name.startsWith("flutter/")) return undefined;
    const load = () =>
      new Promise<void>((loaded) => {
        pushed.push(settings.name);
        codeLoads.push(loaded);
      });
    return new PageRoute(settings, () => null, load);
  });
  setPageContainer(container);
  container.start("/");
  const first = container.uniqueIds[0] ?? "";
  return {
    pushed,
    hostCoversModule: () => handler?.("containerHidden", { uniqueId: first }),
    hostShowsModule: () => handler?.("containerShown", { uniqueId: first }),
    answerNative: (n) => natives[n]?.resolve(null),
    failNative: (n) => natives[n]?.reject(new Error("no such page")),
    loadCode: () => codeLoads.at(-1)?.(),
  };
}
