import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppDispatch, AppStore, RootState } from './store';

const StoreContext = createContext<AppStore | null>(null);

/** Hands `store` to the hooks below it. */
export function Provider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('the store is read outside its Provider');
  return store;
}

/**
 * A part of the state; the component draws again when it changes. `select` returns what the state holds
 * (a record or a value in it), never a new object, which would count as a change every time.
 */
export function useSelector<T>(select: (state: RootState) => T): T {
  const store = useStore();
  const read = () => select(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

export const useDispatch = (): AppDispatch => useStore().dispatch;
