import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppInfo, type AppUpdateInfo, NativeMessageChannel } from '@/core/device';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { AccountStore, DeviceSettingsStore, PreferenceStore } from '@/core/storage';
import { FakeDeviceInfoSource } from '@/platform/device';
import { FakeNativeMessagePort } from '@/platform/nativeMessage';
import { FakePictureInPictureSupport } from '@/platform/pip';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { navigateTo, Pages } from '@/navigation';
import { provideTestPlatform, resetTestPlatform } from '@/test/LoginTestScope';
import { AppPageStateContext, usePageState } from '@/ui_kit';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { AppScope } from '@/ui_kit/scope';
import { LiveSettingsPage } from '../LiveSettingsPage';
import { PrivacySettingsPage } from '../PrivacySettingsPage';
import { SettingsPage } from '../SettingsPage';
import { SettingOptionType, SettingsPageState } from './SettingsPageState';

vi.mock('@/navigation/navigation', async (original) => ({
  ...(await original<typeof import('@/navigation/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve(undefined)),
}));
vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent: vi.fn() }));

const answer = (fields: Partial<AppUpdateInfo> = {}): AppUpdateInfo => ({
  update: true,
  updateVersion: '6.22.0',
  updateLog: '修复已知问题',
  updateUrl: 'https://dl.rulvo.example/rulvo-6.22.0.apk',
  forceUpdate: false,
  ...fields,
});

let appInfo: AppInfo;
let account: { clearSession: ReturnType<typeof vi.fn<() => Promise<void>>> };
let devices: DeviceSettingsStore;

function newDeviceSettings(pip: FakePictureInPictureSupport) {
  devices = new DeviceSettingsStore({
    preferences: () => new PreferenceStore(new MemoryKeyValueStore()),
    pip: () => pip,
  });
}

beforeEach(() => {
  provideTestPlatform();
  appInfo = new AppInfo({
    preferences: new PreferenceStore(new MemoryKeyValueStore()),
    device: new FakeDeviceInfoSource(),
    nativeChannel: new NativeMessageChannel(new FakeNativeMessagePort()),
  });
  account = { clearSession: vi.fn<() => Promise<void>>(() => Promise.resolve()) };
  newDeviceSettings(new FakePictureInPictureSupport(true, 33));
  vi.mocked(navigateTo).mockClear();
});
afterEach(() => {
  appInfo.dispose();
  devices.dispose();
  resetTestPlatform();
});

function show(view: ReactNode) {
  const scope = new DependencyScope([
    scopeEntry({ type: AppInfo, eager: false, create: () => appInfo }),
    scopeEntry({ type: AccountStore, eager: false, create: () => account as unknown as AccountStore }),
    scopeEntry({ type: DeviceSettingsStore, eager: false, create: () => devices }),
  ]);
  return render(
    <AppScope value={scope}>
      <ToastScope>{view}</ToastScope>
    </AppScope>,
  );
}

const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

