import { Subject } from 'rxjs';
import { AppConfig, UserInfo } from '@/core/models';
import { PagedList, toJsonMap, type JsonMap } from '@/core/net';
import type { AppConfigStore, MineStore } from '@/core/storage';
import { FakeMicrophonePermission, microphonePermission } from '@/platform/microphone';
import * as requests from './callRequests';
import { CallCancelToken } from './CallCancelToken';
import { AnchorAccepted, AnchorCancelled, CallExpired, CallPlaced, type CallSignal } from './CallSignal';
import { MiliaoAnchor } from './MiliaoAnchor';
import { MiliaoCallPermissionCheck } from './MiliaoCallPermissionCheckException';
import { PrivateCallService } from './PrivateCallService';

vi.mock('./callRequests', () => ({
  fetchMiliaoAnchors: vi.fn(),
  fetchCallInfo: vi.fn(),
  placeCall: vi.fn(),
  sendCallHeartbeat: vi.fn(() => Promise.resolve()),
  cancelCallRequest: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/core/device', () => ({ serverTimeNow: () => Promise.resolve(new Date(Date.now())) }));

const api = vi.mocked(requests);
const host = (mlId: number, name = `h${mlId}`) =>
  new MiliaoAnchor(mlId, new UserInfo({ name }), false, null, 10, null);

/** The personal messages as the mine store hands them on: only "solo" ones, through the parser. */
function mineWith(messages: Subject<JsonMap>): MineStore {
  return {
    listenSolo: <T>(parser: (m: JsonMap) => T, handler: (v: T) => void, onError: (e: unknown) => void) =>
      messages.subscribe({
        next: (message) => {
          if (message.module !== 'solo') return;
          let value: T;
          try {
            value = parser(message);
          } catch {
            return;
          }
          handler(value);
        },
        error: onError,
      }),
  } as unknown as MineStore;
}

function configStore(config: AppConfig | null): AppConfigStore {
  const store = { config: { value: config }, waitForConfig: vi.fn() };
  store.waitForConfig.mockImplementation(() =>
    store.config.value !== null ? Promise.resolve(store.config.value) : new Promise(() => undefined),
  );
  return store as unknown as AppConfigStore;
}

function setUp(config: AppConfig | null = new AppConfig({ agoraAppID: 'app', pspMD5: 'x' })) {
  const messages = new Subject<JsonMap>();
  const service = new PrivateCallService(configStore(config), mineWith(messages));
  return { service, messages };
}

/** Runs a request and collects what it delivers. */
function run(service: PrivateCallService, token: CallCancelToken, delayMs = 1000, mlId = 7, name = 'h7') {
  const events: (CallSignal | string)[] = [];
  service.requestCall(name, token, delayMs, mlId, true).subscribe({
    next: (signal) => events.push(signal),
    error: (error: unknown) => events.push(`error:${(error as Error).message}`),
    complete: () => events.push('end'),
  });
  return events;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 27, 12, 0, 0));
  vi.clearAllMocks();
  api.fetchMiliaoAnchors.mockResolvedValue(new PagedList(0, -1, [host(1)]));
});
afterEach(() => vi.useRealTimers());

