import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { parseMineUserInfo, type MineUserInfo } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { AccountStore, AppConfigStore, MineStore } from '@/core/storage';
import { navigateTo, Pages } from '@/navigation';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { provideTestPlatform, resetTestPlatform } from '@/test/LoginTestScope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { AppScope } from '@/ui_kit/scope';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { AccountRemovalPage } from '../AccountRemovalPage';
import { AccountRemovalSignPage } from '../AccountRemovalSignPage';

vi.mock('@/navigation/navigation', async (original) => ({
  ...(await original<typeof import('@/navigation/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));

let account: { removeAccount: ReturnType<typeof vi.fn<() => Promise<void>>> };
let user: MineUserInfo | null;
let appConfig: AppConfigStore;

beforeEach(() => {
  provideTestPlatform();
  screenWidth.value = 390;
  account = { removeAccount: vi.fn(() => Promise.resolve()) };
  user = null;
  appConfig = new AppConfigStore({
    account: new FakeAccountSession(),
    fetchAppConfig: () => new Promise(() => {}),
  });
  vi.mocked(navigateTo).mockClear();
});
afterEach(() => {
  appConfig.dispose();
  screenWidth.value = 0;
  resetTestPlatform();
});

function show(view: ReactNode) {
  const mine = { info$: new BehaviorSubject(user) } as unknown as MineStore;
  const scope = new DependencyScope([
    scopeEntry({ type: AccountStore, eager: false, create: () => account as unknown as AccountStore }),
    scopeEntry({ type: MineStore, eager: false, create: () => mine }),
    scopeEntry({ type: AppConfigStore, eager: false, create: () => appConfig }),
  ]);
  render(
    <AppScope value={scope}>
      <ToastScope>{view}</ToastScope>
    </AppScope>,
  );
}

const next = () => screen.getByRole('button', { name: '下一步' });
const tick = () => fireEvent.click(screen.getByRole('checkbox'));

describe('AccountRemovalPage', () => {
  it('states the conditions and, once ticked, replaces itself with the consent page', async () => {
    show(<AccountRemovalPage />);
    expect(
      screen.getByText('为保证您的账号安全，在您提交的注销申请生效前，需同时满足以下条件：'),
    ).toBeInTheDocument();
    expect(
      screen.getByText('4. 账号无任何纠纷，包括但不限于投诉或举报，服务均已完成或已自愿放弃'),
    ).toBeInTheDocument();
    expect(next()).toBeDisabled();
    tick();
    fireEvent.click(next());
    expect(navigateTo).toHaveBeenCalledWith(Pages.accountRemovalSign, { push: false });
  });
});

describe('AccountRemovalSignPage', () => {
  it('shows who is removed, and sends the application only after the tick', async () => {
    user = parseMineUserInfo({
      name: '10086001',
      nickname: '小鹿酱',
      imTokenInfo: { channel: 'personal#10086001' },
    });
    show(<AccountRemovalSignPage />);
    expect(screen.getByTestId('removal-user')).toHaveTextContent('小鹿酱');
    expect(screen.getByTestId('removal-user')).toHaveTextContent('ID: 10086001');
    expect(next()).toBeDisabled();
    fireEvent.click(next());
    expect(account.removeAccount).not.toHaveBeenCalled();
    tick();
    await act(async () => fireEvent.click(next()));
    expect(account.removeAccount).toHaveBeenCalledOnce();
  });

  it('without the user record shows no card and can still apply', async () => {
    show(<AccountRemovalSignPage />);
    expect(screen.queryByTestId('removal-user')).toBeNull();
    tick();
    await act(async () => fireEvent.click(next()));
    expect(account.removeAccount).toHaveBeenCalledOnce();
  });

  it('shows a refused application as a toast, hides the overlay and lets the user try again', async () => {
    account.removeAccount.mockRejectedValueOnce(new Error('账号存在未结清的资产'));
    show(<AccountRemovalSignPage />);
    tick();
    await act(async () => fireEvent.click(next()));
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toContain('账号存在未结清的资产');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await act(async () => fireEvent.click(next()));
    expect(account.removeAccount).toHaveBeenCalledTimes(2);
  });
});
