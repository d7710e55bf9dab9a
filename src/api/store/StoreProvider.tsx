import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppDispatch, AppState, AppStore } from '../appStore';

const StoreContext = createContext<AppStore | null>(null);

export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('StoreProvider is missing above this screen');
  return store;
}

export function useDispatch(): AppDispatch {
  return useStore().dispatch;
}

/** Reads a part of the state and redraws when that part changes (compared by identity). */
export function useSelector<T>(select: (state: AppState) => T): T {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}
