// Re-renders on the holder's emissions; with a selector only when the selected values
// differ. The selector of the latest render is the one in force.
import { useRef, useSyncExternalStore, type ReactNode } from "react";
import type { StateHolder } from "./stateHolder";

export type Selector<T> = (value: T) => readonly unknown[];

/** Same length and the same elements in order. */
function sameSelection(stored: readonly unknown[], next: readonly unknown[]): boolean {
  return stored.length === next.length && stored.every((item, i) => Object.is(item, next[i]));
}

interface Selection {
  holder: unknown;
  version: number;
  list: readonly unknown[];
  /** The snapshot: moves only when the view must render again. */
  token: number;
}

/** The holder's value, re-read on each emission that passes the selector rule. */
export function useStateHolder<T>(holder: StateHolder<T>, selector?: Selector<T>): T {
  const selection = useRef<Selection | undefined>(undefined);
  const getSnapshot = (): number => {
    const version = holder.version;
    const last = selection.current;
    if (!selector) return version;
    if (!last || last.holder !== holder) {
      const token = (last?.token ?? 0) + 1;
      selection.current = { holder, version, list: selector(holder.value), token };
      return token;
    }
    if (last.version === version) {
      // A new selector over the same value: its list is the one the next emission meets.
      last.list = selector(holder.value);
      return last.token;
    }
    last.version = version;
    const next = selector(holder.value);
    if (last.list.length === 0 || !sameSelection(last.list, next)) {
      last.list = next;
      last.token++;
    }
    return last.token;
  };
  useSyncExternalStore(holder.subscribe, getSnapshot);
  return holder.value;
}

export function StateHolderView<T>({
  holder,
  selector,
  builder,
}: {
  holder: StateHolder<T>;
  selector?: Selector<T>;
  builder: (value: T) => ReactNode;
}) {
  return builder(useStateHolder(holder, selector));
}
