import { fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { AppConfig } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { AppConfigStore } from '@/core/storage';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { navigateTo, Pages } from '@/navigation';
import { AppScope } from '@/ui_kit/scope';
import { AccountRemovalNotice } from './AccountRemovalNotice';

vi.mock('@/navigation/navigation', async (original) => ({
  ...(await original<typeof import('@/navigation/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));

const failedText = '未能加载注销须知，暂不可注销账号';

let store: AppConfigStore;
let scope: DependencyScope;

beforeEach(() => {
  screenWidth.value = 390;
  const assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
  vi.spyOn(assets, 'image').mockImplementation((path) => <i data-testid="checkbox" data-path={path} />);
  store = new AppConfigStore({
    account: new FakeAccountSession(),
    fetchAppConfig: () => new Promise(() => {}),
  });
  scope = new DependencyScope([scopeEntry({ type: AppConfigStore, eager: false, create: () => store })]);
  vi.mocked(navigateTo).mockClear();
});
afterEach(() => {
  store.dispose();
  screenWidth.value = 0;
});

function show(acknowledgeMode: boolean, onNext = vi.fn()) {
  render(
    <AppScope value={scope}>
      <ToastScope>
        <AccountRemovalNotice acknowledgeMode={acknowledgeMode} onNext={onNext} />
      </ToastScope>
    </AppScope>,
  );
  return onNext;
}

const line = () => screen.getByRole('checkbox');
const next = () => screen.getByRole('button', { name: '下一步' });
const picture = () => screen.getByTestId('checkbox').dataset.path;
const toast = () => screen.queryAllByRole('status').find((e) => e.textContent === failedText) ?? null;

it('keeps 下一步 disabled until the line is ticked, and disables it again when unticked', () => {
  const onNext = show(false);
  expect(line()).toHaveAttribute('aria-checked', 'false');
  expect(picture()).toBe('assets/common/checkbox_0.png');
  expect(next()).toBeDisabled();
  fireEvent.click(next());
  expect(onNext).not.toHaveBeenCalled();

  fireEvent.click(line());
  expect(line()).toHaveAttribute('aria-checked', 'true');
  expect(picture()).toBe('assets/common/checkbox_1.png');
  expect(next()).toBeEnabled();
  fireEvent.click(next());
  expect(onNext).toHaveBeenCalledOnce();

  fireEvent.click(line());
  expect(next()).toBeDisabled();
});

it('on the removal page reads 已阅读并同意《账号注销须知》 and opens the notice without ticking', () => {
  store.config.next(new AppConfig({ accountDestroyProtocolUrl: 'https://h5.test/destroy-notice' }));
  show(false);
  expect(line()).toHaveTextContent(/^已阅读并同意《账号注销须知》$/);
  expect(line()).toHaveStyle({ width: '351px' });
  fireEvent.click(screen.getByRole('button', { name: '《账号注销须知》' }));
  expect(navigateTo).toHaveBeenCalledWith(Pages.web, {
    extra: { home: new URL('https://h5.test/destroy-notice') },
  });
  expect(line()).toHaveAttribute('aria-checked', 'false');
  expect(next()).toBeDisabled();
});

it.each<[string, AppConfig | null]>([
  ['no configuration', null],
  ['no address', new AppConfig({})],
  ['an address that is no URL', new AppConfig({ accountDestroyProtocolUrl: 'h5.test/notice' })],
])('with %s the notice withdraws the tick and says it cannot load', (_, config) => {
  if (config) store.config.next(config);
  show(false);
  fireEvent.click(line());
  expect(next()).toBeEnabled();
  fireEvent.click(screen.getByRole('button', { name: '《账号注销须知》' }));
  expect(navigateTo).not.toHaveBeenCalled();
  expect(toast()).toBeInTheDocument();
  expect(line()).toHaveAttribute('aria-checked', 'false');
  expect(next()).toBeDisabled();
  // Ticking again opens the way once more.
  fireEvent.click(line());
  expect(next()).toBeEnabled();
});

it('on the consent page has no link, and the whole line ticks and unticks', () => {
  const onNext = show(true);
  expect(line()).toHaveTextContent(/^我知晓注销行为不可恢复，且自愿放弃所有信息$/);
  expect(screen.queryByRole('button', { name: '《账号注销须知》' })).toBeNull();
  fireEvent.click(screen.getByText('我知晓注销行为不可恢复，且自愿放弃所有信息'));
  expect(next()).toBeEnabled();
  fireEvent.keyDown(line(), { key: ' ' });
  expect(next()).toBeDisabled();
  fireEvent.keyDown(line(), { key: 'Enter' });
  fireEvent.click(next());
  expect(onNext).toHaveBeenCalledOnce();
});
