import { BehaviorSubject } from 'rxjs';
import { greyFlag } from '@/core/device';
import { AppConfig, RechargeOption } from '@/core/models';
import { PreferenceKey, PreferenceStore } from '@/core/storage';
import { trackEvent } from '@/core/telemetry/trackEvent';
import { setGreyFlag } from '@/navigation';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { RechargeOrder } from '../RechargeOrder';
import type { RechargeEnv } from './rechargeFlow';
import { formatYuan, RechargeSheetState, type RechargeHandOffs } from './RechargeSheetState';

vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent: vi.fn() }));

const options = [
  new RechargeOption(600, 600),
  new RechargeOption(3000, 3000),
  new RechargeOption(9800, 10000),
];
const view = { mounted: true, pageState: null };

let wallet: {
  rechargeOptions: BehaviorSubject<RechargeOption[]>;
  traceId: string;
  loadOptionsIfEmpty: () => Promise<void>;
};
let prepare: ReturnType<typeof vi.fn<(word: string, amount: number) => Promise<RechargeOrder>>>;
let handOffs: { [K in keyof RechargeHandOffs]: ReturnType<typeof vi.fn<RechargeHandOffs[K]>> };
let preferences: PreferenceStore;
let states: RechargeSheetState[];

function env(): RechargeEnv {
  return {
    account: { session: { name: '10086001' } },
    appConfig: {
      waitForConfig: async () => new AppConfig({ rcOrder: 'http://127.0.0.1/web/recharge/pay.html' }),
    },
    distributionChannel: () => 'tamsel',
    requests: { prepare, request: async () => ({ protocol: 1, data: 'weixin://wap/pay?prepayid=RC1' }) },
  };
}

function panel(expected = 0): RechargeSheetState {
  const state = new RechargeSheetState(wallet, env(), view, expected, handOffs);
  states.push(state);
  return state;
}

beforeEach(() => {
  vi.mocked(trackEvent).mockClear();
  greyFlag.value = false;
  preferences = new PreferenceStore(new MemoryKeyValueStore());
  wallet = {
    rechargeOptions: new BehaviorSubject(options),
    traceId: '',
    loadOptionsIfEmpty: vi.fn(async () => undefined),
  };
  prepare = vi.fn(async () => new RechargeOrder('RC1'));
  handOffs = {
    openPaymentApp: vi.fn(async () => false),
    openUrlExternally: vi.fn(async () => undefined),
    setGreyFlag: vi.fn(() => setGreyFlag(() => preferences)),
    showToast: vi.fn(),
  };
  states = [];
});
afterEach(() => {
  for (const s of states) s.dispose();
  greyFlag.value = false;
});

describe('selection', () => {
  it.each([
    [0, 600],
    [600, 3000],
    [3000, 10000],
    [10000, null],
  ])('expecting %i coins preselects %s', (expected, ecoin) => {
    expect(panel(expected).selected.value?.ecoin ?? null).toBe(ecoin);
  });

  it('preselects from a list that arrives later and never replaces a selection; WeChat Pay each time', () => {
    wallet.rechargeOptions.next([]);
    const state = panel(600);
    expect(state.selected.value).toBeNull();
    expect(wallet.loadOptionsIfEmpty).toHaveBeenCalled();
    wallet.rechargeOptions.next(options);
    expect(state.selected.value).toBe(options[1]);
    wallet.rechargeOptions.next([new RechargeOption(800, 800), ...options]);
    expect(state.selected.value).toBe(options[1]);
    state.selectChannel(1);
    expect(panel().payChannel.value).toBe(2);
  });

  it.each([
    [600, '6'],
    [650, '6.50'],
    [1, '0.01'],
    [9800, '98'],
  ])('formatYuan(%i) is %s', (rmb, text) => expect(formatYuan(rmb)).toBe(text));
});

describe('recharge', () => {
  it('when the payment app does not take over: grey for good, retry with the same trace, the page to the browser, no order next time', async () => {
    const state = panel();
    await state.recharge(options[0]!);
    expect(handOffs.openPaymentApp).toHaveBeenCalledWith(new URL('weixin://wap/pay?prepayid=RC1'));
    expect(greyFlag.value).toBe(true);
    await expect(preferences.get(PreferenceKey.grey, 'bool')).resolves.toBe(true);
    const [click, retry] = vi.mocked(trackEvent).mock.calls;
    expect([click?.[0], retry?.[0]]).toEqual(['rechargeClick', 'rechargeRetry']);
    expect(retry?.[1]?.traceId).toBe(click?.[1]?.traceId);
    const page = handOffs.openUrlExternally.mock.calls[0]?.[0];
    expect(page?.searchParams.get('amount')).toBe('600');

    await state.recharge(options[0]!);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(handOffs.openUrlExternally).toHaveBeenCalledTimes(2);
    expect(handOffs.showToast).not.toHaveBeenCalled();
  });

  it('ends there when the payment app takes over, and shows a failure as a toast', async () => {
    handOffs.openPaymentApp.mockResolvedValue(true);
    const state = panel();
    await state.recharge(options[0]!);
    expect(handOffs.openUrlExternally).not.toHaveBeenCalled();
    expect(greyFlag.value).toBe(false);

    handOffs.openPaymentApp.mockResolvedValue(false);
    handOffs.openUrlExternally.mockRejectedValue(new Error('打开失败'));
    await state.recharge(options[0]!);
    expect(handOffs.showToast).toHaveBeenCalledWith(view, '打开失败');
    expect(state.loading.showing.value).toBe(false);
  });
});
