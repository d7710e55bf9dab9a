import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppDispatch, AppState, AppStore } from '../appStore';
import type { DrawnAnswers } from '../pageCopy';
import type { HomeData } from '../records/home';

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
  const snapshot = () => select(store.getState());
  // The same on the service's drawing and the page's takeover of it: the store the page was drawn from.
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

/**
 * The home data the page was drawn with, on the first screen that asks for it; undefined everywhere else.
 * It stays the same for the screen's whole life, and is used up once the screen is shown.
 */
export function useFirstHomeData(): HomeData | undefined {
  const copy = useStore().pageHomeData;
  const [first] = useState(() => copy.peek());
  useEffect(() => {
    if (first) copy.useUp();
  }, [copy, first]);
  return first;
}

/**
 * What the first screen to ask makes of the answers the page was drawn with (`read` gets them and gives back
 * its own first state, or undefined for none of its own); undefined everywhere else. Read once, at the
 * screen's first render, and used up once the screen is shown.
 */
export function useFirstAnswers<T>(read: (answers: DrawnAnswers) => T | undefined): T | undefined {
  const copy = useStore().pageAnswers;
  const [first] = useState(() => {
    const answers = copy.peek();
    return answers ? read(answers) : undefined;
  });
  useEffect(() => {
    if (first !== undefined) copy.useUp();
  }, [copy, first]);
  return first;
}
