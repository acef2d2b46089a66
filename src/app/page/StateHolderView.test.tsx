/*
 * Checks when the view and its hook render again after a holder's value changes, with and without
 * a selector, and that useStartOnce runs its action a single time. The helpers mount a view that
 * counts its builds and send changes through the holder inside act, so each check sees the
 * finished render. The middle suite swaps the selector or the holder between renders, where a
 * stale subscription or selection would show as old text.
 */
import { act, render, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StateHolder } from "./stateHolder";
import { StateHolderView, useStateHolder, type Selector } from "./StateHolderView";
import { useStartOnce } from "./useStartOnce";

function mount(holder: StateHolder<number[]>, selector?: Selector<number[]>) {
  let builds = 0;
  const view = render(
    <StateHolderView
      holder={holder}
      selector={selector}
      builder={(value) => {
        builds++;
        return <span>{value.join(",")}</span>;
      }}
    />,
  );
  // The count is handed out as a function because a plain number would stay at its value from
  // mounting.
  return { view, builds: () => builds };
}

/**
 * The microtask is awaited inside act so that listeners told after the update have rendered when
 * this returns.
 */
async function emit(holder: StateHolder<number[]>, change: (list: number[]) => void) {
  await act(async () => {
    holder.update(change);
    await Promise.resolve();
  });
}

describe("StateHolderView", () => {
  // The expected numbers include the first build, so 2 means one rebuild and 1 means none. What
  // the change functions return, such as the new length from push, plays no part.
  it.each([
    ["the list grows", (l: number[]) => l.push(3), 2],
    ["an element changes", (l: number[]) => (l[0] = 9), 2],
    ["the list shrinks", (l: number[]) => l.pop(), 2],
    ["nothing changes", () => undefined, 1],
  ])("with a selector, rebuilds when %s", async (_name, change, builds) => {
    const holder = new StateHolder([1, 2]);
    // The change functions edit the list they are given, so the selector returns a copy: the
    // earlier elements must survive for the comparison with the new ones.
    const mounted = mount(holder, (list) => [...list]);
    await emit(holder, change);
    expect(mounted.builds()).toBe(builds);
    expect(mounted.view.container.textContent).toBe(holder.value.join(","));
  });

  it("rebuilds on every emission without a selector and stops after unmount", async () => {
    const holder = new StateHolder([1]);
    const mounted = mount(holder);
    await emit(holder, () => undefined);
    // Without a selector even an update that changes nothing counts: the first build plus one for
    // the emission.
    expect(mounted.builds()).toBe(2);
    mounted.view.unmount();
    await emit(holder, (l) => l.push(2));
    // The count stays at 2 because the unmounted view no longer reacts to the holder.
    expect(mounted.builds()).toBe(2);
  });
});

describe("StateHolderView with a selector that changes between renders", () => {
  type Counts = Record<"a" | "b", number>;
  function mountKeyed(holder: StateHolder<Counts>, key: "a" | "b") {
    // The selector and the builder both close over the key, so each rerender passes new functions.
    const view = (k: "a" | "b") => (
      <StateHolderView
        holder={holder}
        selector={(counts) => [counts[k]]}
        builder={(counts) => <span>{counts[k]}</span>}
      />
    );
    const mounted = render(view(key));
    return { mounted, rerender: (k: "a" | "b") => mounted.rerender(view(k)) };
  }
  const emitCounts = (holder: StateHolder<Counts>, change: (c: Counts) => void) =>
    act(async () => {
      holder.update(change);
      await Promise.resolve();
    });

  it("shows the new selection and follows the new key's changes", async () => {
    const holder = new StateHolder<Counts>({ a: 1, b: 10 });
    const { mounted, rerender } = mountKeyed(holder, "a");
    rerender("b");
    // No update was sent here: the new key alone must bring up the value 10.
    expect(mounted.container.textContent).toBe("10");
    await emitCounts(holder, (c) => (c.b = 11));
    expect(mounted.container.textContent).toBe("11");
    await emitCounts(holder, (c) => (c.a = 2));
    // Key "a" is no longer selected, so its change leaves the text at 11.
    expect(mounted.container.textContent).toBe("11");
  });

  it("reads the holder it is given now", async () => {
    const first = new StateHolder<Counts>({ a: 1, b: 0 });
    const second = new StateHolder<Counts>({ a: 5, b: 0 });
    const { result, rerender } = renderHook(
      ({ holder }) => useStateHolder(holder, (c) => [c.a]).a,
      { initialProps: { holder: first } },
    );
    rerender({ holder: second });
    // The 5 is read from the second holder on rerender, before that holder has emitted anything;
    // the 6 below shows that the subscription moved as well.
    expect(result.current).toBe(5);
    await emitCounts(second, (c) => (c.a = 6));
    expect(result.current).toBe(6);
  });
});

describe("useStartOnce", () => {
  // Strict mode runs effects twice in development, and the rerender passes a new action with n =
  // 2; the list [1] shows that neither leads to a second start.
  it("starts once, also under double effects, with the first render's action", () => {
    const starts: number[] = [];
    const { rerender } = renderHook(({ n }) => useStartOnce(() => starts.push(n)), {
      initialProps: { n: 1 },
      reactStrictMode: true,
    });
    rerender({ n: 2 });
    expect(starts).toEqual([1]);
  });
});
