// Views that no first screen needs, from a chunk loaded once the browser is idle after the
// first view asks for it; until then each draws nothing (its box keeps its own size).
import { createElement, useEffect, useSyncExternalStore, type ComponentType } from "react";
import { whenIdle } from "../../platform/whenIdle";
import { errorText, printLog } from "../log";

export function idleLoadedViews<M>(
  label: string,
  load: () => Promise<M>,
): <P extends object>(pick: (module: M) => ComponentType<P>) => ComponentType<P> {
  let module: M | undefined;
  let requested = false;
  const listeners = new Set<() => void>();
  const subscribe = (changed: () => void) => {
    listeners.add(changed);
    return () => listeners.delete(changed);
  };
  const loadWhenIdle = () => {
    if (requested) return;
    requested = true;
    whenIdle(() => {
      load().then(
        (loaded) => {
          module = loaded;
          for (const listener of [...listeners]) listener();
        },
        (error: unknown) => {
          requested = false;
          printLog(`${label}加载失败：${errorText(error)}`);
        },
      );
    });
  };
  return <P extends object>(pick: (module: M) => ComponentType<P>) =>
    function IdleLoadedView(props: P) {
      const loaded = useSyncExternalStore(subscribe, () => module);
      useEffect(loadWhenIdle, []);
      return loaded === undefined ? null : createElement(pick(loaded), props);
    };
}
