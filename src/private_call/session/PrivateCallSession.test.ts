import { Subject } from 'rxjs';
import { AppConfig, UserInfo } from '@/core/models';
import { ApiError, type JsonMap } from '@/core/net';
import type { AppConfigStore, MineStore } from '@/core/storage';
import { AnalyticsEvent, LoggerEvent } from '@/core/telemetry';
import { logEvent } from '@/core/telemetry/logEvent';
import { trackEvent } from '@/core/telemetry/trackEvent';
import { FakeRtcEngine } from '@/platform/rtc';
import * as requests from '@/core/api/privateCall';
import { CallJoinInfo, CallStopResult } from '@/core/api';
import { MiliaoAnchor } from '@/core/models';
import type { PrivateCallService } from '@/core/storage';
import { PrivateCallSession } from './PrivateCallSession';

vi.mock('@/core/telemetry/trackEvent', () => ({ trackEvent: vi.fn() }));
vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('@/core/api/privateCall', async (original) => ({
  ...(await original<typeof import('@/core/api/privateCall')>()),
  fetchCallJoinInfo: vi.fn(),
  postCallJoined: vi.fn(() => Promise.resolve()),
  postCallStop: vi.fn(),
  sendCallHeartbeat: vi.fn(() => Promise.resolve()),
}));

const api = vi.mocked(requests);
const host = new MiliaoAnchor(7, new UserInfo({ name: 'h7' }), true, null, 20, null);
const joinInfo = new CallJoinInfo('v1', 'ch7', 'tok', new UserInfo({ name: 'h7' }));

function setUp(preloaded: MiliaoAnchor | null = host, loadCallInfo = () => Promise.resolve(host)) {
  const messages = new Subject<JsonMap>();
  const mine = {
    listenSolo: <T>(parser: (m: JsonMap) => T, handler: (v: T) => void) =>
      messages.subscribe((m) => {
        if (m.module !== 'solo') return;
        try {
          handler(parser(m));
        } catch {
          // not a stop notice
        }
      }),
  } as unknown as MineStore;
  const config = { config: { value: new AppConfig({ agoraAppID: 'app-1' }) } } as unknown as AppConfigStore;
  const service = { loadCallInfo: vi.fn(loadCallInfo) } as unknown as PrivateCallService;
  const engine = new FakeRtcEngine();
  const session = new PrivateCallSession(config, mine, 7, service, preloaded, { createEngine: () => engine });
  return { session, engine, messages, service };
}

const finishes = () =>
  vi
    .mocked(trackEvent)
    .mock.calls.filter(([e]) => e === AnalyticsEvent.miliaoFinish)
    .map(([, p]) => p);
const stops = () =>
  api.postCallStop.mock.calls.map(([soloId, duration, reason]) => ({ soloId, duration, reason }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  api.fetchCallJoinInfo.mockResolvedValue(joinInfo);
  api.postCallStop.mockImplementation((_id, duration) => Promise.resolve(new CallStopResult(duration)));
});
afterEach(() => vi.useRealTimers());

