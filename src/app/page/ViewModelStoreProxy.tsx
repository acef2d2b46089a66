// Gives a routed page its own view-model store, which ends with the page.
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { debugLog } from "../log";
import { ViewModelStore, type ViewModel, type ViewModelType } from "./viewModelStore";

const StoreContext = createContext<ViewModelStore | undefined>(undefined);

export function ViewModelStoreProxy({ children }: { children: ReactNode }) {
  const [store] = useState(() => new ViewModelStore());
  useEffect(() => store.attach(), [store]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function wrapWithViewModelStore(page: ReactNode): ReactNode {
  return <ViewModelStoreProxy>{page}</ViewModelStoreProxy>;
}

/** The nearest store, or nothing (with a debug line) outside a routed page. */
export function useViewModelStore(): ViewModelStore | undefined {
  const store = useContext(StoreContext);
  if (!store) {
    debugLog(
      "当前节点找不到对应ViewModelStore，确认context对象是否已被销毁或ViewModelStoreProxyWidget未注册",
    );
  }
  return store;
}

/** Finds or creates a view model in the page's store; outside a page this is a programming error. */
export function useViewModel<T extends ViewModel>(
  type: ViewModelType<T>,
  factory: () => T,
  name?: string,
): T {
  const store = useViewModelStore();
  if (!store) throw new Error(`no ViewModelStore above the view asking for ${type.name}`);
  return store.get(type, factory, name);
}
