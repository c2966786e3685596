import { createContext, useContext, type ReactNode } from 'react';
import type { StoreRegistry } from './storeRegistry';

export type StoreName = keyof StoreRegistry;

const StoreContext = createContext<StoreRegistry | null>(null);

export interface StoreProviderProps {
  stores: StoreRegistry;
  children?: ReactNode;
}

/** Hands every store of the registry to the screens and overlays below it. */
export function StoreProvider({ stores, children }: StoreProviderProps) {
  return <StoreContext.Provider value={stores}>{children}</StoreContext.Provider>;
}

/** Every store, by name. Only inside the provider: outside it is a programming error. */
export function useStores(): StoreRegistry {
  const stores = useContext(StoreContext);
  if (!stores) throw new Error('useStores() is used outside <StoreProvider>');
  return stores;
}

/** The stores, or null outside the provider: for widgets that also draw in previews and tests. */
export function useOptionalStores(): StoreRegistry | null {
  return useContext(StoreContext);
}

/** One store by its registry name, e.g. `useStore('accountStore')`. */
export function useStore<K extends StoreName>(name: K): StoreRegistry[K] {
  return useStores()[name];
}
