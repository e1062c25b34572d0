import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '@/config/settings';
import { AppConfigStore } from '@/core/storage';
import { FakeWebViewPlatform, webViewPlatform } from '@/platform/webView';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { ToastScope } from '../toast/ToastScope';
import { webBridge } from './webBridge';
import { WebPage } from './WebPage';
import type { WebPageHost } from './WebPageHost';

const sep = webBridge.separator;

let platform: FakeWebViewPlatform;
let appConfig: AppConfigStore;
let host: WebPageHost & {
  close: ReturnType<typeof vi.fn<() => void>>;
  openAppLink: ReturnType<typeof vi.fn<WebPageHost['openAppLink']>>;
  refreshVip: ReturnType<typeof vi.fn<() => void>>;
};

/** A page of one of the service's own web hosts as this build is configured. */
const ownPage = () => new URL(`https://${settings().webHosts[0] ?? 'localhost'}/vip`);

beforeEach(() => {
  platform = new FakeWebViewPlatform();
  webViewPlatform.provide(platform);
  appConfig = new AppConfigStore({
    account: new FakeAccountSession(),
    fetchAppConfig: () => new Promise(() => {}),
  });
  host = {
    close: vi.fn(),
    openAppLink: vi.fn<WebPageHost['openAppLink']>(() => Promise.resolve()),
    refreshVip: vi.fn(),
    appConfig,
    contactService: vi.fn(),
  };
});
afterEach(() => {
  appConfig.dispose();
  webViewPlatform.reset();
});

async function open({ showNavigationBar, title }: { showNavigationBar?: boolean; title?: string } = {}) {
  render(
    <ToastScope>
      <WebPage home={ownPage()} showNavigationBar={showNavigationBar} useHost={() => host} />
    </ToastScope>,
  );
  await act(async () => {});
  const page = platform.last;
  page.title = title ?? null;
  await act(async () => page.openPage(ownPage().href));
  return page;
}

describe('WebPage', () => {
  it('shows the page title in its bar and closes itself with the close button', async () => {
    const page = await open({ title: '会员中心' });
    expect(await screen.findByRole('heading', { name: '会员中心' })).toBeInTheDocument();
    expect(page.attachedTo).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(host.close).toHaveBeenCalledOnce();
  });

  it('refreshes the VIP record for every bridge message and closes on closePopup', async () => {
    const page = await open();
    act(() => page.post('flutterWeb', `openVIP${sep}{}`));
    expect(host.refreshVip).toHaveBeenCalledOnce();
    act(() => page.post('flutterWeb', `closePopup${sep}`));
    expect(host.close).toHaveBeenCalledOnce();
    expect(host.refreshVip).toHaveBeenCalledOnce();
  });

  it('opens app links through the link router, and shows a failing link as a toast while staying', async () => {
    const page = await open();
    expect(page.navigate('rulvo://live/watch?vid=abc')).toBe('prevent');
    expect(host.openAppLink).toHaveBeenCalledWith(expect.anything(), 'rulvo://live/watch?vid=abc');

    host.openAppLink.mockRejectedValueOnce(new Error('链接缺少参数 "vid"'));
    await act(async () => void page.navigate('rulvo://live/watch'));
    expect(await screen.findByRole('status')).toHaveTextContent('链接缺少参数 "vid"');
    expect(host.close).not.toHaveBeenCalled();
  });

  it('without the bar shows the web view alone, with no close button; the page’s own request closes it', async () => {
    const page = await open({ showNavigationBar: false });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.getByTestId('web-page')).toBeInTheDocument();
    act(() => page.post('flutterWeb', `closePopup${sep}`));
    expect(host.close).toHaveBeenCalledOnce();
  });

  it('shows an empty title for a page without one, never "null"', async () => {
    await open();
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe('');
    expect(document.body.textContent).not.toContain('null');
  });

  it('loads the address it was opened with once', async () => {
    const page = await open({ title: '一' });
    expect(platform.controllers).toHaveLength(1);
    expect(page.loaded.map((u) => u.pathname)).toEqual(['/vip']);
  });
});
