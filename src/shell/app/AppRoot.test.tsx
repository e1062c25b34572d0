import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { fetchStoppedVids } from '@/core/api';
import { AppInfo } from '@/core/device';
import { MessageBridge } from '@/core/realtime';
import { DependencyScope } from '@/core/scope';
import {
  AccountStore,
  AppConfigStore,
  DeviceSettingsStore,
  GeneralDataStore,
  LiveListsStore,
  LoginSession,
  MaterialStore,
  MediaPlayerPool,
  MessageGroupStore,
  MineStore,
  UserInfoStore,
  WalletStore,
} from '@/core/storage';
import { MemoryKeyValueStore, keyValueStore } from '@/platform/preferences';
import { FakeScreenControl, screenControl } from '@/platform/screen';
import { PrivateCallService } from '@/private_call';
import { prefetchLiveWatchPage } from '@/live_room';
import { appRouter, setAppRouterForTests, setAppRouterConfig } from '@/navigation';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { AppScope, useAppScope } from '@/ui_kit/scope';
import { VideoViewController } from '@/ui_kit/video/VideoViewController';
import { AppRoot } from './AppRoot';
import { AppView } from './AppView';
import { appScopeEntries } from './appScopeEntries';
import { LaunchState } from './LaunchState';
import { buildAppRouterConfig } from '@/shell/routes/appRouterConfig';

setAppRouterConfig(buildAppRouterConfig);

const { made, disposed, fakeStore } = vi.hoisted(() => {
  const made: string[] = [];
  const disposed: string[] = [];
  /** Records its making and its disposal; keeps what it was made with. */
  function fakeStore(name: string) {
    return class {
      readonly args: unknown[];
      constructor(...args: unknown[]) {
        this.args = args;
        made.push(name);
      }
      dispose(): void {
        disposed.push(name);
      }
    };
  }
  return { made, disposed, fakeStore };
});

vi.mock('@/core/device/AppInfo', () => ({
  AppInfo: class {
    static readonly instance = { reportDeviceOnline: () => undefined, dispose: vi.fn() };
  },
}));
vi.mock('@/core/telemetry/setAnalyticsUser', () => ({ setAnalyticsUser: () => undefined }));
vi.mock('@/core/realtime/MessageBridge', () => ({ MessageBridge: fakeStore('MessageBridge') }));
vi.mock('@/core/storage/MediaPlayerPool', () => ({ MediaPlayerPool: fakeStore('MediaPlayerPool') }));
vi.mock('@/core/storage/AppConfigStore', () => ({ AppConfigStore: fakeStore('AppConfigStore') }));
vi.mock('@/core/storage/MaterialStore', () => ({ MaterialStore: fakeStore('MaterialStore') }));
vi.mock('@/core/storage/MineStore', async () => {
  const { Subject } = await import('rxjs');
  return {
    MineStore: class extends fakeStore('MineStore') {
      readonly followChanges = new Subject();
    },
  };
});
vi.mock('@/core/storage/DeviceSettingsStore', async () => {
  const { BehaviorSubject } = await import('rxjs');
  return {
    // The live tab reads the layout: none yet, so it stays empty.
    DeviceSettingsStore: class extends fakeStore('DeviceSettingsStore') {
      readonly settings = new BehaviorSubject({ homeLiveCollectionLayoutStyle: null });
    },
  };
});
vi.mock('@/core/storage/WalletStore', () => ({ WalletStore: fakeStore('WalletStore') }));
vi.mock('@/core/storage/MessageGroupStore', () => ({ MessageGroupStore: fakeStore('MessageGroupStore') }));
vi.mock('@/core/storage/UserInfoStore', () => ({ UserInfoStore: fakeStore('UserInfoStore') }));
vi.mock('@/core/storage/GeneralDataStore', () => ({ GeneralDataStore: fakeStore('GeneralDataStore') }));
vi.mock('@/core/api/lives', async (original) => ({
  ...(await original<typeof import('@/core/api/lives')>()),
  fetchStoppedVids: vi.fn(async () => []),
}));
vi.mock('@/core/device/serverTimeNow', () => ({ serverTimeNow: async () => new Date(1_700_000_000_000) }));
vi.mock('@/live_room/routes', async (original) => ({
  ...(await original<typeof import('@/live_room/routes')>()),
  prefetchLiveWatchPage: vi.fn(),
}));
vi.mock('@/ui_kit/video/VideoViewController', () => ({
  VideoViewController: { registerVideoBackend: vi.fn(), preloadLiveStreams: vi.fn(), create: vi.fn() },
}));

type Fake = { args: unknown[] };
const argsOf = (store: unknown) => (store as Fake).args;

let screen: FakeScreenControl;

beforeEach(() => {
  made.length = 0;
  disposed.length = 0;
  vi.mocked(fetchStoppedVids).mockClear();
  vi.mocked(VideoViewController.registerVideoBackend).mockClear();
  vi.mocked(VideoViewController.preloadLiveStreams).mockClear();
  vi.mocked(prefetchLiveWatchPage).mockClear();
  keyValueStore.provide(new MemoryKeyValueStore());
  screen = new FakeScreenControl(390);
  screenControl.provide(screen);
});

