/*
 * Stands in for the native shell in a browser: `invoke` knows one method, openSystemBrowser, and
 * rejects the rest as unimplemented.
 */
import { WebPlugin } from '@capacitor/core';
import { isBrowserUrl } from './isBrowserUrl';
import type { NativeCallAnswer, NativeMessagePlugin } from './NativeMessagePlugin';

/** In a browser the "native shell" is the browser itself; nothing calls in. */
export class WebNativeMessagePlugin extends WebPlugin implements Omit<NativeMessagePlugin, 'addListener'> {
  async invoke(options: { method: string; arguments: unknown }): Promise<{ result?: unknown }> {
    if (options.method !== 'openSystemBrowser')
      throw this.unimplemented(`${options.method} is not available`);
    const url = (options.arguments as { url?: unknown } | null)?.url;
    if (typeof url !== 'string' || !isBrowserUrl(url)) throw new Error('only http and https addresses open');
    // With noopener the call returns null even when a window opens, so its return value cannot
    // tell success and is not read.
    window.open(url, '_blank', 'noopener');
    return { result: null };
  }

  async answer(_options: NativeCallAnswer): Promise<void> {}
}
