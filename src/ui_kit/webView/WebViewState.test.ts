import { FakeWebViewPlatform, type FakeWebViewController } from '@/platform/webView';
import type { WebHostSettings } from './isOwnWebPage';
import { OpenVipMessage } from './OpenVipMessage';
import { webBridge } from './webBridge';
import type { WebSheetConfig } from './WebSheetConfig';
import { WebViewState } from './WebViewState';

const hosts: WebHostSettings = { webHosts: ['h5.rulvo.test'], standInUrl: null };
const ownPage = 'https://h5.rulvo.test/vip';
const sep = webBridge.separator;

let platform: FakeWebViewPlatform;
let signedIn: { name: string; token: string } | null;

function start(config: Partial<WebSheetConfig> = {}): { state: WebViewState; page: FakeWebViewController } {
  const state = new WebViewState({ url: new URL(ownPage), withSession: true, ...config }, '#F9F9F9', {
    platform,
    session: () => signedIn,
    userAgent: () => 'tamsel android v6.21.30',
    hosts,
  });
  state.attach();
  return { state, page: platform.last };
}

beforeEach(() => {
  platform = new FakeWebViewPlatform();
  signedIn = { name: 'u1001', token: 'tok-1001' };
});

describe('WebViewState set-up', () => {
  it('prepares the controller once and loads the start address', async () => {
    const { state, page } = start();
    await state.initialLoad;
    expect(page.userAgent).toBe('tamsel android v6.21.30');
    expect(page.backgroundColour).toBe('#F9F9F9');
    expect(page.javaScriptMode).toBe('unrestricted');
    expect([...page.channels.keys()]).toEqual(['flutterWeb']);
    expect(page.loaded.map((u) => u.href)).toEqual([
      'https://h5.rulvo.test/vip?appname=tamsel&featureversion=6.21.30&name=u1001&sessionid=tok-1001',
    ]);
    expect(state.initialLoadState.value).toEqual({ status: 'loaded' });
    state.detach();
    state.attach();
    expect(platform.controllers).toHaveLength(1);
  });

  it('a signed-out user opens the page with the app name and feature version only', async () => {
    signedIn = null;
    const { state, page } = start();
    await state.initialLoad;
    expect(page.loaded[0]?.search).toBe('?appname=tamsel&featureversion=6.21.30');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'rulvo://live/watch?vid=1'])(
    'refuses to load %s and reports the link as invalid',
    async (url) => {
      const { state, page } = start({ url: new URL(url) });
      await expect(state.initialLoad).rejects.toThrow('链接无效');
      expect(state.initialLoadState.value).toEqual({ status: 'failed', error: '链接无效' });
      expect(page.loaded).toEqual([]);
    },
  );

  it('shows the bar once the first frame is drawn, then follows the platform', () => {
    const { state, page } = start();
    expect(state.progress.value).toBe(0);
    state.afterFirstFrame();
    expect(state.progress.value).toBe(1);
    page.delegate?.onProgress(60);
    expect(state.progress.value).toBe(60);
  });
});

