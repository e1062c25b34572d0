import { useContext } from 'react';
import { AppScope } from './AppScope';
import type { AppStoreScope } from './AppStoreScope';

/** The app-wide scope, for page states that take several stores when they start. */
export function useAppScope(): AppStoreScope {
  const scope = useContext(AppScope);
  if (scope === null) throw new Error('页面不在应用根视图之内');
  return scope;
}
