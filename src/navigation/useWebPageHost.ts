import { useMemo } from 'react';
import { AppConfigStore, MineStore } from '@/core/storage';
import { useAppStore } from '@/ui_kit/scope';
import type { WebPageHost } from '@/ui_kit/webView/WebPageHost';
import { navigateTo, popPage } from './navigation';
import { openAppLink } from './links';
import { Pages } from './Pages';
import { useOptionalRoute } from './useRoute';

/** The route web's page as the app shell runs it: its own route, the app-wide stores and the link router. */
export function useWebPageHost(): WebPageHost {
  const mine = useAppStore(MineStore);
  const appConfig = useAppStore(AppConfigStore);
  const route = useOptionalRoute();
  return useMemo(
    () => ({
      // Its own route, so that a dialog over the page is not what closes.
      close: () => (route === null ? popPage() : route.pop()),
      openAppLink: (context, link) => openAppLink(context, link),
      refreshVip: () => void mine.refreshVip(),
      appConfig,
      contactService: (extra) => void navigateTo(Pages.customerService, { extra }),
    }),
    [mine, appConfig, route],
  );
}
