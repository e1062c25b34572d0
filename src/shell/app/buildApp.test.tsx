import { isValidElement } from 'react';
import { AccountStore } from '@/core/storage';
import {
  AnalyticsEvent,
  setCurrentRouteLocation,
  RemoteLogger,
  RemoteLoggerKind,
  trackEvent,
} from '@/core/telemetry';
import { MemoryKeyValueStore, keyValueStore } from '@/platform/preferences';
import { FakeScreenControl, screenControl } from '@/platform/screen';
import { appRouter, setAppRouterForTests } from '@/navigation';
import { registerDialogHost } from '@/ui_kit/dialogs/OverlayDialogHost';
import { showAppBottomSheet } from '@/ui_kit/dialogs/showAppBottomSheet';
import { showAppDialog } from '@/ui_kit/dialogs/showAppDialog';
import { AppRoot } from './AppRoot';
import { appSystemBarStyle } from './appSystemBarStyle';
import { BrowserUpdateInstaller } from './BrowserUpdateInstaller';
import { buildApp } from './buildApp';

const { steps, appInfo } = vi.hoisted(() => ({
  steps: new Array<string>(),
  appInfo: {
    updateInstaller: null as object | null,
    reportDeviceOnline: vi.fn(),
    useDeviceOnlineSender: vi.fn(),
  },
}));
vi.mock('./AppRoot', () => ({ AppRoot: () => null }));
vi.mock('@/core/device/TimeSync', () => ({
  TimeSync: {
    get instance() {
      steps.push('clock sync');
      return {};
    },
  },
}));
vi.mock('@/core/device/AppInfo', () => ({ AppInfo: { instance: appInfo } }));

let screen: FakeScreenControl;
let kv: MemoryKeyValueStore;
let sent: Record<string, unknown>[];

function fakeLogger(kind: RemoteLoggerKind): RemoteLogger {
  return {
    kind,
    userId: '',
    send: (record: Record<string, unknown>) => {
      sent.push(record);
      return Promise.resolve();
    },
  } as unknown as RemoteLogger;
}

function storeSession(value: string): void {
  kv.entries.set('authToken', { type: 'string', value });
}

/** A promise the test settles. */
function held() {
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  steps.length = 0;
  sent = [];
  appInfo.updateInstaller = null;
  appInfo.reportDeviceOnline.mockClear();
  screen = new FakeScreenControl();
  screenControl.provide(screen);
  kv = new MemoryKeyValueStore();
  keyValueStore.provide(kv);
  const loggers = new Map<RemoteLoggerKind, RemoteLogger>();
  vi.spyOn(RemoteLogger, 'of').mockImplementation((kind) => {
    if (!loggers.has(kind)) {
      steps.push(`${kind} logger`);
      loggers.set(kind, fakeLogger(kind));
    }
    return loggers.get(kind) as RemoteLogger;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  appRouter().dispose();
  setAppRouterForTests(null);
  setCurrentRouteLocation(null);
  registerDialogHost(null);
  screenControl.reset();
  keyValueStore.reset();
});

describe('the start-up', () => {
  it('runs its steps in order, waiting for the orientation answer and the restore', async () => {
    const orientation = held();
    screen.answerOrientation = () => orientation.promise;
    const restore = held();
    const account = AccountStore.instance;
    const restoreSession = account.restoreSession.bind(account);
    vi.spyOn(account, 'restoreSession').mockImplementation(async () => {
      steps.push('restore');
      await restore.promise;
      await restoreSession();
    });
    let root: unknown = null;
    const built = buildApp().then((view) => (root = view));

    await flush();
    expect(steps).toEqual([`${RemoteLoggerKind.techLog} logger`, `${RemoteLoggerKind.event} logger`]);
    expect(screen.orientationRequests).toEqual([['portraitUp']]);
    expect(screen.barStyles).toEqual([]);

    orientation.release();
    await flush();
    expect(screen.barStyles).toEqual([appSystemBarStyle]);
    expect(steps.slice(2)).toEqual(['clock sync', 'restore']);
    expect(appInfo.updateInstaller).toBeNull();
    expect(root).toBeNull();

    restore.release();
    await built;
    expect(appInfo.updateInstaller).toBeInstanceOf(BrowserUpdateInstaller);
    expect(isValidElement(root) && root.type === AppRoot).toBe(true);
  });

  it('opens on the main page for a restored session and reports it', async () => {
    storeSession('{"name":"u1001","token":"tok-1001"}');
    await buildApp();
    expect(AccountStore.instance.session?.name).toBe('u1001');
    expect(AccountStore.instance.isLoggedIn).toBe(true);
    expect(appRouter().location).toBe('/');
    expect(appInfo.reportDeviceOnline).toHaveBeenCalledTimes(1);
    expect(RemoteLogger.of(RemoteLoggerKind.event).userId).toBe('u1001');
  });

  it.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{"name":"u1"'],
    ['no name', '{"token":"tok"}'],
    ['a token that is not a text', '{"name":"u1","token":7}'],
    ['a list', '["u1","tok"]'],
  ])('starts signed out on "/auth" without a report for %s', async (_case, stored) => {
    if (stored !== null) storeSession(stored);
    const root = await buildApp();
    expect(isValidElement(root)).toBe(true);
    expect(AccountStore.instance.session).toBeNull();
    expect(appRouter().location).toBe('/auth');
    expect(appInfo.reportDeviceOnline).not.toHaveBeenCalled();
    expect(RemoteLogger.of(RemoteLoggerKind.event).userId).toBe('');
  });

  it('sends events without a route until the router has shown its first page', async () => {
    storeSession('{"name":"u1","token":"t1"}');
    screen.answerOrientation = async () => trackEvent(AnalyticsEvent.buttonClick);
    await buildApp();
    trackEvent(AnalyticsEvent.liveClick);
    expect(sent.map((r) => [r.__event__, r.__route__])).toEqual([
      ['buttonClick', null],
      ['liveClick', '/'],
    ]);
    appRouter().go('/recommend');
    trackEvent(AnalyticsEvent.liveClick);
    expect(sent[2]?.__route__).toBe('/recommend');
  });

  it.each([
    ['a dialog', () => showAppDialog(() => null), 'dialog'],
    ['a sheet', () => showAppBottomSheet(() => null), 'bottomSheet'],
  ])('shows %s as an overlay route of the router', async (_case, show, name) => {
    storeSession('{"name":"u1","token":"t1"}');
    await buildApp();
    const answer = show();
    expect(appRouter().routes.map((r) => r.name)).toEqual(['/', name]);
    appRouter().pop(1);
    await expect(answer).resolves.toBe(1);
  });
});
