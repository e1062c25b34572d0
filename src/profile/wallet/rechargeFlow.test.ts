import { AppConfig, RechargeOption, type AppConfigFields } from '@/core/models';
import { ApiError } from '@/core/net';
import { trackEvent } from '@/core/telemetry/trackEvent';
import { FakeAppLifecycle } from '@/platform/appLifecycle';
import { FakeUrlLauncher } from '@/platform/urlLauncher';
import { RechargeOrder } from '../RechargeOrder';
import {
  openPaymentApp,
  payChannelName,
  retryRechargeOnWeb,
  startRecharge,
  webPayType,
  type RechargeEnv,
  type RechargeRequests,
} from './rechargeFlow';

vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent: vi.fn() }));

const option = new RechargeOption(600, 600);
const pages: AppConfigFields = {
  rcOrder: 'http://127.0.0.1:8787/web/recharge/pay.html?page=order',
  rcHome: 'http://127.0.0.1:8787/web/recharge/pay.html?page=home',
  rcPath: 'http://127.0.0.1:8787/web/recharge/pay.html?page=path',
};

let prepare: ReturnType<typeof vi.fn<RechargeRequests['prepare']>>;
let request: ReturnType<typeof vi.fn<RechargeRequests['request']>>;
let grey: boolean;
let config: AppConfigFields;
let session: { name: string } | null;
let ids: number;

function env(): RechargeEnv {
  return {
    account: {
      get session() {
        return session;
      },
    },
    appConfig: { waitForConfig: async () => new AppConfig(config) },
    distributionChannel: () => 'tamsel',
    grey: () => grey,
    requests: { prepare, request },
    newTraceId: () => `trace-${++ids}`,
  };
}

const events = () => vi.mocked(trackEvent).mock.calls.map(([event, params]) => ({ event, params }));

beforeEach(() => {
  vi.mocked(trackEvent).mockClear();
  prepare = vi.fn(async () => new RechargeOrder('RC1'));
  request = vi.fn(async () => ({ protocol: 1, data: 'weixin://wap/pay?prepayid=RC1' }));
  grey = false;
  config = { ...pages };
  session = { name: '10086001' };
  ids = 0;
});

