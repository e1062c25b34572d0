import { AppConfig } from '@/core/models/AppConfig';
import { ApiError } from '@/core/net/ApiError';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { AppConfigStore } from './AppConfigStore';

let account: FakeAccountSession;
let fetchAppConfig: ReturnType<typeof vi.fn<() => Promise<AppConfig>>>;
let store: AppConfigStore;

const failing = () => Promise.reject(ApiError.networkPoor(null));
const create = () => {
  store = new AppConfigStore({ account, fetchAppConfig });
  return store;
};

/** Lets the store see the answer of its request. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  account = new FakeAccountSession();
  fetchAppConfig = vi.fn<() => Promise<AppConfig>>(failing);
});
afterEach(() => {
  store.dispose();
  vi.useRealTimers();
});

describe('AppConfigStore loading', () => {
  it('makes five attempts 3 s apart after sign-in, then gives up silently', async () => {
    create();
    account.signIn();
    await settle();
    const times = [Date.now()];
    fetchAppConfig.mockImplementation(() => {
      times.push(Date.now());
      return failing();
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetchAppConfig).toHaveBeenCalledTimes(5);
    expect(times.map((t) => t - times[0]!)).toEqual([0, 3_000, 6_000, 9_000, 12_000]);
    expect(store.config.value).toBeNull();
  });

  it('keeps the answer of a later attempt, and a new sign-in gives a fresh count of five', async () => {
    const config = new AppConfig({ mlDesc: '私密通话' });
    fetchAppConfig.mockImplementationOnce(failing).mockResolvedValueOnce(config);
    create();
    account.signIn();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(store.config.value).toBe(config);

    fetchAppConfig.mockClear().mockImplementation(failing);
    account.signOut();
    account.signIn();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetchAppConfig).toHaveBeenCalledTimes(5);
  });

  it('loads at once when created signed in, and sign-out clears the configuration and stops the retries', async () => {
    account.isLoggedIn = true;
    fetchAppConfig.mockResolvedValueOnce(new AppConfig()).mockImplementation(failing);
    create();
    await settle();
    expect(store.config.value).not.toBeNull();
    account.signIn();
    await settle();
    account.signOut();
    expect(store.config.value).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetchAppConfig).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after sign-out', async () => {
    let answer!: (config: AppConfig) => void;
    fetchAppConfig.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    create();
    account.signIn();
    account.signOut();
    answer(new AppConfig());
    await settle();
    expect(store.config.value).toBeNull();
  });
});

describe('AppConfigStore.waitForConfig', () => {
  it('completes with the configuration of a sign-in that follows', async () => {
    const config = new AppConfig({ rcHome: 'https://h5.rulvo.example/recharge' });
    fetchAppConfig.mockResolvedValue(config);
    create();
    const waiting = store.waitForConfig();
    account.signIn();
    await expect(waiting).resolves.toBe(config);
    await expect(store.waitForConfig()).resolves.toBe(config);
    expect(store.withConfig((c) => c.rcHome)).toBe('https://h5.rulvo.example/recharge');
  });

  it('fails with "无法获取配置" when the user signs out while the load is failing', async () => {
    create();
    account.signIn();
    await vi.advanceTimersByTimeAsync(3_000);
    const waiting = store.waitForConfig();
    const result = store.withConfig((c) => c.rcHome);
    account.signOut();
    await expect(waiting).rejects.toThrow('无法获取配置');
    await expect(result).rejects.toThrow('无法获取配置');
  });
});
