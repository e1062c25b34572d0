import { render } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { AppConfig, RechargeOption } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { AccountStore, AppConfigStore, WalletStore } from '@/core/storage';
import { CoinBalance } from '@/core/storage/CoinBalance';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { AppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { WalletRechargePage } from '../WalletRechargePage';

beforeEach(() => {
  screenWidth.value = 390;
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
});
afterEach(() => {
  screenWidth.value = 0;
});

it('marks the balance stale and then reloads it at every opening of the page', () => {
  const calls: string[] = [];
  const wallet = {
    balance$: new BehaviorSubject(new CoinBalance(100, 0)),
    promoEntry: new BehaviorSubject(null),
    rechargeOptions: new BehaviorSubject([new RechargeOption(600, 600)]),
    traceId: '',
    loadOptionsIfEmpty: vi.fn(async () => undefined),
    markStale: () => calls.push('markStale'),
    refreshIfStale: () => {
      calls.push('refreshIfStale');
      return Promise.resolve();
    },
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
  const open = () =>
    render(
      <AppScope value={scope}>
        <ToastScope>
          <WalletRechargePage expectedEcoin={null} />
        </ToastScope>
      </AppScope>,
    );
  open().unmount();
  open().unmount();
  expect(calls).toEqual(['markStale', 'refreshIfStale', 'markStale', 'refreshIfStale']);
});
