import { useEffect, useState } from 'react';
import { AppConfigStore } from '@/core/storage/AppConfigStore';
import { MaterialStore } from '@/core/storage/MaterialStore';
import { screenWidth } from '@/ui_kit/dialogs/screenWidth';
import { UserDecorationContext, type UserDecorationSources } from '@/ui_kit/user/UserDecorationContext';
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
  // Avatars and badge rows draw the user's decorations from these stores.
  const [decorations] = useState<UserDecorationSources>(() => ({
    materials: scope.get(MaterialStore),
    appConfig: () => scope.get(AppConfigStore),
  }));
  useEffect(() => () => scope.dispose(), [scope]);
  return (
    <AppScope value={scope}>
      <UserDecorationContext value={decorations}>
        <AppView />
      </UserDecorationContext>
    </AppScope>
  );
}
