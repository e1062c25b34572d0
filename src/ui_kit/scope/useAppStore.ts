import type { StoreType } from '@/core/scope';
import { useAppScope } from './useAppScope';

/**
 * An app-wide store by its class; a lazy one is made on this first read. The store is the same
 * object for the life of the app, so views follow its observable fields for changes.
 */
export function useAppStore<T>(type: StoreType<T>): T {
  return useAppScope().get(type);
}
