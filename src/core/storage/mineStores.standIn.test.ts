import { BehaviorSubject, NEVER } from 'rxjs';
import { WebSocket } from 'ws';
import { AppConfig } from '@/core/models/AppConfig';
import { UserInfo } from '@/core/models/UserInfo';
import type { JsonMap } from '@/core/net/toJsonMap';
import { fetchBridgeConfig } from '@/core/realtime/fetchBridgeConfig';
import { MessageBridge } from '@/core/realtime/MessageBridge';
import { logEvent } from '@/core/telemetry/logEvent';
import { trackRechargeSuccess } from '@/core/telemetry/trackRechargeSuccess';
import { CentrifugeRealtimeConnector } from '@/platform/realtime';
import { FakeMineAccount } from '@/test/FakeMineAccount';
import { standInForFile } from '@/test/standInApi';
import type { FollowChange } from './FollowChange';
import { MineStore } from './MineStore';
import { UserInfoStore } from './UserInfoStore';
import { WalletStore } from './WalletStore';
import { standInControls } from '@/test/standInControls';

// Telemetry is replaced by spies, which lets the wallet tests check whether a top-up was reported.
vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('@/core/telemetry/trackRechargeSuccess', () => ({ trackRechargeSuccess: vi.fn() }));

const me = '10086001';
const channel = 'personal#10086001';

/**
 * The token is read through a callback because each test gets a new account. The callback must not
 * run while the module loads, since "account" is declared further down.
 */
const s = standInForFile(() => account.session?.token ?? null);
const { post } = standInControls(() => s.url);
let account: FakeMineAccount;

/**
 * Asks the service for its own follow list, so a test can tell a stored follow from one that only
 * the client shows.
 */
const following = async () =>
  ((await (await fetch(`${s.url}/__dev/mine`)).json()) as { following: string[] }).following;

