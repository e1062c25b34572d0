/*
 * Gathers the web view exports under one import path and creates the shared slot that is given the
 * iframe platform.
 */
import { PlatformSlot } from '../PlatformSlot';
import { IframeWebViewPlatform } from './IframeWebViewPlatform';
import type { WebViewPlatform } from './WebViewPlatform';

export type {
  JavaScriptMode,
  NavigationDecision,
  WebViewController,
  WebViewNavigationDelegate,
} from './WebViewController';
export type { WebViewPlatform } from './WebViewPlatform';
export { FakeWebViewController } from './FakeWebViewController';
export { FakeWebViewPlatform } from './FakeWebViewPlatform';
export { isWebAddress } from './isWebAddress';

/**
 * Takes a function, so this line itself builds no platform.
 */
export const webViewPlatform = new PlatformSlot<WebViewPlatform>(() => new IframeWebViewPlatform());
