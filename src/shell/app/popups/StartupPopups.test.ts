import { AppInfo, type AppUpdateInfo, NativeMessageChannel } from '@/core/device';
import { AppConfig, MainTabState } from '@/core/models';
import { AppConfigStore, PreferenceKey, PreferenceStore, PromoEntryConfig } from '@/core/storage';
import { FakeDeviceInfoSource } from '@/platform/device';
import { FakeNativeMessagePort } from '@/platform/nativeMessage';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { PopupQueue } from './PopupQueue';
import { PromoPopup } from './PromoPopup';
import { SiblingAppPopup } from './SiblingAppPopup';
import { StartupPopups } from './StartupPopups';
import { UpdatePopup } from './UpdatePopup';

vi.mock('@/core/net/callApi', () => ({ callApi: vi.fn(() => new Promise(() => {})) }));
vi.mock('@/core/net/ApiClient', () => ({ ApiClient: { instance: {} } }));

const hourMs = 60 * 60 * 1000;
const promo = {
  url: 'https://h5.rulvo.example/recharge/first',
  indexIcon: 'https://cdn.test/p.png',
  roomIcon: '',
};
const update = (fields: Partial<AppUpdateInfo> = {}): AppUpdateInfo => ({
  update: true,
  updateVersion: '6.22.0',
  updateLog: '',
  updateUrl: 'https://dl.rulvo.example/a.apk',
  forceUpdate: false,
  ...fields,
});

let kv: MemoryKeyValueStore;
let preferences: PreferenceStore;
const disposers: (() => void)[] = [];

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  preferences = new PreferenceStore(kv);
});
afterEach(() => {
  for (const dispose of disposers.splice(0).reverse()) dispose();
  vi.useRealTimers();
});

/** The app's n-th start. */
async function appInfoAtLaunch(n: number): Promise<AppInfo> {
  if (n > 1) await preferences.set(PreferenceKey.launchTimes, n - 1);
  const info = new AppInfo({
    preferences,
    device: new FakeDeviceInfoSource(),
    nativeChannel: new NativeMessageChannel(new FakeNativeMessagePort()),
  });
  disposers.push(() => info.dispose());
  return info;
}

function configStore(fields: ConstructorParameters<typeof AppConfig>[0] | null): AppConfigStore {
  const account = new FakeAccountSession();
  account.isLoggedIn = true;
  const store = new AppConfigStore({
    account,
    fetchAppConfig: () => (fields === null ? new Promise(() => {}) : Promise.resolve(new AppConfig(fields))),
  });
  disposers.push(() => store.dispose());
  return store;
}

interface Start {
  launch?: number;
  config?: ConstructorParameters<typeof AppConfig>[0] | null;
  check?: () => Promise<AppUpdateInfo>;
  balanceDropped?: boolean;
}

async function start({
  launch = 1,
  config = {},
  check = () => new Promise(() => {}),
  balanceDropped = false,
}: Start = {}) {
  const queue = new PopupQueue();
  const info = await appInfoAtLaunch(launch);
  const store = configStore(config);
  const popups = new StartupPopups(info, store, { balanceDropped }, queue, {
    checkAppUpdate: check,
    preferences,
  });
  disposers.push(
    () => popups.dispose(),
    () => queue.dispose(),
  );
  // What the offers wait for, then their last steps; the clock stays where the test put it.
  await Promise.all([info.launchCount(), config === null ? null : store.waitForConfig()]);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return { queue, popups };
}

describe('the update offer', () => {
  it('queues the answer when it offers an update', async () => {
    const answer = update();
    const { queue } = await start({ check: () => Promise.resolve(answer) });
    await vi.waitFor(() => expect(queue.state.current).toBeInstanceOf(UpdatePopup));
    expect(queue.state.current?.payload).toBe(answer);
  });

  it.each([
    ['no update', () => Promise.resolve(update({ update: false }))],
    ['a failed check', () => Promise.reject(new Error('网络不给力'))],
  ])('queues nothing for %s', async (_case, check) => {
    const { queue } = await start({ check });
    expect(queue.state.current).toBeNull();
    expect(queue.state.queue).toEqual([]);
  });
});

