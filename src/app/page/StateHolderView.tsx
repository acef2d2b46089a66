// Rebuilds its view on the holder's emissions; with a selector only when the selected
// values differ.
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import type { StateHolder } from "./stateHolder";

export type Selector<T> = (value: T) => readonly unknown[];

/** Same length and the same elements in order. */
function sameSelection(stored: readonly unknown[], next: readonly unknown[]): boolean {
  return stored.length === next.length && stored.every((item, i) => Object.is(item, next[i]));
}

/** The holder's value, re-read on each emission that passes the selector rule. */
export function useStateHolder<T>(holder: StateHolder<T>, selector?: Selector<T>): T {
  // The holder and selector of the first render stay in use.
  const [first] = useState(() => ({ holder, selector }));
  const selected = useRef<readonly unknown[]>(first.selector?.(first.holder.value) ?? []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    return first.holder.listen((box) => {
      const select = first.selector;
      if (!select) {
        rebuild();
        return;
      }
      const next = select(box.value);
      if (selected.current.length === 0 || !sameSelection(selected.current, next)) {
        selected.current = next;
        rebuild();
      }
    });
  }, [first]);
  return first.holder.value;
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
