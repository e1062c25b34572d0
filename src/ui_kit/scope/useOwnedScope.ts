import { DependencyScope, type ScopeEntry } from '@/core/scope';
import { useDisposable } from '../animation/useDisposable';

/**
 * A dependency scope owned by the calling view (the app's root, or a page for its controllers):
 * made once, its eager entries made on the first build, disposed when the view unmounts for good.
 * React's development remount keeps it, so nothing in it is made twice or disposed while in use.
 */
export function useOwnedScope(entries: () => readonly ScopeEntry[]): DependencyScope {
  const scope = useDisposable(() => new DependencyScope(entries()));
  scope.createEager();
  return scope;
}