describe('the script bridge', () => {
  it('injects the bridge object at every page start and answers the queue at every finish', () => {
    const { page } = start();
    page.openPage(ownPage);
    page.openPage(`${ownPage}/next`);
    expect(page.scripts).toEqual([
      webBridge.objectScript,
      webBridge.queueScript,
      webBridge.objectScript,
      webBridge.queueScript,
    ]);
  });

  it.each<[string, string, Partial<Record<'onClose' | 'onMessage', true>>]>([
    ['closePopup with a payload closes the host', `closePopup${sep}{"a":1}`, { onClose: true }],
    ['closePopup with an empty payload closes the host', `closePopup${sep}`, { onClose: true }],
    ['openVIP reaches onMessage', `openVIP${sep}`, { onMessage: true }],
    ['another handler goes to the debug log only', `share${sep}x`, {}],
    ['a text without the separator is ignored', 'closePopup', {}],
  ])('%s', (_case, text, expected) => {
    const onClose = vi.fn();
    const onMessage = vi.fn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { page } = start({ onClose, onMessage });
    page.openPage(ownPage);
    page.post('flutterWeb', text);
    expect(onClose).toHaveBeenCalledTimes(expected.onClose ? 1 : 0);
    expect(onMessage.mock.calls).toEqual(expected.onMessage ? [[new OpenVipMessage()]] : []);
    expect(debug.mock.calls).toEqual(text.startsWith('share') ? [[text]] : []);
    debug.mockRestore();
  });

  it('closePopup closes a host that takes no messages; openVIP then goes nowhere', () => {
    const onClose = vi.fn();
    const { page } = start({ onClose });
    page.openPage(ownPage);
    page.post('flutterWeb', `openVIP${sep}`);
    expect(onClose).not.toHaveBeenCalled();
    page.post('flutterWeb', `closePopup${sep}`);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('ignores messages and gives no bridge while another site is shown, and after the view is gone', () => {
    const onClose = vi.fn();
    const { state, page } = start({ onClose });
    page.openPage('https://pay.example.com/checkout');
    page.post('flutterWeb', `closePopup${sep}`);
    page.openPage(null);
    page.post('flutterWeb', `closePopup${sep}`);
    expect(page.scripts).toEqual([]);
    page.openPage(ownPage);
    state.dispose();
    page.post('flutterWeb', `closePopup${sep}`);
    expect(onClose).not.toHaveBeenCalled();
    expect(page.disposed).toBe(true);
  });

  it('uses the callbacks of the latest config', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { state, page } = start({ onClose: first });
    state.updateConfig({ url: new URL(ownPage), withSession: true, onClose: latest });
    page.openPage(ownPage);
    page.post('flutterWeb', `closePopup${sep}`);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledOnce();
    expect(platform.controllers).toHaveLength(1);
  });
});

describe('navigation requests', () => {
  it.each<[string, string, boolean, 'navigate' | 'prevent', boolean]>([
    ['an app link on an own page', ownPage, true, 'prevent', true],
    ['an app link in a host without onLink', ownPage, false, 'navigate', false],
    ['an app link on another site', 'https://ads.example.com/', true, 'prevent', false],
  ])('%s', (_case, shown, withOnLink, decision, handed) => {
    const onLink = vi.fn();
    const { page } = start(withOnLink ? { onLink } : {});
    page.openPage(shown);
    expect(page.navigate('rulvo://live/watch?vid=abc')).toBe(decision);
    expect(onLink.mock.calls).toEqual(handed ? [['rulvo://live/watch?vid=abc']] : []);
  });

  it('lets every other navigation through', () => {
    const onLink = vi.fn();
    const { page } = start({ onLink });
    page.openPage(ownPage);
    expect(page.navigate('https://h5.rulvo.test/other')).toBe('navigate');
    expect(onLink).not.toHaveBeenCalled();
  });
});

describe('title and back history', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the title when a page finishes and again a second later', async () => {
    const onTitle = vi.fn();
    const { page } = start({ onTitle });
    page.title = '会员中心';
    page.openPage(ownPage);
    await vi.advanceTimersByTimeAsync(0);
    expect(onTitle.mock.calls).toEqual([['会员中心']]);
    page.title = null;
    await vi.advanceTimersByTimeAsync(1000);
    expect(onTitle.mock.calls).toEqual([['会员中心'], [null]]);
  });

  it('blocks the host from popping while the page has history, noticing late changes', async () => {
    const { state, page } = start();
    page.openPage(ownPage);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.canPop.value).toBe(true);
    page.history.push(ownPage);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.canPop.value).toBe(false);
  });

  it('a blocked back goes back in the page while it can, then closes the host', async () => {
    const onClose = vi.fn();
    const { state, page } = start({ onClose });
    page.history = [ownPage];
    await state.handleBlockedBack();
    expect(page.goBackCalls).toBe(1);
    expect(onClose).not.toHaveBeenCalled();
    await state.handleBlockedBack();
    expect(page.goBackCalls).toBe(1);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('stops its second checks when disposed', async () => {
    const onTitle = vi.fn();
    const { state, page } = start({ onTitle });
    page.openPage(ownPage);
    await vi.advanceTimersByTimeAsync(0);
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onTitle).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });
});
