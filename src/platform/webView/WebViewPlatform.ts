import type { WebViewController } from './WebViewController';

/** The platform's web view component. */
export interface WebViewPlatform {
  createController(): WebViewController;
}
