import { useState } from 'react';
import { AppConfigStore, MaterialStore } from '@/core/storage';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { AppScope, useOwnedScope } from '@/ui_kit/scope';
import { UserDecorationContext, type UserDecorationSources } from '@/ui_kit/user/UserDecorationContext';
import { AppView } from './AppView';
import { appScopeEntries } from './appScopeEntries';
import { useScreenWidth } from './useScreenWidth';

function recordScreenWidth(width: number): void {
  screenWidth.value = width;
}

/**
 * The top view: records the screen width for dialog sizing on every build and holds the app-wide
 * stores over the whole app. It owns their scope: a rebuild after a change of the screen keeps every
 * store, and its unmount disposes them.
 */
export function AppRoot() {
  // Before anything below is built, as dialogs and pages size themselves by it.
  recordScreenWidth(useScreenWidth());
  const scope = useOwnedScope(appScopeEntries);
  // Avatars and badge rows draw the user's decorations from these stores.
  const [decorations] = useState<UserDecorationSources>(() => ({
    materials: scope.get(MaterialStore),
    appConfig: () => scope.get(AppConfigStore),
  }));
  return (
    <AppScope value={scope}>
      <UserDecorationContext value={decorations}>
        <AppView />
      </UserDecorationContext>
    </AppScope>
  );
}
