import { useEffect, useState } from 'react';
import { screenWidth } from '@/ui_kit/dialogs/screenWidth';
import { AppScope } from './AppScope';
import { AppStoreScope } from './AppStoreScope';
import { AppView } from './AppView';
import { appScopeEntries } from './appScopeEntries';
import { useScreenWidth } from './useScreenWidth';

function recordScreenWidth(width: number): void {
  screenWidth.value = width;
}

/**
 * The top view: records the screen width for dialog sizing on every build and holds the app-wide
 * stores over the whole app. A rebuild after a change of the screen keeps every store.
 */
export function AppRoot() {
  // Before anything below is built, as dialogs and pages size themselves by it.
  recordScreenWidth(useScreenWidth());
  const [scope] = useState(() => new AppStoreScope(appScopeEntries()));
  scope.createEager();
  useEffect(() => () => scope.dispose(), [scope]);
  return (
    <AppScope value={scope}>
      <AppView />
    </AppScope>
  );
}