describe('the promotion offer', () => {
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, true],
  ])('on start %d offers the promotion: %s', async (launch, offered) => {
    const { queue } = await start({ launch, config: { firstRechargeInfo: promo } });
    if (offered) {
      await vi.waitFor(() => expect(queue.state.current).toBeInstanceOf(PromoPopup));
      expect(queue.state.current?.payload).toEqual(new PromoEntryConfig(promo.url, promo.indexIcon, ''));
    } else {
      expect(queue.state.current).toBeNull();
    }
  });

  it('shows the update before the promotion when both are offered', async () => {
    const { queue } = await start({
      launch: 2,
      config: { firstRechargeInfo: promo },
      check: () => Promise.resolve(update()),
    });
    await vi.waitFor(() => expect(queue.state.queue.length + (queue.state.current ? 1 : 0)).toBe(2));
    const order: unknown[] = [];
    while (queue.state.current !== null) {
      order.push(queue.state.current.constructor);
      queue.showNext();
    }
    expect(order).toEqual([UpdatePopup, PromoPopup]);
  });

  it('offers a promotion that the configuration gives as a JSON text', async () => {
    const { queue } = await start({ launch: 2, config: { firstRechargeInfo: JSON.stringify(promo) } });
    await vi.waitFor(() => expect(queue.state.current).toBeInstanceOf(PromoPopup));
    expect(queue.state.current?.payload).toEqual(new PromoEntryConfig(promo.url, promo.indexIcon, ''));
  });

  it.each([
    ['an empty url', { firstRechargeInfo: { ...promo, url: '' } }],
    ['no promotion', {}],
    ['an incomplete promotion', { firstRechargeInfo: { url: promo.url } }],
  ])('offers nothing for %s', async (_case, config) => {
    const { queue } = await start({ launch: 2, config });
    expect(queue.state.current).toBeNull();
  });

  it('waits for the configuration', async () => {
    const account = new FakeAccountSession();
    let deliver: (config: AppConfig) => void = () => undefined;
    const store = new AppConfigStore({ account, fetchAppConfig: () => new Promise((r) => (deliver = r)) });
    disposers.push(() => store.dispose());
    const queue = new PopupQueue();
    const popups = new StartupPopups(await appInfoAtLaunch(2), store, { balanceDropped: false }, queue, {
      checkAppUpdate: () => new Promise(() => {}),
      preferences,
    });
    disposers.push(() => popups.dispose());
    account.signIn();
    await Promise.resolve();
    expect(queue.state.current).toBeNull();
    deliver(new AppConfig({ firstRechargeInfo: promo }));
    await vi.waitFor(() => expect(queue.state.current).toBeInstanceOf(PromoPopup));
  });

  it('lets an update that arrives later wait behind the promotion', async () => {
    let answer: (info: AppUpdateInfo) => void = () => undefined;
    const { queue } = await start({
      launch: 2,
      config: { firstRechargeInfo: promo },
      check: () => new Promise((r) => (answer = r)),
    });
    await vi.waitFor(() => expect(queue.state.current).toBeInstanceOf(PromoPopup));
    answer(update());
    await vi.waitFor(() => expect(queue.state.queue[0]).toBeInstanceOf(UpdatePopup));
    queue.showNext();
    expect(queue.state.current).toBeInstanceOf(UpdatePopup);
  });
});

describe('the sibling-app offer', () => {
  const download = 'https://h5.rulvo.example/download/pirou';
  const stamp = () => kv.entries.get(PreferenceKey.showPirouInstallPopupTimestamp);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-01T12:00:00Z'));
  });

  it('queues the download address with priority low and notes when', async () => {
    const { queue, popups } = await start({ balanceDropped: true, config: { pirouDownloadUrl: download } });
    await popups.configStore.waitForConfig();
    await expect(popups.offerSiblingAppPopup()).resolves.toBe(true);
    expect(queue.state.current).toBeInstanceOf(SiblingAppPopup);
    expect((queue.state.current?.payload as URL).href).toBe(download);
    expect(stamp()).toEqual({ type: 'int', value: Date.now() });
  });

  it.each([
    ['the balance did not drop', { balanceDropped: false, config: { pirouDownloadUrl: download } }],
    ['no download address', { balanceDropped: true, config: { pirouDownloadUrl: '' } }],
    [
      'an address that does not parse',
      { balanceDropped: true, config: { pirouDownloadUrl: 'pirou download' } },
    ],
    ['no configuration yet', { balanceDropped: true, config: null }],
  ])('offers nothing when %s', async (_case, setup) => {
    const { queue, popups } = await start(setup);
    await expect(popups.offerSiblingAppPopup()).resolves.toBe(false);
    expect(queue.state.current).toBeNull();
    expect(stamp()).toBeUndefined();
  });

  it.each([
    [59 * 60 * 1000, false],
    [hourMs - 1, false],
    [hourMs, true],
    [3 * hourMs, true],
  ])('%d ms after the last offer offers again: %s', async (age, offered) => {
    await preferences.set(PreferenceKey.showPirouInstallPopupTimestamp, Date.now() - age);
    const { queue, popups } = await start({ balanceDropped: true, config: { pirouDownloadUrl: download } });
    await popups.configStore.waitForConfig();
    await expect(popups.offerSiblingAppPopup()).resolves.toBe(offered);
    expect(queue.state.current !== null).toBe(offered);
  });

  it('keeps its hour across a restart of the app', async () => {
    const setup = { balanceDropped: true, config: { pirouDownloadUrl: download } };
    const first = await start(setup);
    await first.popups.configStore.waitForConfig();
    await expect(first.popups.offerSiblingAppPopup()).resolves.toBe(true);
    first.popups.dispose();

    vi.setSystemTime(Date.now() + 30 * 60 * 1000);
    const second = await start({ ...setup, launch: 2 });
    await second.popups.configStore.waitForConfig();
    await expect(second.popups.offerSiblingAppPopup()).resolves.toBe(false);

    vi.setSystemTime(Date.now() + 30 * 60 * 1000);
    await expect(second.popups.offerSiblingAppPopup()).resolves.toBe(true);
  });
});

describe('the home item state', () => {
  it('starts tappable, follows its setter and ends with the coordinator', async () => {
    const { popups } = await start();
    const seen: MainTabState[] = [];
    const complete = vi.fn();
    popups.homeItemState.subscribe({ next: (s) => seen.push(s), complete });
    popups.setHomeItemState(MainTabState.highlighted);
    popups.dispose();
    popups.setHomeItemState(MainTabState.normal);
    expect(seen).toEqual([MainTabState.tappable, MainTabState.highlighted]);
    expect(complete).toHaveBeenCalled();
  });
});