describe('the call request', () => {
  it('sends nothing when the token is cancelled during the delay', async () => {
    const { service } = setUp();
    const token = new CallCancelToken();
    const events = run(service, token);
    await vi.advanceTimersByTimeAsync(500);
    token.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['end']);
    expect(api.placeCall).not.toHaveBeenCalled();
    expect(api.cancelCallRequest).not.toHaveBeenCalled();
  });

  it('cancels on the service when the token is cancelled while the call is on its way, then ends silently', async () => {
    const { service } = setUp();
    let answer: (placed: CallPlaced) => void = () => undefined;
    api.placeCall.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const token = new CallCancelToken();
    const events = run(service, token, 0);
    await vi.advanceTimersByTimeAsync(0);
    token.cancel();
    expect(api.cancelCallRequest).toHaveBeenCalledOnce();
    answer(new CallPlaced(nowSeconds() + 30, 5));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['end']);
    expect(api.sendCallHeartbeat).not.toHaveBeenCalled();
    expect(service.pendingMlId).toBeNull();
  });

  it('delivers the expiry alone for a request already past by the server clock, with no heartbeat', async () => {
    const { service } = setUp();
    api.placeCall.mockResolvedValue(new CallPlaced(nowSeconds() - 1, 5));
    const events = run(service, new CallCancelToken(), 0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([CallExpired, 'end']);
    expect(api.sendCallHeartbeat).not.toHaveBeenCalled();
  });

  it('counts down a second at a time to the expiry, never to zero, and beats until the end only', async () => {
    const { service } = setUp();
    api.placeCall.mockResolvedValue(new CallPlaced(nowSeconds() + 3, 1));
    const events = run(service, new CallCancelToken(), 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.sendCallHeartbeat).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    const shown = events.map((e) =>
      typeof e === 'string' ? e : 'secondsLeft' in e ? e.secondsLeft : e.kind,
    );
    expect(shown).toEqual(['placed', 3, 2, 1, 'expired', 'end']);
    const beats = api.sendCallHeartbeat.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.sendCallHeartbeat).toHaveBeenCalledTimes(beats);
  });

  it.each([
    [5, 5000, [1, 2, 3]],
    // A zero interval from the service would beat without pause: it is held to one a second.
    [0, 1000, [1, 2, 3]],
  ])('beats at once and every %i s (every %i ms)', async (interval, everyMs, counts) => {
    const { service } = setUp();
    api.placeCall.mockResolvedValue(new CallPlaced(nowSeconds() + 60, interval));
    const token = new CallCancelToken();
    run(service, token, 0);
    await vi.advanceTimersByTimeAsync(0);
    for (const count of counts) {
      expect(api.sendCallHeartbeat).toHaveBeenCalledTimes(count);
      await vi.advanceTimersByTimeAsync(everyMs);
    }
    token.cancel();
    const beats = api.sendCallHeartbeat.mock.calls.length;
    await vi.advanceTimersByTimeAsync(everyMs * 3);
    expect(api.sendCallHeartbeat).toHaveBeenCalledTimes(beats);
  });

  it('keeps one heartbeat when a second request starts while one rings', async () => {
    const { service } = setUp();
    api.placeCall.mockResolvedValue(new CallPlaced(nowSeconds() + 60, 5));
    run(service, new CallCancelToken(), 0);
    run(service, new CallCancelToken(), 0, 8, 'h8');
    await vi.advanceTimersByTimeAsync(0);
    api.sendCallHeartbeat.mockClear();
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.sendCallHeartbeat).toHaveBeenCalledTimes(1);
  });

  it('ignores answers of other calls, reloads the list when any host stops, and ends on its own answer', async () => {
    const { service, messages } = setUp();
    api.placeCall.mockResolvedValue(new CallPlaced(nowSeconds() + 60, 5));
    const events = run(service, new CallCancelToken(), 0);
    await vi.advanceTimersByTimeAsync(0);
    messages.next({ module: 'solo', anchor_accept: { solo_id: 99, user: 'h7', type: 'agora' } });
    messages.next({ module: 'room', anchor_accept: { solo_id: 7, user: 'h7', type: 'agora' } });
    messages.next({ module: 'solo', other: {} });
    messages.next({ module: 'solo', anchor_cancel: { user: 'someone' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.fetchMiliaoAnchors).toHaveBeenCalledWith(0);
    expect(events.filter((e) => e instanceof AnchorCancelled || e instanceof AnchorAccepted)).toEqual([]);
    expect(events.at(-1)).toMatchObject({ kind: 'countdown', secondsLeft: 59 });

    messages.next(toJsonMap({ module: 'solo', anchor_accept: { solo_id: 7, user: 'h7', type: 'agora' } }));
    expect(events.slice(-2)).toEqual([new AnchorAccepted(7, 'h7', 'agora'), 'end']);
    expect(service.pendingMlId).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events.at(-1)).toBe('end');
  });

  it('delivers the cancel of its own host and reloads the list', async () => {
    const { service, messages } = setUp();
    api.placeCall.mockResolvedValue(new CallPlaced(nowSeconds() + 60, 5));
    const events = run(service, new CallCancelToken(), 0);
    await vi.advanceTimersByTimeAsync(0);
    messages.next({ module: 'solo', anchor_cancel: { user: 'h7' } });
    expect(events.slice(-2)).toEqual([new AnchorCancelled('h7'), 'end']);
    expect(api.fetchMiliaoAnchors).toHaveBeenCalledOnce();
  });

  it('ends with the error of a failed call, reloads the list, and a later cancel still cancels', async () => {
    const { ApiError } = await import('@/core/net');
    const { service } = setUp();
    api.placeCall.mockRejectedValue(new ApiError(60012, '余额不足'));
    const token = new CallCancelToken();
    const events = run(service, token, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['error:余额不足']);
    expect(api.fetchMiliaoAnchors).toHaveBeenCalledOnce();
    token.cancel();
    expect(api.cancelCallRequest).toHaveBeenCalledOnce();
  });
});