beforeEach(() => {
  account = new FakeMineAccount();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Call counts and service state would otherwise carry over: a follow made in one test would change
// the count of 3 that the next one expects.
afterEach(async () => {
  vi.mocked(logEvent).mockClear();
  vi.mocked(trackRechargeSuccess).mockClear();
  await post('/__dev/reset');
});

describe('mine store', () => {
  let bridge: MessageBridge;
  let mine: MineStore;
  let users: UserInfoStore;

  beforeEach(() => {
    bridge = new MessageBridge({
      fetchConfig: () => fetchBridgeConfig(s.client),
      connector: new CentrifugeRealtimeConnector(WebSocket),
    });
    mine = new MineStore(account, bridge);
    users = new UserInfoStore(mine);
  });
  // Disposed in reverse order of construction: the user store was built on the mine store, and
  // that on the bridge.
  afterEach(() => {
    users.dispose();
    mine.dispose();
    bridge.dispose();
  });

  it('loads the own record and receives the personal channel’s messages', async () => {
    account.signInAs(me);
    const seen: JsonMap[] = [];
    mine.messages.subscribe((m) => seen.push(m));
    // The record and its decorations are two requests: on a busy machine they take more than a second.
    await vi.waitFor(
      () => expect(mine.info).toMatchObject({ name: me, channel, decorationIds: { certId: 2 } }),
      { timeout: 5000 },
    );
    // Publishing is retried until one subscriber gets the message, because the record can be
    // loaded before the channel is subscribed. Attempts that reach nobody add nothing to "seen",
    // so exactly one message is expected below.
    await vi.waitFor(async () =>
      expect(await post('/__dev/realtime/publish', { channel, data: { module: 'solo', type: 1 } })).toEqual({
        delivered: 1,
      }),
    );
    await vi.waitFor(() => expect(seen).toEqual([{ module: 'solo', type: 1 }]));
  });

  it('a follow counts at the service, in the own count and in the cached user', async () => {
    account.signInAs(me);
    await vi.waitFor(() => expect(mine.info?.followCount).toBe(3));
    // Puts the user in the cache first, so the follow has a cached record to update.
    await users.getUser('2310001');
    const changes: FollowChange[] = [];
    mine.followChanges.subscribe((c) => changes.push(c));

    await mine.followUser('2310001', 'v20240601001');

    expect(await following()).toContain('2310001');
    // The loaded count of 3 plus this one follow.
    expect(mine.info?.followCount).toBe(4);
    expect(changes).toEqual([{ name: '2310001', followed: true }]);
    expect(users.cachedUser('2310001')).toMatchObject({ follow: true, fansCount: 1281 });
  });

  it('a follow the service already has is answered 13021 and changes nothing here', async () => {
    account.signInAs(me);
    await vi.waitFor(() => expect(mine.info).not.toBeNull());
    await mine.loadFollowList(true);
    const changes: FollowChange[] = [];
    mine.followChanges.subscribe((c) => changes.push(c));

    // The service's refusal is not passed on as an error: the user is already followed, which is
    // what the caller wanted.
    await expect(mine.followUser('2310002')).resolves.toBeUndefined();

    expect(changes).toEqual([]);
    expect(mine.info?.followCount).toBe(3);
    expect(mine.followList.value?.find((i) => i.user.name === '2310002')?.user.follow).toBe(true);
  });

  it('an unfollow the service refuses is undone and reaches the caller', async () => {
    account.signInAs(me);
    await vi.waitFor(() => expect(mine.info).not.toBeNull());
    await mine.loadFollowList(true);
    // The fault answers one unfollow request with a 422 and is then used up, so the later read of
    // the follow list is not affected.
    await post('/__dev/fault', {
      path: '/social/unfollow',
      kind: 'status',
      status: 422,
      body: { code: 500, message: '服务繁忙，请稍后再试' },
      times: 1,
    });

    await expect(mine.unfollowUser('2310007')).rejects.toMatchObject({ message: '服务繁忙，请稍后再试' });

    // The user must still be followed in the local list and at the service, as the two would
    // disagree if the local change were not undone.
    expect(mine.followList.value?.find((i) => i.user.name === '2310007')?.user.follow).toBe(true);
    expect(await following()).toContain('2310007');
  });

  it('keeps the follow changes flowing to the user store after a sign-out and a new sign-in', async () => {
    // Starts from zero fans and not followed, so the single follow after the second sign-in must
    // give exactly 1.
    users.put(new UserInfo({ name: '2310003', follow: false, fansCount: 0 }));
    account.signInAs(me);
    await vi.waitFor(() => expect(mine.info).not.toBeNull());
    account.signOut();
    account.signInAs(me);
    await vi.waitFor(() => expect(mine.info).not.toBeNull());

    await mine.followUser('2310003');

    expect(users.cachedUser('2310003')).toMatchObject({ follow: true, fansCount: 1 });
  });
});

describe('wallet store', () => {
  const promo = {
    url: 'https://h5.test/first',
    indexIcon: 'assets/home/first.png',
    roomIcon: 'assets/live/first.png',
  };
  let wallet: WalletStore;

  beforeEach(() => {
    // A BehaviorSubject hands its current value to a new subscriber, so the promo settings are
    // there as soon as the wallet subscribes. NEVER emits nothing, which keeps lifecycle events
    // out of these tests.
    const config = new BehaviorSubject<AppConfig | null>(new AppConfig({ firstRechargeInfo: promo }));
    wallet = new WalletStore(account, { config }, { lifecycle: NEVER });
  });
  afterEach(() => wallet.dispose());

  it('a rise by one option’s coins at the service is a completed top-up', async () => {
    account.signInAs(me);
    await vi.waitFor(() => expect(wallet.balance?.ecoin).toBe(100));
    // The options must be loaded before the balance rises, because the rise is recognised by
    // comparing it with their coins.
    await vi.waitFor(() => expect(wallet.rechargeOptions.value).toHaveLength(3));
    wallet.traceId = 'T-42';

    // From 100 to 700 is a rise of 600, the coins of one option, and 600 is what the report below
    // carries together with the trace id.
    await post('/__dev/mine/balance', { ecoin: 700 });
    wallet.markStale();
    await wallet.refreshIfStale();

    expect(wallet.balance).toMatchObject({ ecoin: 700, barley: 20 });
    expect(trackRechargeSuccess).toHaveBeenCalledWith(600, 600, 'T-42');
    // The first top-up entry goes away once a top-up has been recognised.
    expect(wallet.promoEntry.value).toBeNull();
  });

  it('a rise by no option’s coins is not', async () => {
    account.signInAs(me);
    await vi.waitFor(() => expect(wallet.balance?.ecoin).toBe(100));
    await vi.waitFor(() => expect(wallet.rechargeOptions.value).toHaveLength(3));

    // From 100 to 1300 is a rise of 1200, which no option offers: the new balance is taken over,
    // but nothing is reported and the promo entry stays.
    await post('/__dev/mine/balance', { ecoin: 1300 });
    await wallet.refresh();

    expect(wallet.balance?.ecoin).toBe(1300);
    expect(trackRechargeSuccess).not.toHaveBeenCalled();
    expect(wallet.promoEntry.value?.url).toBe(promo.url);
  });

  it('keeps the balance when the service does not answer it', async () => {
    account.signInAs(me);
    await vi.waitFor(() => expect(wallet.balance?.ecoin).toBe(100));
    // Fails the next balance request once, after the first balance of 100 has been loaded.
    await post('/__dev/fault', { path: '/asset/query/base', kind: 'status', status: 500, times: 1 });
    wallet.markStale();
    await wallet.refreshIfStale();
    expect(wallet.balance?.ecoin).toBe(100);
    // The wallet stays stale after the failed refresh, so the old balance is not mistaken for a
    // fresh one.
    expect(wallet.stale).toBe(true);
  });
});