describe('SettingsPage', () => {
  it('lists the sections and rows in the table order, and each row opens its page', () => {
    show(<SettingsPage />);
    const sections = screen.getAllByRole('region');
    expect(sections.map((s) => within(s).getByRole('heading').textContent)).toEqual(['账号', '设备', '关于']);
    expect(
      sections.map((s) =>
        within(s)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ),
    ).toEqual([['隐私设置', '账号注销'], ['直播间设置'], ['检查更新', '联系我们']]);
    for (const [label, page] of [
      ['隐私设置', Pages.privacySettings],
      ['账号注销', Pages.accountRemoval],
      ['直播间设置', Pages.liveSettings],
      ['联系我们', Pages.customerService],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(navigateTo).toHaveBeenLastCalledWith(page);
    }
  });

  it('marks a newer version with "v", the version and the red dot, and drops the mark when there is none', () => {
    show(<SettingsPage />);
    expect(screen.queryByTestId('update-mark')).toBeNull();
    act(() => appInfo.updateInfo.next(answer()));
    expect(screen.getByTestId('update-mark')).toHaveTextContent(/^v6\.22\.0$/);
    act(() => appInfo.updateInfo.next(answer({ update: false })));
    expect(screen.queryByTestId('update-mark')).toBeNull();
  });

  it('signs out at once on 退出登录: no question, no request', () => {
    show(<SettingsPage />);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(account.clearSession).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SettingsPageState.checkUpdate', () => {
  function newState(check: () => Promise<AppUpdateInfo>) {
    const showUpdateDialog = vi.fn();
    const state = new SettingsPageState({
      appInfo,
      account,
      open: vi.fn(),
      showUpdateDialog,
      checkUpdate: check,
    });
    state.attach();
    return { state, showUpdateDialog };
  }

  it('shows the answer in the dialog and hides the overlay', async () => {
    const { state, showUpdateDialog } = newState(() => Promise.resolve(answer({ update: false })));
    await state.checkUpdate();
    expect(showUpdateDialog).toHaveBeenCalledWith(answer({ update: false }));
    expect(state.loadingOverlay.showing.value).toBe(false);
  });

  it('opens no dialog when the page was left before the answer, and the overlay is hidden', async () => {
    let resolve: (info: AppUpdateInfo) => void = () => undefined;
    const { state, showUpdateDialog } = newState(() => new Promise((r) => (resolve = r)));
    const running = state.checkUpdate();
    state.detach();
    state.dispose();
    resolve(answer());
    await running;
    expect(showUpdateDialog).not.toHaveBeenCalled();
    expect(state.loadingOverlay.showing.value).toBe(false);
  });

  it('shows a failure as a toast, without a dialog', async () => {
    const { state, showUpdateDialog } = newState(() => Promise.reject(new Error('网络不给力')));
    show(<PageWithState state={state} />);
    state.onOptionTap(SettingOptionType.appUpdate);
    await act(async () => {});
    expect(toasts()).toContain('网络不给力');
    expect(showUpdateDialog).not.toHaveBeenCalled();
  });
});

describe('LiveSettingsPage', () => {
  it('switches seamless switching and picture-in-picture through the store', async () => {
    const seamless = vi.spyOn(devices, 'setSeamlessSwitch');
    const pip = vi.spyOn(devices, 'setAutoPip');
    show(<LiveSettingsPage />);
    const pipSwitch = await screen.findByRole('switch', { name: '退到后台自动进入画中画' });
    const seamlessSwitch = screen.getByRole('switch', { name: '在 Wi-Fi 环境下开启直播无缝切换' });
    expect(seamlessSwitch).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(seamlessSwitch);
    expect(seamless).toHaveBeenCalledWith(false);
    expect(seamlessSwitch).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(pipSwitch);
    expect(pip).toHaveBeenCalledWith(false);
  });

  it('dims the picture-in-picture row where the device cannot do it, and a tap explains why', async () => {
    devices.dispose();
    newDeviceSettings(new FakePictureInPictureSupport(true, 30));
    const pip = vi.spyOn(devices, 'setAutoPip');
    show(<LiveSettingsPage />);
    const row = await screen.findByTestId('pip-row');
    expect(row).toHaveStyle({ opacity: '0.4' });
    const pipSwitch = within(row).getByRole('switch');
    expect(pipSwitch).toHaveAttribute('aria-disabled', 'true');
    expect(pipSwitch).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(pipSwitch);
    expect(pip).not.toHaveBeenCalled();
    expect(toasts()).toContain('当前设备不支持画中画功能');
  });
});

describe('PrivacySettingsPage', () => {
  it('holds the one row 屏蔽名单, which opens the blocked list', () => {
    show(<PrivacySettingsPage />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['屏蔽名单']);
    fireEvent.click(screen.getByRole('button', { name: '屏蔽名单' }));
    expect(navigateTo).toHaveBeenCalledWith(Pages.blockedUserList);
  });
});

function PageWithState({ state }: { state: SettingsPageState }) {
  usePageState(() => state);
  return (
    <AppPageStateContext value={state}>
      <ToastScope>
        <span />
      </ToastScope>
    </AppPageStateContext>
  );
}
