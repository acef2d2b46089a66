/*
 * Checks the store alone and then through the React provider: which lookups share an instance, and
 * when a page's view models end. Identity checks show whether the factory's result was reused, and
 * the active flag shows whether disposal ran. Disposal by the provider waits for a microtask after
 * unmount, so those tests await one before reading the flag.
 */
import { render, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { pageStateViewModelOf } from "./pageStateViewModel";
import { useViewModel, ViewModelStoreProxy } from "./ViewModelStoreProxy";
import { ViewModel, ViewModelStore } from "./viewModelStore";

class DetailViewModel extends ViewModel {}
class ListViewModel extends ViewModel {}

describe("ViewModelStore", () => {
  it("keeps one instance per type, and one per type under each name", () => {
    const store = new ViewModelStore();
    const factory = vi.fn(() => new DetailViewModel());
    const first = store.get(DetailViewModel, factory);
    expect(store.get(DetailViewModel, factory)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    const named = store.get(DetailViewModel, factory, "a");
    expect(named).not.toBe(first);
    expect(store.get(DetailViewModel, factory, "a")).toBe(named);
    // Types under one name have separate entries, so this lookup does not return the detail
    // instance already stored under "a".
    expect(store.get(ListViewModel, () => new ListViewModel(), "a")).toBeInstanceOf(ListViewModel);
    expect(pageStateViewModelOf(store, "x")).not.toBe(pageStateViewModelOf(store, "y"));
    expect(pageStateViewModelOf(store, "x")).toBe(pageStateViewModelOf(store, "x"));
  });

  it("marks the typed instances inactive on disposal and forgets every instance", () => {
    const store = new ViewModelStore();
    const typed = store.get(DetailViewModel, () => new DetailViewModel());
    const named = store.get(DetailViewModel, () => new DetailViewModel(), "n");
    store.dispose();
    // Disposal switches off only the instances held by type; the named one is dropped from the
    // store but keeps its flag.
    expect([typed.active, named.active]).toEqual([false, true]);
    expect(store.get(DetailViewModel, () => new DetailViewModel())).not.toBe(typed);
  });
});

describe("ViewModelStoreProxy", () => {
  it("gives each page its own store and disposes it when the page leaves", async () => {
    const found: DetailViewModel[] = [];
    function Page() {
      found.push(useViewModel(DetailViewModel, () => new DetailViewModel()));
      return null;
    }
    const view = render(
      <>
        <ViewModelStoreProxy>
          <Page />
        </ViewModelStoreProxy>
        <ViewModelStoreProxy>
          <Page />
        </ViewModelStoreProxy>
      </>,
    );
    // Each page renders once and pushes one instance, so the first two entries come from different
    // stores.
    const [a, b] = found;
    expect(a).not.toBe(b);
    view.unmount();
    // Unmounting only queues the disposal; without this wait both flags would still be true.
    await Promise.resolve();
    expect([a?.active, b?.active]).toEqual([false, false]);
  });

  it("survives the remount of development double effects", async () => {
    const strict = ({ children }: { children: ReactNode }) => (
      <ViewModelStoreProxy>{children}</ViewModelStoreProxy>
    );
    // Strict mode attaches, releases and attaches again, so the holder count goes 1, 0, 1. The
    // queued check then sees 1 and keeps the store.
    const { result } = renderHook(() => useViewModel(ListViewModel, () => new ListViewModel()), {
      wrapper: strict,
      reactStrictMode: true,
    });
    await Promise.resolve();
    expect(result.current.active).toBe(true);
  });

  it("refuses a lookup outside any page", () => {
    expect(() => renderHook(() => useViewModel(ListViewModel, () => new ListViewModel()))).toThrow(
      /no ViewModelStore/,
    );
  });
});
