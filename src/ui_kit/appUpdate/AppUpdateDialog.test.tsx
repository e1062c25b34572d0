import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { AppInfo, type AppUpdateInfo, NativeMessageChannel, openInSystemBrowser } from '@/core/device';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { PreferenceStore } from '@/core/storage';
import { FakeDeviceInfoSource } from '@/platform/device';
import { FakeNativeMessagePort } from '@/platform/nativeMessage';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { AppScope } from '@/ui_kit/scope';
import { BrowserUpdateInstaller } from '@/shell/app/BrowserUpdateInstaller';
import { AppUpdateDialog } from './AppUpdateDialog';

vi.mock('@/core/device/openInSystemBrowser', () => ({ openInSystemBrowser: vi.fn() }));
vi.mock('@/core/net/callApi', () => ({ callApi: vi.fn(() => new Promise(() => {})) }));
vi.mock('@/core/net/ApiClient', () => ({ ApiClient: { instance: {} } }));

const info = (fields: Partial<AppUpdateInfo> = {}): AppUpdateInfo => ({
  update: true,
  updateVersion: '6.22.0',
  updateLog: '修复已知问题',
  updateUrl: 'https://dl.rulvo.example/rulvo-6.22.0.apk',
  forceUpdate: false,
  ...fields,
});

let appInfo: AppInfo;

beforeEach(() => {
  const assets = new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER });
  CloudAssets.provideForTests(assets);
  vi.spyOn(assets, 'image').mockImplementation((path) => <i data-testid="asset" data-path={path} />);
  appInfo = new AppInfo({
    preferences: new PreferenceStore(new MemoryKeyValueStore()),
    device: new FakeDeviceInfoSource(),
    nativeChannel: new NativeMessageChannel(new FakeNativeMessagePort()),
  });
  appInfo.updateInstaller = new BrowserUpdateInstaller();
  vi.mocked(openInSystemBrowser).mockReset().mockResolvedValue(true);
});
afterEach(() => {
  appInfo.dispose();
});

function show(answer: AppUpdateInfo) {
  const onClose = vi.fn();
  const scope = new DependencyScope([scopeEntry({ type: AppInfo, eager: false, create: () => appInfo })]);
  render(
    <AppScope value={scope}>
      <ToastScope>
        <AppUpdateDialog info={answer} onClose={onClose} />
      </ToastScope>
    </AppScope>,
  );
  return onClose;
}

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const tapBeside = () => fireEvent.click(screen.getByRole('dialog').parentElement!);

describe('AppUpdateDialog', () => {
  it('shows the header picture, the version and what is new', () => {
    show(info());
    expect(screen.getByTestId('asset').dataset.path).toBe('assets/main/app_update_bg.png');
    expect(screen.getByText('版本v6.22.0')).toBeInTheDocument();
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
  });

  it.each([
    { update: false, forceUpdate: false, labels: ['当前已是最新版本'], besideCloses: true },
    { update: false, forceUpdate: true, labels: ['当前已是最新版本'], besideCloses: false },
    { update: true, forceUpdate: false, labels: ['暂不更新', '立即更新'], besideCloses: true },
    { update: true, forceUpdate: true, labels: ['立即更新'], besideCloses: false },
  ])(
    'update $update, forced $forceUpdate: buttons $labels, a tap beside them closes: $besideCloses',
    ({ update, forceUpdate, labels, besideCloses }) => {
      const onClose = show(info({ update, forceUpdate }));
      expect(buttons()).toEqual(labels);
      tapBeside();
      fireEvent.click(screen.getByText('版本v6.22.0'));
      fireEvent.click(screen.getByTestId('asset'));
      expect(onClose).toHaveBeenCalledTimes(besideCloses ? 3 : 0);
    },
  );

  it.each([
    [false, '暂不更新'],
    [false, '当前已是最新版本'],
    [true, '当前已是最新版本'],
  ])('closes once through %s', (forceUpdate, label) => {
    const onClose = show(info({ update: label === '暂不更新', forceUpdate }));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("installs through the app's installer and stays open", async () => {
    const answer = info({ forceUpdate: true });
    const onClose = show(answer);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(openInSystemBrowser).toHaveBeenCalledWith(answer.updateUrl));
    expect(onClose).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['an empty address', () => info({ updateUrl: '' }), '无法解析安装地址'],
    ['an address that does not parse', () => info({ updateUrl: 'dl/rulvo.apk' }), '无法解析安装地址'],
    [
      'a browser that did not take the address',
      () => {
        vi.mocked(openInSystemBrowser).mockResolvedValue(false);
        return info();
      },
      '更新失败',
    ],
    [
      'no installer',
      () => {
        appInfo.updateInstaller = null;
        return info();
      },
      '更新失败',
    ],
  ])('shows a toast for %s and keeps the dialog', async (_case, setup, text) => {
    const onClose = show(setup());
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
