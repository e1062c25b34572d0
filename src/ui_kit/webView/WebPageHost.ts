import type { AppConfigStore } from '@/core/storage';
import type { ViewState } from '../toast/ViewState';

/** What the full web page needs of the app around it; the route table hands it in as a hook. */
export interface WebPageHost {
  /** Closes the page. */
  close(): void;
  /** Opens an app link; fails with the link router's own errors. */
  openAppLink(context: ViewState, link: string): Promise<void>;
  refreshVip(): void;
  appConfig: AppConfigStore;
  contactService(extra: { subject: string }): void;
}
