import { BehaviorSubject, Subject } from 'rxjs';
import { RechargeOption } from '@/core/models/RechargeOption';
import { AppConfig } from '@/core/models/AppConfig';
import { GiftPropType } from '@/core/models/GiftPropType';
import { RenameCardInfo } from '@/core/models/RenameCardInfo';
import { ApiError } from '@/core/net/ApiError';
import { trackRechargeSuccess } from '@/core/telemetry/trackRechargeSuccess';
import type { AppLifecycleState } from '@/platform/appLifecycle';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import { CoinBalance } from './CoinBalance';
import { PromoEntryConfig } from './PromoEntryConfig';
import { WalletStore, type WalletApi } from './WalletStore';

vi.mock('@/core/telemetry/trackRechargeSuccess', () => ({ trackRechargeSuccess: vi.fn() }));

const promo = {
  url: 'https://h5.test/first',
  indexIcon: 'assets/home/first.png',
  roomIcon: 'assets/live/first.png',
};
const options = [
  new RechargeOption(600, 600),
  new RechargeOption(3000, 3000),
  new RechargeOption(9800, 10000),
];
const card = new RenameCardInfo(30001, '改名卡', '', GiftPropType.rename, 1, false);

let account: FakeAccountSession;
let config: BehaviorSubject<AppConfig | null>;
let lifecycle: Subject<AppLifecycleState>;
let balances: CoinBalance[];
let api: { [K in keyof WalletApi]: ReturnType<typeof vi.fn<WalletApi[K]>> };
let store: WalletStore;

function create(): WalletStore {
  store = new WalletStore(account, { config }, { api, lifecycle });
  return store;
}

/** Each balance request answers the next of `balances`. */
const answers = (...ecoins: number[]) => {
  balances = ecoins.map((e) => new CoinBalance(e, 0));
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(trackRechargeSuccess).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  account = new FakeAccountSession();
  config = new BehaviorSubject<AppConfig | null>(new AppConfig({ firstRechargeInfo: promo }));
  lifecycle = new Subject();
  balances = [];
  api = {
    fetchBalance: vi.fn<WalletApi['fetchBalance']>(async () => {
      const next = balances.shift();
      if (!next) throw new ApiError(-100, '网络不给力');
      return next;
    }),
    fetchRechargeOptions: vi.fn<WalletApi['fetchRechargeOptions']>(async () => options),
    fetchRenameCard: vi.fn<WalletApi['fetchRenameCard']>(async () => card),
  };
});
afterEach(() => {
  store.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function signedIn(firstEcoin = 100): Promise<void> {
  answers(firstEcoin);
  create();
  account.signIn();
  await vi.advanceTimersByTimeAsync(0);
}

describe('sign-in and sign-out', () => {
  it('loads the balance and the options at sign-in and drops the balance at sign-out', async () => {
    await signedIn(100);
    expect(store.balance).toEqual(new CoinBalance(100, 0));
    expect(store.stale).toBe(false);
    expect(store.rechargeOptions.value).toBe(options);
    expect(api.fetchRechargeOptions).toHaveBeenCalledWith(0);
    account.signOut();
    expect(store.balance).toBeNull();
    expect(store.rechargeOptions.value).toBe(options);
  });

  it('drops a balance that arrives after sign-out', async () => {
    let answer!: (b: CoinBalance) => void;
    api.fetchBalance.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    create();
    account.signIn();
    account.signOut();
    answer(new CoinBalance(100, 0));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.balance).toBeNull();
  });

  it('reloads when the app comes back to the foreground', async () => {
    await signedIn(100);
    answers(120);
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(api.fetchBalance).toHaveBeenCalledTimes(2);
    expect(store.balance?.ecoin).toBe(120);
  });
});

describe('a completed top-up', () => {
  it('100 then 700 with an option of 600 coins: tracked once with that option, and the promotion ends', async () => {
    await signedIn(100);
    store.traceId = 'T-1';
    expect(store.promoEntry.value).toEqual(new PromoEntryConfig(promo.url, promo.indexIcon, promo.roomIcon));
    answers(700);
    await store.refresh();
    expect(trackRechargeSuccess).toHaveBeenCalledTimes(1);
    expect(trackRechargeSuccess).toHaveBeenCalledWith(600, 600, 'T-1');
    expect(store.promoEntry.value).toBeNull();
    config.next(new AppConfig({ firstRechargeInfo: promo }));
    store.updatePromoEntry();
    expect(store.promoEntry.value).toBeNull();
  });

  it('the option with the matching coins is reported, not the first one', async () => {
    await signedIn(0);
    answers(10000);
    await store.refresh();
    expect(trackRechargeSuccess).toHaveBeenCalledWith(9800, 10000, '');
  });

  it.each([
    { case: 'a drop (700 then 100)', first: 700, next: 100, dropped: true },
    { case: 'a rise that is no option (two top-ups of 600)', first: 100, next: 1300, dropped: false },
    { case: 'a gift received (100 then 105)', first: 100, next: 105, dropped: false },
    { case: 'the same balance', first: 100, next: 100, dropped: false },
  ])('$case is not a recharge', async ({ first, next, dropped }) => {
    await signedIn(first);
    answers(next);
    await store.refresh();
    expect(trackRechargeSuccess).not.toHaveBeenCalled();
    expect(store.balanceDropped).toBe(dropped);
    expect(store.promoEntry.value).not.toBeNull();
  });

  it('the first load after sign-in is never a recharge, even after an earlier session', async () => {
    await signedIn(100);
    account.signOut();
    answers(700);
    account.signIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.balance?.ecoin).toBe(700);
    expect(trackRechargeSuccess).not.toHaveBeenCalled();
  });

  it('a sign-in of another user without a sign-out starts from that user’s balance', async () => {
    await signedIn(100);
    answers(700);
    account.signIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.balance?.ecoin).toBe(700);
    expect(trackRechargeSuccess).not.toHaveBeenCalled();
  });

  it('with no options loaded a rise is not a recharge', async () => {
    api.fetchRechargeOptions.mockRejectedValueOnce(new ApiError(-100, '网络不给力'));
    await signedIn(100);
    answers(700);
    await store.refresh();
    expect(trackRechargeSuccess).not.toHaveBeenCalled();
  });
});

