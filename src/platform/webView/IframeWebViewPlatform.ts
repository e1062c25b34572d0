import { IframeWebViewController } from './IframeWebViewController';
import type { WebViewController } from './WebViewController';
import type { WebViewPlatform } from './WebViewPlatform';

/** Web views of a browser build; a packaged build puts the native web view in this slot. */
export class IframeWebViewPlatform implements WebViewPlatform {
  createController(): WebViewController {
    return new IframeWebViewController();
  }
}
