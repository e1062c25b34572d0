/*
 * Checks the browser version of the native channel with `window.open` mocked, so no window opens:
 * web addresses go through with their exact arguments, and others reject before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebNativeMessagePlugin } from './WebNativeMessagePlugin';

afterEach(() => vi.restoreAllMocks());

describe('WebNativeMessagePlugin', () => {
  it('opens a web address in a new browsing context without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebNativeMessagePlugin().invoke({
      method: 'openSystemBrowser',
      arguments: { url: 'https://a.test/x' },
    });
    expect(open).toHaveBeenCalledWith('https://a.test/x', '_blank', 'noopener');
  });

  // The two strings parse as URLs but have the wrong scheme; 42 already fails the string check.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 42])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const call = new WebNativeMessagePlugin().invoke({ method: 'openSystemBrowser', arguments: { url } });
    await expect(call).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