afterEach(() => {
  vi.useRealTimers();
  setAppRouterForTests(null);
  screenControl.reset();
  keyValueStore.reset();
});

const eagerStores = ['AppConfigStore', 'MaterialStore', 'MessageBridge', 'MineStore', 'DeviceSettingsStore'];
const innermostFirst = [
  'DeviceSettingsStore',
  'MineStore',
  'MaterialStore',
  'AppConfigStore',
  'MessageBridge',
];

/** The root lets go of its scope a microtask after it unmounts (a development remount keeps it). */
async function unmountRoot(view: { unmount(): void }): Promise<void> {
  view.unmount();
  await Promise.resolve();
}

const signIn = (token = 't1') => AccountStore.instance.setSession(new LoginSession('u1', token));

describe('the app-wide scope', () => {
  it('makes the eager stores at once, the mine store with the bridge it reads', () => {
    const scope = new DependencyScope(appScopeEntries());
    scope.createEager();
    expect(made).toEqual([
      'AppConfigStore',
      'MaterialStore',
      'MessageBridge',
      'MineStore',
      'DeviceSettingsStore',
    ]);
    expect(argsOf(scope.get(MineStore))).toEqual([AccountStore.instance, scope.get(MessageBridge)]);
    // They read the account store through the scope, which therefore holds (and owns) it.
    expect(scope.created).toEqual([
      AccountStore,
      AppConfigStore,
      MaterialStore,
      MessageBridge,
      MineStore,
      DeviceSettingsStore,
    ]);
  });

  it('makes every other store on its first read, once, from the stores above it', () => {
    const scope = new DependencyScope(appScopeEntries());
    scope.createEager();
    made.length = 0;
    const wallet = scope.get(WalletStore);
    const calls = scope.get(PrivateCallService);
    const users = scope.get(UserInfoStore);
    expect(scope.get(UserInfoStore)).toBe(users);
    expect(scope.get(PrivateCallService)).toBe(calls);
    scope.get(LiveListsStore);
    scope.get(MessageGroupStore);
    scope.get(GeneralDataStore);
    scope.get(MediaPlayerPool);
    expect(made).toEqual([
      'WalletStore',
      'UserInfoStore',
      'MessageGroupStore',
      'GeneralDataStore',
      'MediaPlayerPool',
    ]);
    expect(argsOf(wallet)).toEqual([AccountStore.instance, scope.get(AppConfigStore)]);
    expect(calls.config).toBe(scope.get(AppConfigStore));
    expect(calls.mine).toBe(scope.get(MineStore));
    expect(argsOf(users)).toEqual([scope.get(MineStore)]);
    expect(scope.get(AccountStore)).toBe(AccountStore.instance);
    expect(scope.get(AppInfo)).toBe(AppInfo.instance);
    expect(scope.get(LaunchState)).toBe(LaunchState.instance);
  });

  it('disposes what it made, innermost first, and leaves the process objects alone', () => {
    const scope = new DependencyScope(appScopeEntries());
    scope.createEager();
    scope.get(AppInfo);
    scope.get(LaunchState);
    scope.get(WalletStore);
    const calls = scope.get(PrivateCallService);
    scope.dispose();
    expect(disposed).toEqual([
      'WalletStore',
      'DeviceSettingsStore',
      'MineStore',
      'MaterialStore',
      'AppConfigStore',
      'MessageBridge',
    ]);
    expect(calls.isDisposed).toBe(true);
  });
});

describe('the live lists store in the scope', () => {
  it('starts signed out when first read signed out, and purges every 15 s from the sign-in on', async () => {
    vi.useFakeTimers();
    const scope = new DependencyScope(appScopeEntries());
    scope.createEager();
    const lists = scope.get(LiveListsStore);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetchStoppedVids).not.toHaveBeenCalled();
    expect(lists.roomList.value).toBeNull();

    await signIn();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(fetchStoppedVids).toHaveBeenCalledTimes(1);
    scope.dispose();
  });

  it('keeps one purge timer through a second sign-in, and none after the sign-out', async () => {
    vi.useFakeTimers();
    await signIn();
    const scope = new DependencyScope(appScopeEntries());
    scope.get(LiveListsStore);
    await signIn('t2');
    await vi.advanceTimersByTimeAsync(45_000);
    expect(fetchStoppedVids).toHaveBeenCalledTimes(3);

    await AccountStore.instance.clearSession();
    await vi.advanceTimersByTimeAsync(45_000);
    expect(fetchStoppedVids).toHaveBeenCalledTimes(3);
    scope.dispose();
  });
});