describe('the precheck', () => {
  const failure = async (promise: Promise<void>) => {
    const error = await promise.catch((e: unknown) => e);
    return (error as { reason?: MiliaoCallPermissionCheck } | undefined)?.reason ?? 'passed';
  };

  it.each([
    ['granted', 'granted', 0, 'passed'],
    ['denied', 'granted', 1, 'passed'],
    ['denied', 'denied', 1, MiliaoCallPermissionCheck.notGrantedMicphone],
    ['permanentlyDenied', 'granted', 0, MiliaoCallPermissionCheck.notGrantedMicphone],
    ['restricted', 'granted', 0, MiliaoCallPermissionCheck.notGrantedMicphone],
  ] as const)('with the microphone %s (asked: %s) asks %i times: %s', async (now, after, asks, result) => {
    const permission = new FakeMicrophonePermission(now, after);
    microphonePermission.provide(permission);
    expect(await failure(setUp().service.precheck())).toBe(result);
    expect(permission.requests).toBe(asks);
  });

  it.each([
    ['an app id', 'app', 'passed'],
    ['an empty app id', '', 'passed'],
    ['no app id', null, MiliaoCallPermissionCheck.noAppId],
  ])('with %s in the configuration: %s', async (_case, agoraAppID, result) => {
    microphonePermission.provide(new FakeMicrophonePermission());
    expect(await failure(setUp(new AppConfig({ agoraAppID })).service.precheck())).toBe(result);
  });

  it('fails at once without a timeout while the configuration loads, and waits up to the timeout with one', async () => {
    microphonePermission.provide(new FakeMicrophonePermission());
    const { service } = setUp(null);
    expect(await failure(service.precheck())).toBe(MiliaoCallPermissionCheck.noAppId);
    let result: string | null = null;
    void failure(service.precheck(3000)).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(2900);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(result).toBe(MiliaoCallPermissionCheck.noAppId);
  });

  it('shows the price only where the byebye feature is on', async () => {
    expect(await setUp(new AppConfig({ pspMD5: 'x' })).service.priceIfShown(20)).toBe(20);
    expect(await setUp(new AppConfig({ pspMD5: '' })).service.priceIfShown(20)).toBeNull();
  });
});

describe('the hosts list', () => {
  it('answers no more without a request after the last page, and a refresh starts over', async () => {
    const { service } = setUp();
    expect(await service.loadAnchors(true)).toBe(false);
    expect(await service.loadAnchors(false)).toBe(false);
    expect(api.fetchMiliaoAnchors).toHaveBeenCalledOnce();
    api.fetchMiliaoAnchors.mockResolvedValue(new PagedList(0, 1, [host(1)]));
    expect(await service.loadAnchors(true)).toBe(true);
  });

  it('suggests the last three eligible hosts in list order', async () => {
    const { service } = setUp();
    api.fetchMiliaoAnchors.mockResolvedValue(
      new PagedList(
        0,
        -1,
        [1, 2, -1, 3, 4, 5, 6].map((id) => host(id)),
      ),
    );
    await service.loadAnchors(true);
    expect(service.recommendAnchors([6]).map((a) => a.mlId)).toEqual([3, 4, 5]);
    expect(service.recommendAnchors([1, 2, 3, 4, 5]).map((a) => a.mlId)).toEqual([6]);
  });

  it('replaces a host whose living flag changed, keeping its place', async () => {
    const { service } = setUp();
    api.fetchMiliaoAnchors.mockResolvedValue(new PagedList(0, -1, [host(1), host(2)]));
    await service.loadAnchors(true);
    const before = service.anchors.value;
    service.setAnchorLiving(2, false);
    expect(service.anchors.value).toBe(before);
    service.setAnchorLiving(2, true);
    expect(service.anchors.value?.map((a) => [a.mlId, a.living])).toEqual([
      [1, false],
      [2, true],
    ]);
  });
});
