import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { greyFlag } from '@/core/device';
import { AppConfig, RechargeOption } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { AccountStore, AppConfigStore, WalletStore } from '@/core/storage';
import { navigateTo, Pages } from '@/navigation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { AppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { RechargePanel } from './RechargePanel';

vi.mock('@/navigation/navigation', async (original) => ({
  ...(await original<typeof import('@/navigation/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));

const options = [new RechargeOption(650, 650), new RechargeOption(3000, 3000)];

function show(expectedEcoin = 0) {
  const wallet = {
    rechargeOptions: new BehaviorSubject(options),
    traceId: '',
    loadOptionsIfEmpty: vi.fn(async () => undefined),
  };
  const config = { config: new BehaviorSubject<AppConfig | null>(new AppConfig({})), waitForConfig: vi.fn() };
  const scope = new DependencyScope([
    scopeEntry({ type: WalletStore, eager: false, create: () => wallet as unknown as WalletStore }),
    scopeEntry({
      type: AccountStore,
      eager: false,
      create: () => ({ session: null }) as unknown as AccountStore,
    }),
    scopeEntry({ type: AppConfigStore, eager: false, create: () => config as unknown as AppConfigStore }),
  ]);
  return render(
    <AppScope value={scope}>
      <ToastScope>
        <RechargePanel expectedEcoin={expectedEcoin} />
      </ToastScope>
    </AppScope>,
  );
}

beforeEach(() => {
  screenWidth.value = 390;
  const assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
  vi.spyOn(assets, 'image').mockImplementation((path) => <i data-path={path} />);
  vi.mocked(navigateTo).mockClear();
  greyFlag.value = false;
});
afterEach(() => {
  screenWidth.value = 0;
  greyFlag.value = false;
});

it('preselects above the expected coins, names the price on the button and picks WeChat Pay', () => {
  show(650);
  expect(screen.getByRole('button', { name: /3000金币/ })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('button', { name: '立即充值 30 元' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '微信支付' })).toHaveAttribute('aria-pressed', 'true');
  fireEvent.click(screen.getByRole('button', { name: /650金币/ }));
  expect(screen.getByRole('button', { name: '立即充值 6.50 元' })).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '支付宝' }));
  expect(screen.getByRole('button', { name: '支付宝' })).toHaveAttribute('aria-pressed', 'true');
});

it('shows the sideload notice only in grey mode, its link going to customer service about recharging', () => {
  show();
  expect(screen.queryByText(/侧载安装App时/)).toBeNull();
  act(() => {
    greyFlag.value = true;
  });
  expect(screen.getByText(/侧载安装App时/)).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
  expect(navigateTo).toHaveBeenCalledWith(Pages.customerService, { extra: { subject: '充值' } });
});