describe('the call session', () => {
  it('beats at once and every 5 s from creation, and stops beating with the stop', async () => {
    const { session } = setUp();
    expect(api.sendCallHeartbeat).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.sendCallHeartbeat).toHaveBeenCalledTimes(3);
    await session.hangUp();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.sendCallHeartbeat).toHaveBeenCalledTimes(3);
  });

  it('starts the engine in order with a preloaded host and no "/ml/info"', async () => {
    const { engine, service } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.loadCallInfo).not.toHaveBeenCalled();
    expect(api.fetchCallJoinInfo).toHaveBeenCalledWith(7, 'h7');
    expect(engine.calls).toEqual([
      'initialize:app-1:liveBroadcasting',
      'registerEventHandler',
      'setClientRole:broadcaster',
      'enableAudio',
      'joinChannel:tok:ch7:0:true,true,true',
    ]);
    engine.handler?.onJoinChannelSuccess('ch7', 0, 10);
    expect(api.postCallJoined).toHaveBeenCalledWith(7);
  });

  it('counts from the first frame and bills the seconds once, however many stops come', async () => {
    const { session, engine, messages } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    engine.handler?.onFirstRemoteVideoDecoded(1001, 360, 640, 300);
    expect(await session.firstVideo).toMatchObject({ uid: 1001, channelId: 'ch7' });
    expect(session.elapsed.value).toBeNull();
    await vi.advanceTimersByTimeAsync(75_000);
    expect(session.elapsed.value).toBe(75);
    engine.handler?.onUserOffline(1001, 0);
    messages.next({ module: 'solo', stop_solo: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(stops()).toEqual([{ soloId: 7, duration: 75, reason: '主播已离开' }]);
    expect(await session.stopResult).toEqual(new CallStopResult(75));
    expect(finishes()).toEqual([{ item_price: '20', duration: 75, stop_reason: '主播已离开' }]);
    expect(engine.calls.filter((c) => c === 'leaveChannel')).toHaveLength(2);
  });

  it('stops on the server notice whatever call it names, and not on other solo messages', async () => {
    const { session, messages } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    messages.next({ module: 'solo', anchor_cancel: { user: 'h7' } });
    messages.next({ module: 'solo', stop_solo: 'no map' });
    expect(session.isStopped).toBe(false);
    messages.next({ module: 'solo', stop_solo: { solo_id: 999 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(stops()).toEqual([{ soloId: 7, duration: 0, reason: '消息通知结束' }]);
  });

  it('reports a refused join as a start failure without a code, and stops the call', async () => {
    const { engine } = setUp();
    engine.failStep('joinChannel', -17);
    await vi.advanceTimersByTimeAsync(0);
    expect(logEvent).toHaveBeenCalledWith(
      LoggerEvent.miliaoError,
      expect.objectContaining({ miliaoId: 7, domain: 'startup', code: null }),
    );
    expect(stops()).toEqual([{ soloId: 7, duration: 0, reason: '无法进入房间' }]);
  });

  it('reports a failed host card with its code, stops with price "-1", and fails the join info', async () => {
    const { session } = setUp(null, () => Promise.reject(new ApiError(40401, '主播不存在')));
    await expect(session.joinInfo).rejects.toThrow('主播不存在');
    await vi.advanceTimersByTimeAsync(0);
    expect(logEvent).toHaveBeenCalledWith(
      LoggerEvent.miliaoError,
      expect.objectContaining({ domain: 'startup', code: 40401, message: '主播不存在' }),
    );
    expect(finishes()).toEqual([{ item_price: '-1', duration: 0, stop_reason: '无法进入房间' }]);
  });

  it.each([
    ['before the first frame', false, -1],
    ['after 3 s of video', true, 3],
  ])('reports the elapsed seconds of a failed stop %s', async (_case, framed, duration) => {
    api.postCallStop.mockRejectedValue(new ApiError(-100, '网络不给力'));
    const { session, engine } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    if (framed) engine.handler?.onFirstRemoteVideoDecoded(1001, 1, 1, 1);
    await vi.advanceTimersByTimeAsync(3000);
    await session.hangUp();
    expect(await session.stopResult).toBeNull();
    expect(finishes()).toEqual([{ item_price: '20', duration, stop_reason: '用户主动结束' }]);
  });

  it('goes on stopping when leaving the channel fails, and reports it', async () => {
    const { session, engine } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    engine.failStep('leaveChannel', -5);
    await session.hangUp();
    expect(logEvent).toHaveBeenCalledWith(
      LoggerEvent.miliaoError,
      expect.objectContaining({ domain: 'leave_channel' }),
    );
    expect(stops()).toHaveLength(1);
  });

  it('keeps the session for another try when leaving fails in dispose, then releases the engine once', async () => {
    const { session, engine } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    await session.hangUp();
    engine.failStep('leaveChannel', -5);
    await expect(session.dispose()).rejects.toThrow();
    expect([session.isDisposed, engine.released]).toEqual([false, false]);
    engine.results.delete('leaveChannel');
    await session.dispose();
    await session.dispose();
    expect([session.isDisposed, engine.calls.filter((c) => c === 'release').length]).toEqual([true, 1]);
    expect(stops()).toHaveLength(1);
  });

  it('hangs up a call still running when the page goes without "返回", then disposes once', async () => {
    const { session, engine } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    await Promise.all([session.release(), session.release()]);
    expect(stops()).toEqual([{ soloId: 7, duration: 0, reason: '用户主动结束' }]);
    expect(engine.calls.filter((c) => c === 'release')).toHaveLength(1);
  });

  it('sends no second stop when released after a stop', async () => {
    const { session } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    await session.hangUp();
    await session.release();
    expect(stops()).toHaveLength(1);
    expect(session.isDisposed).toBe(true);
  });

  it('switches the microphone only when the engine accepts', async () => {
    const { session, engine } = setUp();
    await session.setMuted(true);
    expect(engine.localAudio).toBe(false);
    engine.failStep('enableLocalAudio', -3);
    await expect(session.setMuted(false)).rejects.toMatchObject({ code: -3 });
    expect(engine.localAudio).toBe(false);
  });
});
