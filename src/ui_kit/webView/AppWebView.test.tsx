import { act, render, screen } from '@testing-library/react';
import { AppConfigStore } from '@/core/storage';
import { FakeWebViewPlatform } from '@/platform/webView';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { BackHandlerContext, type BackHandler } from '../back';
import { AppWebView } from './AppWebView';

let platform: FakeWebViewPlatform;
let appConfig: AppConfigStore;

beforeEach(() => {
  platform = new FakeWebViewPlatform();
  appConfig = new AppConfigStore({
    account: new FakeAccountSession(),
    fetchAppConfig: () => new Promise(() => {}),
  });
});
afterEach(() => appConfig.dispose());

async function show(url: string) {
  const view = render(
    <AppWebView
      config={{ url: new URL(url), withSession: true }}
      backgroundColour="#F9F9F9"
      appConfig={appConfig}
      onContactService={() => undefined}
      deps={{ platform, session: () => null, hosts: { webHosts: ['h5.rulvo.test'], standInUrl: null } }}
    />,
  );
  await act(async () => {});
  return view;
}

describe('AppWebView', () => {
  it('shows the page under a progress bar that fades out once the page has loaded', async () => {
    await show('https://h5.rulvo.test/vip');
    const page = platform.last;
    expect(page.attachedTo).toBe(screen.getByTestId('web-page'));
    const bar = screen.getByRole('progressbar');
    // The first frame puts the bar at 1 before the platform reports anything.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(bar).toHaveAttribute('aria-valuenow', '1');
    expect(bar).toHaveStyle({ opacity: '1' });
    act(() => page.delegate?.onProgress(40));
    expect(bar.firstElementChild).toHaveStyle({ width: '40%' });
    act(() => page.openPage('https://h5.rulvo.test/vip'));
    expect(bar).toHaveStyle({ opacity: '0' });
  });

  it('replaces the page with the error report when the address cannot load', async () => {
    await show('ftp://h5.rulvo.test/file');
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('链接无效')).toBeInTheDocument();
    expect(platform.last.loaded).toEqual([]);
  });

  it('takes a system back into the page history while there is one, and leaves it to the host after', async () => {
    const handlers: BackHandler[] = [];
    const registry = {
      add: (h: BackHandler) => (handlers.push(h), () => undefined),
      holdEntry: () => () => undefined,
      guard: () => () => undefined,
    };
    render(
      <BackHandlerContext value={registry}>
        <AppWebView
          config={{ url: new URL('https://h5.rulvo.test/vip'), withSession: true }}
          backgroundColour="#F9F9F9"
          appConfig={appConfig}
          onContactService={() => undefined}
          deps={{ platform, session: () => null, hosts: { webHosts: ['h5.rulvo.test'], standInUrl: null } }}
        />
      </BackHandlerContext>,
    );
    await act(async () => {});
    const page = platform.last;
    const back = () => handlers.some((handler) => handler());
    expect(back()).toBe(false);

    page.history = ['https://h5.rulvo.test/vip'];
    await act(async () => page.openPage('https://h5.rulvo.test/vip/2'));
    expect(back()).toBe(true);
    await act(async () => {});
    expect(page.goBackCalls).toBe(1);
    await act(async () => page.openPage('https://h5.rulvo.test/vip'));
    expect(back()).toBe(false);
  });

  it('disposes its web view when it goes away', async () => {
    const view = await show('https://h5.rulvo.test/vip');
    view.unmount();
    await act(async () => {});
    expect(platform.last.disposed).toBe(true);
  });
});
