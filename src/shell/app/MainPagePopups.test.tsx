import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import type { AppInfo } from '@/core/device';
import type { AppConfig } from '@/core/models';
import type { DependencyScope } from '@/core/scope';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { CloudAssets } from '@/ui_kit/cloudAssets/CloudAssets';
import { DialogOutlet } from '@/ui_kit/dialogs/DialogOutlet';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { AppScope } from '@/ui_kit/scope';
import { BackHandlerContext, type BackHandler } from '@/ui_kit/back';
import { MainPagePopups } from './MainPagePopups';
import { MainPageState } from './MainPageState';
import { PopupScope } from './popups/PopupScope';
import { SiblingAppPopup } from './popups/SiblingAppPopup';
import { StartupPopups } from './popups/StartupPopups';
import { UpdatePopup } from './popups/UpdatePopup';

const openWebLink = vi.fn<(context: unknown, link: string) => Promise<void>>();

function mainPageState(): MainPageState {
  const account = new FakeAccountSession();
  account.isLoggedIn = true;
  const stores = {
    account,
    appInfo: { launchCount: () => new Promise<number>(() => {}) } as unknown as AppInfo,
    configStore: {
      config: new BehaviorSubject<AppConfig | null>(null),
      waitForConfig: () => new Promise<never>(() => {}),
    },
    walletStore: { balanceDropped: false },
  };
  return new MainPageState(stores, {
    createStartupPopups: (s, queue) =>
      new StartupPopups(s.appInfo, s.configStore, s.walletStore, queue, {
        checkAppUpdate: () => new Promise(() => {}),
      }),
    goToLogin: () => undefined,
    openWebLink,
  });
}

/** The back handlers the popups give the page's route, the latest first when asked. */
const backHandlers: BackHandler[] = [];
const systemBack = () => [...backHandlers].reverse().some((handler) => handler());

function renderPopups(state: MainPageState) {
  state.attach();
  const scope = { get: () => ({}) } as unknown as DependencyScope;
  const registry = {
    add: (handler: BackHandler) => {
      backHandlers.push(handler);
      return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
    holdEntry: () => () => undefined,
    guard: () => () => undefined,
  };
  return render(
    <BackHandlerContext value={registry}>
      <AppScope value={scope}>
        <AppPageStateContext value={state}>
          <ToastScope>
            <PopupScope popupQueue={state.popupQueue} startupPopups={state.startupPopups}>
              <MainPagePopups state={state} />
            </PopupScope>
          </ToastScope>
        </AppPageStateContext>
        <DialogOutlet />
      </AppScope>
    </BackHandlerContext>,
  );
}

const update = {
  update: true,
  updateVersion: '6.22.0',
  updateLog: '修复已知问题',
  updateUrl: '',
  forceUpdate: false,
};

beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
  openWebLink.mockReset();
});

describe('the main page popups', () => {
  it('shows an update offered after the sibling-app popup was closed', async () => {
    const state = mainPageState();
    renderPopups(state);
    act(() => state.popupQueue.enqueue(new SiblingAppPopup(new URL('https://pirou.example/download'))));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText(/进阶版本客户端/)).toBeNull());

    act(() => state.popupQueue.enqueue(new UpdatePopup(update)));
    expect(await screen.findByText('版本v6.22.0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    await waitFor(() => expect(screen.queryByText('版本v6.22.0')).toBeNull());
    expect(state.popupQueue.state.current).toBeNull();
    state.dispose();
  });

  it('closes an offered update on a system back, but not a forced one', async () => {
    const state = mainPageState();
    renderPopups(state);
    expect(systemBack()).toBe(false);
    act(() => state.popupQueue.enqueue(new UpdatePopup(update)));
    await screen.findByText('版本v6.22.0');
    act(() => void expect(systemBack()).toBe(true));
    await waitFor(() => expect(screen.queryByText('版本v6.22.0')).toBeNull());

    act(() => state.popupQueue.enqueue(new UpdatePopup({ ...update, forceUpdate: true })));
    await screen.findByText('版本v6.22.0');
    act(() => void expect(systemBack()).toBe(true));
    await act(async () => {});
    expect(screen.getByText('版本v6.22.0')).toBeInTheDocument();
    state.dispose();
  });

  it.each([
    ['', '链接无效'],
    ['活动页', '链接无效'],
    ['ftp://h5.rulvo.test/promo', '链接无效'],
  ])('shows a promotion link %j that cannot be opened as the toast %s', async (link, text) => {
    const state = new MainPageState(
      {
        account: new FakeAccountSession(),
        appInfo: {} as AppInfo,
        configStore: {
          config: new BehaviorSubject<AppConfig | null>(null),
          waitForConfig: () => new Promise<never>(() => {}),
        },
        walletStore: { balanceDropped: false },
      },
      { createStartupPopups: () => ({ dispose: () => undefined }) as unknown as StartupPopups },
    );
    renderPopups(state);
    act(() => state.openPromoLink(link));
    expect(await screen.findByRole('status')).toHaveTextContent(text);
  });

  it('opens a promotion link in the in-app web page', () => {
    const state = mainPageState();
    openWebLink.mockResolvedValue();
    state.openPromoLink('https://h5.rulvo.test/first-recharge');
    expect(openWebLink).toHaveBeenCalledWith(state, 'https://h5.rulvo.test/first-recharge');
    state.dispose();
  });
});
