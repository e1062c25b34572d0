/*
 * Shares one SearchStore through React context; useSearchStore throws outside a provider, so
 * callers never handle null.
 */
import { createContext, useContext } from 'react';
import type { SearchStore } from './SearchStore';

export const SearchStoreContext = createContext<SearchStore | null>(null);

export function useSearchStore(): SearchStore {
  const store = useContext(SearchStoreContext);
  if (store === null) throw new Error('不在搜索页之内');
  return store;
}
