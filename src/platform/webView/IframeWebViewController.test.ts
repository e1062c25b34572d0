import type { JavaScriptMode } from './WebViewController';
import { IframeWebViewController } from './IframeWebViewController';

/** The frame's sandbox tokens after loading `address` (the test page's origin is the app's). */
async function sandboxAfterLoading(
  address: string,
  ownHosts: string[],
  mode: JavaScriptMode = 'unrestricted',
) {
  const view = new IframeWebViewController(document, ownHosts);
  const host = document.createElement('div');
  const detach = view.attach(host);
  await view.setJavaScriptMode(mode);
  // The sandbox is set when the load starts; jsdom never finishes loading a frame.
  view.loadRequest(new URL(address)).catch(() => undefined);
  const tokens = host.querySelector('iframe')?.getAttribute('sandbox')?.split(' ') ?? [];
  detach();
  view.dispose();
  return tokens;
}

describe('IframeWebViewController sandbox', () => {
  const app = location.origin;
  it.each<[string, string, string[], JavaScriptMode, boolean, boolean]>([
    [
      "an own web host's page of the app's origin",
      `${app}/web/a.html`,
      [location.hostname],
      'unrestricted',
      true,
      true,
    ],
    [
      "any other page of the app's origin",
      `${app}/uploads/a.html`,
      ['h5.rulvo.test'],
      'unrestricted',
      true,
      false,
    ],
    ['a page of another origin', 'https://h5.rulvo.test/a', ['h5.rulvo.test'], 'unrestricted', true, true],
    ['a page of another site', 'https://elsewhere.example/a', ['h5.rulvo.test'], 'unrestricted', true, true],
    ["a page of the app's origin without scripts", `${app}/uploads/a.html`, [], 'disabled', false, true],
  ])('%s', async (_case, address, ownHosts, mode, scripts, sameOrigin) => {
    const tokens = await sandboxAfterLoading(address, ownHosts, mode);
    expect([tokens.includes('allow-scripts'), tokens.includes('allow-same-origin')]).toEqual([
      scripts,
      sameOrigin,
    ]);
    // Never the top-level navigation that would take the app away.
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
  });
});
