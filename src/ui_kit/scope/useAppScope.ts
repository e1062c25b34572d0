import { useContext } from 'react';
import type { DependencyScope } from '@/core/scope';
import { AppScope } from './AppScope';

/** The app-wide scope, for page states that take several stores when they start. */
export function useAppScope(): DependencyScope {
  const scope = useContext(AppScope);
  if (scope === null) throw new Error('页面不在应用根视图之内');
  return scope;
}