describe('startRecharge', () => {
  it('pays in the app from the order answer: its url without an order request, else the request data', async () => {
    prepare.mockResolvedValueOnce(new RechargeOrder('RC1', 'alipays://platformapi/startapp?o=RC1'));
    const direct = await startRecharge({ traceId: '' }, option, 1, env());
    expect([direct.isDirect, direct.uri.href]).toEqual([true, 'alipays://platformapi/startapp?o=RC1']);
    expect(request).not.toHaveBeenCalled();
    expect(prepare).toHaveBeenCalledWith('ali', 600);

    request.mockResolvedValueOnce({ protocol: 2, data: 'weixin://wap/pay?prepayid=RC2' });
    const second = await startRecharge({ traceId: '' }, option, 2, env());
    expect(second.uri.href).toBe('weixin://wap/pay?prepayid=RC2');
    expect(request).toHaveBeenCalledWith('wx', 'RC1');
  });

  it.each([
    ['protocol 3', () => request.mockResolvedValue({ protocol: 3, data: 'weixin://x' })],
    ['a refused order', () => prepare.mockRejectedValue(new ApiError(500, '下单失败'))],
    [
      'an address that could start any app',
      () => request.mockResolvedValue({ protocol: 1, data: 'intent://pay#Intent;end' }),
    ],
    ['a script address', () => prepare.mockResolvedValue(new RechargeOrder('RC1', 'javascript:alert(1)'))],
  ])('falls through to the rcOrder page after %s, sending only rechargeClick', async (_, arrange) => {
    arrange();
    const launch = await startRecharge({ traceId: '' }, option, 2, env());
    expect(launch.isDirect).toBe(false);
    expect(launch.uri.searchParams.get('page')).toBe('order');
    expect(events().map((e) => e.event)).toEqual(['rechargeClick']);
  });

  it('skips the order in grey mode and takes rcHome, or rcPath only when rcHome is absent', async () => {
    grey = true;
    config = { ...pages, rcOrder: null };
    expect((await startRecharge({ traceId: '' }, option, 2, env())).uri.searchParams.get('page')).toBe(
      'home',
    );
    config = { ...pages, rcOrder: '', rcHome: null };
    expect((await startRecharge({ traceId: '' }, option, 2, env())).uri.searchParams.get('page')).toBe(
      'path',
    );
    expect(prepare).not.toHaveBeenCalled();
  });

  it('does not replace an empty rcHome: with every attempt failed, the last error is the failure', async () => {
    config = { ...pages, rcOrder: null, rcHome: '' };
    prepare.mockRejectedValue(new ApiError(-100, '网络不给力'));
    await expect(startRecharge({ traceId: '' }, option, 2, env())).rejects.toThrow('Must not be null');
  });

  it('refuses without a session: no request, no event, the trace id kept', async () => {
    for (const s of [null, { name: '' }]) {
      session = s;
      const store = { traceId: 'old' };
      await expect(startRecharge(store, option, 2, env())).rejects.toThrow('还未登录');
      expect(store.traceId).toBe('old');
    }
    expect(prepare).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('places no order for another pay channel and still opens the web page with its number', async () => {
    const launch = await startRecharge({ traceId: '' }, option, 3, env());
    expect(prepare).not.toHaveBeenCalled();
    expect(launch.uri.searchParams.get('type')).toBe('3');
    expect(events()[0]?.params).toMatchObject({ method: '3' });
  });

  it('builds the web address: own query kept, four parameters, the way back encoded twice', async () => {
    grey = true;
    const launch = await startRecharge({ traceId: '' }, new RechargeOption(650, 650), 1, env());
    expect(launch.uri.href).toBe(
      'http://127.0.0.1:8787/web/recharge/pay.html?page=order&name=10086001&type=2&amount=650&redirect_url=tamsel%253A%252F%252F',
    );
    expect([webPayType(1), webPayType(2), payChannelName(1), payChannelName(2)]).toEqual([
      '2',
      '1',
      'alipay',
      'wechat',
    ]);
  });

  it('sends rechargeClick with a new trace id; the retry sends rechargeRetry with the same one', async () => {
    const store = { traceId: '' };
    await startRecharge(store, option, 2, env());
    await retryRechargeOnWeb(store, option, 2, env());
    expect(events()).toEqual([
      {
        event: 'rechargeClick',
        params: { currency_type: 'CNY', amount: 6, item_price: '600', method: 'wechat', traceId: 'trace-1' },
      },
      {
        event: 'rechargeRetry',
        params: { currency_type: 'CNY', amount: 6, item_price: '600', method: 'wechat', traceId: 'trace-1' },
      },
    ]);
  });
});

describe('openPaymentApp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is true when the app pauses within 1.2 s, false without a pause or when the launcher fails', async () => {
    const lifecycle = new FakeAppLifecycle();
    const launcher = new FakeUrlLauncher();
    launcher.onOpen = () => setTimeout(() => lifecycle.emit('paused'), 500);
    const paused = openPaymentApp(new URL('weixin://pay'), { launcher, lifecycle });
    await vi.advanceTimersByTimeAsync(600);
    await expect(paused).resolves.toBe(true);

    lifecycle.emit('resumed');
    launcher.onOpen = null;
    const stayed = openPaymentApp(new URL('weixin://pay'), { launcher, lifecycle });
    await vi.advanceTimersByTimeAsync(1199);
    let settled = false;
    void stayed.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    await expect(stayed).resolves.toBe(false);

    launcher.failWith = new Error('no app');
    await expect(openPaymentApp(new URL('weixin://pay'), { launcher, lifecycle })).resolves.toBe(false);
    expect(launcher.opened).toHaveLength(3);
  });
});
