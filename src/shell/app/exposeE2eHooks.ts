import { AccountStore } from '@/core/storage';
import { Pages, appRouter, navigateTo } from '@/navigation';

declare global {
  interface Window {
    __app?: {
      navigateTo: typeof navigateTo;
      Pages: typeof Pages;
      router: typeof appRouter;
      account: () => AccountStore;
    };
  }
}

/** Browser journeys drive the app through this; only the e2e build loads it. */
export function exposeE2eHooks(): void {
  window.__app = { navigateTo, Pages, router: appRouter, account: () => AccountStore.instance };
}
