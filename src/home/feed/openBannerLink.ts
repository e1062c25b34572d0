import { openAppLink, openWebLink } from '@/navigation';
import type { ViewState } from '@/ui_kit/toast/ViewState';

/**
 * A banner's address from the service: app links go through the app-link router, web addresses to the
 * in-app web page (which gives the session only to the service's own pages); anything else, or an empty
 * address, does nothing.
 */
export function openBannerLink(context: ViewState, url: string): void {
  if (url === '') return;
  const opened = url.startsWith('rulvo://') ? openAppLink(context, url) : openWebLink(context, url);
  opened.catch(() => undefined);
}
