import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StateHolder } from "./stateHolder";
import { StateHolderView, type Selector } from "./StateHolderView";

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
  return { view, builds: () => builds };
}

async function emit(holder: StateHolder<number[]>, change: (list: number[]) => void) {
  await act(async () => {
    holder.update(change);
    await Promise.resolve();
  });
}

describe("StateHolderView", () => {
  it.each([
    ["the list grows", (l: number[]) => l.push(3), 2],
    ["an element changes", (l: number[]) => (l[0] = 9), 2],
    ["the list shrinks", (l: number[]) => l.pop(), 2],
    ["nothing changes", () => undefined, 1],
  ])("with a selector, rebuilds when %s", async (_name, change, builds) => {
    const holder = new StateHolder([1, 2]);
    const mounted = mount(holder, (list) => [...list]);
    await emit(holder, change);
    expect(mounted.builds()).toBe(builds);
    expect(mounted.view.container.textContent).toBe(holder.value.join(","));
  });

  it("rebuilds on every emission without a selector and stops after unmount", async () => {
    const holder = new StateHolder([1]);
    const mounted = mount(holder);
    await emit(holder, () => undefined);
    expect(mounted.builds()).toBe(2);
    mounted.view.unmount();
    await emit(holder, (l) => l.push(2));
    expect(mounted.builds()).toBe(2);
  });
});
