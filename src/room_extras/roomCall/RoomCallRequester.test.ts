import { Subject } from 'rxjs';
import {
  AnchorAccepted,
  AnchorCancelled,
  AnchorRefused,
  CallCountdown,
  CallExpired,
  CallPlaced,
  MiliaoCallPermissionCheck,
  MiliaoCallPermissionCheckException,
  type CallSignal,
} from '@/core/models';
import { ApiError } from '@/core/net';
import type { CallCancelToken, PrivateCallService } from '@/core/storage';
import { AnalyticsEvent } from '@/core/telemetry';
import { trackEvent } from '@/core/telemetry/trackEvent';
import { RoomCallRequester } from './RoomCallRequester';
import { RoomCallSheetState } from './RoomCallSheetState';

vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent: vi.fn() }));

function setUp() {
  const streams: Subject<CallSignal>[] = [];
  const tokens: CallCancelToken[] = [];
  const service = {
    requestCall: vi.fn((_name: string, token: CallCancelToken) => {
      tokens.push(token);
      const stream = new Subject<CallSignal>();
      streams.push(stream);
      return stream;
    }),
  } as unknown as PrivateCallService;
  const tips: (string | null)[] = [];
  const seconds: (number | null)[] = [];
  const activity = {
    setCallStatusText: (text: string | null) => tips.push(text),
    setCallSecondsLeft: (value: number | null) => seconds.push(value),
  };
  const openCallRoom = vi.fn();
  const recharges: number[] = [];
  const requester = new RoomCallRequester({
    service,
    visit: { host: { value: { name: 'host1' } } },
    activity,
    openCallRoom,
    recharge: (amount) => recharges.push(amount),
  });
  return { requester, service, streams, tokens, tips, seconds, openCallRoom, recharges };
}

const fails = () =>
  vi
    .mocked(trackEvent)
    .mock.calls.filter(([e]) => e === AnalyticsEvent.miliaoFail)
    .map(([, p]) => p);

beforeEach(() => vi.mocked(trackEvent).mockClear());

describe('the room call requester', () => {
  it('runs one request per room, for the room host without a delay', () => {
    const { requester, service } = setUp();
    requester.call(9, true, 20);
    requester.call(9, false, 20);
    expect(service.requestCall).toHaveBeenCalledOnce();
    expect(service.requestCall).toHaveBeenCalledWith('host1', expect.anything(), 0, 9, true);
    expect(requester.calling.value).toBe(true);
  });

  it.each([
    ['a refusal', new AnchorRefused(9, 'host1'), '主播拒绝了您的秘聊申请'],
    ['the host closing', new AnchorCancelled('host1'), '主播关闭了秘聊'],
    ['the expiry', CallExpired, '您的秘聊申请已过期'],
  ])('shows %s on the tip, clears the seconds and reports it', (_case, signal, text) => {
    const { requester, streams, tips, seconds } = setUp();
    requester.call(9, true, 20);
    streams[0]!.next(new CallPlaced(0, 5));
    streams[0]!.next(new CallCountdown(30));
    streams[0]!.next(signal);
    streams[0]!.complete();
    expect(tips).toEqual(['已申请，快让主播接听吧', text]);
    expect(seconds).toEqual([30, null]);
    expect(fails()).toEqual([{ fail_reason: text, item_price: '20' }]);
    expect(requester.calling.value).toBe(false);
  });

  it('opens the call room on an accept with the answer id and vendor, and may call again later', () => {
    const { requester, service, streams, tips, openCallRoom } = setUp();
    requester.call(9, true, 20);
    streams[0]!.next(new AnchorAccepted(9, 'host1', 'agora'));
    streams[0]!.complete();
    expect(tips).toEqual(['您的秘聊马上开始']);
    expect(openCallRoom).toHaveBeenCalledWith(9, 'agora');
    expect(fails()).toEqual([]);
    requester.call(9, true, 20);
    expect(service.requestCall).toHaveBeenCalledTimes(2);
  });

  it('asks for a recharge of three minutes for too few coins, and shows the error text', () => {
    const { requester, streams, tips, recharges, tokens } = setUp();
    requester.call(9, true, 20);
    streams[0]!.error(new ApiError(60012, '余额不足，请先充值'));
    expect(recharges).toEqual([60]);
    expect(tips).toEqual(['余额不足，请先充值']);
    expect(tokens[0]!.isCancelled).toBe(true);
  });

  it('clears the tip, reports the cancel and cancels the placed request when the viewer hangs up', () => {
    const { requester, streams, tips, tokens } = setUp();
    requester.call(9, true, 20);
    streams[0]!.next(new CallPlaced(0, 5));
    requester.cancelFromSheet(20);
    expect(tips.at(-1)).toBeNull();
    expect(fails()).toEqual([{ fail_reason: '用户取消呼叫', item_price: '20' }]);
    expect(tokens[0]!.isCancelled).toBe(true);
    expect(requester.calling.value).toBe(false);
  });
});

describe('the room call sheet', () => {
  function sheet(precheck: () => Promise<void>, mounted = true) {
    const requester = { call: vi.fn(), cancelFromSheet: vi.fn() };
    const deps = {
      service: { precheck: vi.fn(precheck) },
      requester,
      mlId: 9,
      price: 20,
      onMicDenied: vi.fn(),
      close: vi.fn(),
      toast: vi.fn(),
      mounted: () => mounted,
    };
    return { state: new RoomCallSheetState(deps), deps };
  }

  it('prechecks without a wait, starts the room request with the voucher choice and closes', async () => {
    const { state, deps } = sheet(() => Promise.resolve());
    state.toggleVoucher();
    await state.startCall();
    expect(deps.service.precheck).toHaveBeenCalledWith();
    expect(deps.requester.call).toHaveBeenCalledWith(9, false, 20);
    expect(deps.close).toHaveBeenCalledOnce();
  });

  it.each([
    [MiliaoCallPermissionCheck.noAppId, 'toast'],
    [MiliaoCallPermissionCheck.notGrantedMicphone, 'onMicDenied'],
  ] as const)('after a failed precheck (%s) shows it by %s and stays usable', async (reason, shown) => {
    const error = new MiliaoCallPermissionCheckException(reason);
    const { state, deps } = sheet(() => Promise.reject(error));
    await state.startCall();
    expect(deps[shown]).toHaveBeenCalledWith(error.message);
    expect(state.finished.value).toBe(false);
    expect(deps.close).not.toHaveBeenCalled();
    expect(fails()).toEqual([{ fail_reason: reason, item_price: '20' }]);
  });

  it('hangs up from the sheet and closes', () => {
    const { state, deps } = sheet(() => Promise.resolve());
    state.hangUp();
    expect(deps.requester.cancelFromSheet).toHaveBeenCalledWith(20);
    expect(state.finished.value).toBe(true);
    expect(deps.close).toHaveBeenCalledOnce();
  });
});
