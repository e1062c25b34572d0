import { Subject } from 'rxjs';
import * as requests from '@/core/api/privateCall';
import { CallJoinInfo, CallStopResult } from '@/core/api';
import { AppConfig, MiliaoAnchor, UserInfo } from '@/core/models';
import type { AppConfigStore, MineStore, PrivateCallService } from '@/core/storage';
import { FakeRtcEngine } from '@/platform/rtc';
import { MiliaoUserPageState } from './MiliaoUserPageState';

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

function setUp() {
  const engine = new FakeRtcEngine();
  const pop = vi.fn();
  const state = new MiliaoUserPageState(7, host, {
    appConfig: { config: { value: new AppConfig({ agoraAppID: 'a' }) } } as unknown as AppConfigStore,
    mine: { listenSolo: () => new Subject().subscribe() } as unknown as MineStore,
    service: {} as PrivateCallService,
    pop,
    createEngine: () => engine,
  });
  state.attach();
  return { state, engine, pop };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
  api.fetchCallJoinInfo.mockResolvedValue(new CallJoinInfo('v1', 'c', 't', new UserInfo({ name: 'h7' })));
  api.postCallStop.mockResolvedValue(new CallStopResult(3));
});

describe('the call room page', () => {
  it('hangs up and disposes a running call when the page is removed without "返回"', async () => {
    const { state, engine } = setUp();
    await settle();
    state.dispose();
    await settle();
    expect(api.postCallStop).toHaveBeenCalledOnce();
    expect(api.postCallStop).toHaveBeenCalledWith(7, 0, '用户主动结束');
    expect(engine.calls.filter((c) => c === 'release')).toHaveLength(1);
  });

  it('leaves through "返回" after the stop: disposes once, pops, and sends no second stop', async () => {
    const { state, engine, pop } = setUp();
    await settle();
    await state.session.hangUp();
    await state.leave();
    state.dispose();
    await settle();
    expect(pop).toHaveBeenCalledOnce();
    expect(api.postCallStop).toHaveBeenCalledOnce();
    expect(engine.calls.filter((c) => c === 'release')).toHaveLength(1);
  });

  it('stays when leaving fails, and "返回" can be tapped again', async () => {
    const { state, engine, pop } = setUp();
    await settle();
    await state.session.hangUp();
    engine.failStep('leaveChannel', -1);
    await state.leave();
    expect(pop).not.toHaveBeenCalled();
    engine.results.delete('leaveChannel');
    await state.leave();
    expect(pop).toHaveBeenCalledOnce();
  });
});