describe('AppRoot', () => {
  function Probe({ onScope }: { onScope: (scope: DependencyScope) => void }) {
    onScope(useAppScope());
    return null;
  }

  it('records the screen width on every build and keeps every store through a resize', async () => {
    const view = render(<AppRoot />);
    expect(screenWidth.value).toBe(390);
    expect(made).toEqual([
      'AppConfigStore',
      'MaterialStore',
      'MessageBridge',
      'MineStore',
      'DeviceSettingsStore',
    ]);
    act(() => screen.resize(844));
    expect(screenWidth.value).toBe(844);
    expect(made).toHaveLength(5);
    await unmountRoot(view);
    expect(disposed).toEqual([
      'DeviceSettingsStore',
      'MineStore',
      'MaterialStore',
      'AppConfigStore',
      'MessageBridge',
    ]);
  });

  it('survives the development remount: each store made once and none disposed while mounted', async () => {
    const account = AccountStore.instance;
    const disposeScope = vi.spyOn(DependencyScope.prototype, 'dispose');
    const view = render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
    await waitFor(() => expect(LaunchState.instance.firstFrameDone.isCompleted).toBe(true));
    expect(made).toEqual(eagerStores);
    expect(disposed).toEqual([]);
    expect(disposeScope).not.toHaveBeenCalled();
    expect(AccountStore.instance).toBe(account);
    expect(account.session$.isStopped).toBe(false);
    expect(VideoViewController.registerVideoBackend).toHaveBeenCalledTimes(1);

    await unmountRoot(view);
    expect(disposeScope).toHaveBeenCalledTimes(1);
    expect(disposed).toEqual(innermostFirst);
  });

  it('disposes the stores of its scope when it unmounts, and leaves the process-wide objects alone', async () => {
    // Restored into before the root exists, as at start-up; the root's scope takes it over.
    const account = AccountStore.instance;
    const launch = LaunchState.instance;
    const view = render(<AppRoot />);
    await unmountRoot(view);
    expect(disposed).toEqual(innermostFirst);
    expect(account.session$.isStopped).toBe(true);
    // A dead store is never handed out: the next use makes a fresh one.
    expect(AccountStore.instance).not.toBe(account);
    expect(AccountStore.instance.session$.isStopped).toBe(false);
    expect(AppInfo.instance.dispose).not.toHaveBeenCalled();
    expect(LaunchState.instance).toBe(launch);
    expect(launch.agreementAccepted.isStopped).toBe(false);
  });

  it('hands the same scope to everything below it', () => {
    const seen: DependencyScope[] = [];
    const scope = new DependencyScope(appScopeEntries());
    render(
      <AppScope value={scope}>
        <Probe onScope={(s) => seen.push(s)} />
      </AppScope>,
    );
    expect(seen[0]).toBe(scope);
  });
});

describe('AppView', () => {
  it('sets the only locale and, after the first frame, refreshes the router and registers the video backend', async () => {
    document.documentElement.lang = 'en';
    const refresh = vi.spyOn(appRouter(), 'refresh');
    render(<AppRoot />);
    expect(document.documentElement.lang).toBe('zh-CN');
    expect(LaunchState.instance.firstFrameDone.isCompleted).toBe(false);
    await waitFor(() => expect(LaunchState.instance.firstFrameDone.isCompleted).toBe(true));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(VideoViewController.registerVideoBackend).toHaveBeenCalledTimes(1);
  });

  it('registers the backend once per process however often it is made', async () => {
    const refresh = vi.spyOn(appRouter(), 'refresh');
    const scope = new DependencyScope(appScopeEntries());
    const first = render(
      <AppScope value={scope}>
        <AppView />
      </AppScope>,
    );
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    first.unmount();
    render(
      <AppScope value={scope}>
        <AppView />
      </AppScope>,
    );
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    expect(VideoViewController.registerVideoBackend).toHaveBeenCalledTimes(1);
  });

  it('fetches the live-stream decoder after the first frame only once there is a session', async () => {
    await AccountStore.instance.clearSession();
    render(<AppRoot />);
    await waitFor(() => expect(LaunchState.instance.firstFrameDone.isCompleted).toBe(true));
    expect(VideoViewController.preloadLiveStreams).not.toHaveBeenCalled();
    expect(prefetchLiveWatchPage).not.toHaveBeenCalled();
    await signIn();
    await signIn('t2');
    expect(VideoViewController.preloadLiveStreams).toHaveBeenCalledTimes(1);
    expect(prefetchLiveWatchPage).not.toHaveBeenCalled();
    await waitFor(() => expect(prefetchLiveWatchPage).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  it('fetches the live-stream decoder with the first frame for a restored session', async () => {
    performance.clearMarks();
    await signIn();
    render(<AppRoot />);
    await waitFor(() => expect(LaunchState.instance.firstFrameDone.isCompleted).toBe(true));
    expect(VideoViewController.preloadLiveStreams).toHaveBeenCalledTimes(1);
    expect(performance.getEntriesByName('first-frame', 'mark')).toHaveLength(1);
  });

  it('sends a signed-out user to "/auth" once the first frame is drawn', async () => {
    await signIn();
    const router = appRouter();
    expect(router.location).toBe('/');
    await AccountStore.instance.clearSession();
    render(<AppRoot />);
    expect(router.location).toBe('/');
    await waitFor(() => expect(router.location).toBe('/auth'));
  });
});
