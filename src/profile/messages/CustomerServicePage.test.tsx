import { act, fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { AppInfo, NativeMessageChannel } from '@/core/device';
import { AppConfig } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { AppConfigStore, MineStore, PreferenceStore } from '@/core/storage';
import { FakeDeviceInfoSource } from '@/platform/device';
import { FakeNativeMessagePort } from '@/platform/nativeMessage';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { FakeWebViewPlatform, webViewPlatform } from '@/platform/webView';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { AppScope } from '@/ui_kit/scope';
import { ToastScope } from '@/ui_kit/toast/ToastScope';
import { CustomerServicePage } from '../CustomerServicePage';

const { pop } = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('@/navigation/useRoute', async (original) => ({
  ...(await original<typeof import('@/navigation/useRoute')>()),
  useOptionalRoute: () => ({ pop, canPop: true }),
}));

let appConfig: AppConfigStore;
let appInfo: AppInfo;
let platform: FakeWebViewPlatform;

beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
  platform = new FakeWebViewPlatform();
  webViewPlatform.provide(platform);
  appConfig = new AppConfigStore({
    account: new FakeAccountSession(),
    fetchAppConfig: () => new Promise(() => {}),
  });
  appInfo = new AppInfo({
    preferences: new PreferenceStore(new MemoryKeyValueStore()),
    device: new FakeDeviceInfoSource(),
    nativeChannel: new NativeMessageChannel(new FakeNativeMessagePort()),
  });
  pop.mockClear();
});
afterEach(() => {
  appConfig.dispose();
  appInfo.dispose();
  webViewPlatform.reset();
});

function show() {
  const mine = { name: '10086001' } as unknown as MineStore;
  const scope = new DependencyScope([
    scopeEntry({ type: AppConfigStore, eager: false, create: () => appConfig }),
    scopeEntry({ type: AppInfo, eager: false, create: () => appInfo }),
    scopeEntry({ type: MineStore, eager: false, create: () => mine }),
  ]);
  render(
    <AppScope value={scope}>
      <ToastScope>
        <CustomerServicePage subject={null} />
      </ToastScope>
    </AppScope>,
  );
}

describe('CustomerServicePage', () => {
  it('spins until the configuration comes, then loads the chat without the session', async () => {
    show();
    expect(screen.getByTestId('chat-pending')).toBeInTheDocument();
    await act(async () =>
      appConfig.config.next(new AppConfig({ customerServiceUrl: 'https://kf.rulvo.com/chat' })),
    );
    await act(async () => {});
    expect(screen.getByTestId('chat-spinner')).toBeInTheDocument();
    const [loaded] = platform.last.loaded;
    expect(loaded?.searchParams.has('sessionid')).toBe(false);
    expect(JSON.parse(loaded!.searchParams.get('metadata')!)).toMatchObject({
      name: '10086001',
      subject: null,
    });
  });

  it('without a usable address says so, and a tap closes the page', async () => {
    show();
    await act(async () => appConfig.config.next(new AppConfig({ customerServiceUrl: '' })));
    const failed = screen.getByRole('button', { name: '抱歉，暂时无法联系客服，请稍候再试' });
    expect(platform.controllers).toHaveLength(0);
    fireEvent.click(failed);
    expect(pop).toHaveBeenCalledOnce();
  });
});
