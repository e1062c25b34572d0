import { createElement } from 'react';
import { AccountStore } from '@/core/storage';
import { Pages, appRouter, navigateTo } from '@/navigation';
import { showAppBottomSheet } from '@/ui_kit/dialogs/showAppBottomSheet';

declare global {
  interface Window {
    __app?: {
      navigateTo: typeof navigateTo;
      Pages: typeof Pages;
      router: typeof appRouter;
      account: () => AccountStore;
      /** A bottom sheet with one line of text; answers what it was closed with ("none" for no result). */
      showSheet: (text: string) => Promise<string>;
    };
  }
}

/** Browser journeys drive the app through this; only the e2e build loads it. */
export function exposeE2eHooks(): void {
  window.__app = {
    navigateTo,
    Pages,
    router: appRouter,
    account: () => AccountStore.instance,
    showSheet: (text) =>
      showAppBottomSheet<string>(() => createElement('p', { style: { padding: 40 } }, text)).then(
        (result) => result ?? 'none',
      ),
  };
}