describe('refreshIfStale', () => {
  it('4 min 59 s after a load does not reload; at 5 min it does', async () => {
    await signedIn(100);
    answers(100);
    await vi.advanceTimersByTimeAsync(4 * 60_000 + 59_000);
    await store.refreshIfStale();
    expect(api.fetchBalance).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await store.refreshIfStale();
    expect(api.fetchBalance).toHaveBeenCalledTimes(2);
  });

  it('reloads at once after markStale', async () => {
    await signedIn(100);
    answers(100);
    store.markStale();
    await store.refreshIfStale();
    expect(api.fetchBalance).toHaveBeenCalledTimes(2);
    expect(store.stale).toBe(false);
  });

  it('a failed load keeps the balance and the stale mark, so the next call tries again', async () => {
    await signedIn(100);
    store.markStale();
    await store.refreshIfStale();
    expect(store.balance?.ecoin).toBe(100);
    expect(store.stale).toBe(true);
    answers(150);
    await store.refreshIfStale();
    expect(store.balance?.ecoin).toBe(150);
  });
});

describe('recharge options and the rename card', () => {
  it('a failed load keeps the previous options; loadOptionsIfEmpty asks only when there are none', async () => {
    await signedIn(100);
    api.fetchRechargeOptions.mockRejectedValueOnce(new ApiError(-100, '网络不给力'));
    await store.loadOptions();
    expect(store.rechargeOptions.value).toBe(options);
    await store.loadOptionsIfEmpty();
    expect(api.fetchRechargeOptions).toHaveBeenCalledTimes(2);
    store.rechargeOptions.next([]);
    store.platform = 1;
    await store.loadOptionsIfEmpty();
    expect(api.fetchRechargeOptions).toHaveBeenLastCalledWith(1);
  });

  it('loads the rename card on demand, ignores a failure and forgets the card at sign-out', async () => {
    await signedIn(100);
    await store.loadRenameCard();
    expect(store.renameCard.value).toBe(card);
    api.fetchRenameCard.mockRejectedValueOnce(new ApiError(-100, '网络不给力'));
    await store.loadRenameCard();
    expect(store.renameCard.value).toBe(card);
    account.signOut();
    expect(store.renameCard.value).toBeNull();
  });
});

describe('the first-recharge promotion', () => {
  it.each([
    { case: 'no configuration yet', config: null },
    { case: 'no "firstRechargeInfo"', config: new AppConfig() },
    {
      case: 'a text that holds no object',
      config: new AppConfig({ firstRechargeInfo: JSON.stringify([promo]) }),
    },
    { case: 'an unreadable text', config: new AppConfig({ firstRechargeInfo: '{"url":' }) },
    {
      case: 'no "roomIcon"',
      config: new AppConfig({ firstRechargeInfo: { ...promo, roomIcon: undefined } }),
    },
    { case: 'a number "url"', config: new AppConfig({ firstRechargeInfo: { ...promo, url: 1 } }) },
  ])('$case gives no entry', ({ config: value }) => {
    config.next(value);
    create();
    expect(store.promoEntry.value).toBeNull();
  });

  it('reads a JSON text of the object as the object itself', () => {
    config.next(new AppConfig({ firstRechargeInfo: JSON.stringify(promo) }));
    create();
    expect(store.promoEntry.value).toEqual(new PromoEntryConfig(promo.url, promo.indexIcon, promo.roomIcon));
  });

  it('follows the configuration', () => {
    config.next(null);
    create();
    config.next(new AppConfig({ firstRechargeInfo: promo }));
    expect(store.promoEntry.value?.roomIcon).toBe(promo.roomIcon);
  });
});

describe('dispose', () => {
  it('removes its listeners and drops a balance that arrives later', async () => {
    await signedIn(100);
    answers(700);
    const late = store.refresh();
    store.dispose();
    await late;
    expect(account.listeners.size).toBe(0);
    expect(config.observed).toBe(false);
    expect(lifecycle.observed).toBe(false);
    expect(trackRechargeSuccess).not.toHaveBeenCalled();
  });
});
