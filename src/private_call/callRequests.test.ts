import { ApiError } from '@/core/net';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import {
  cancelCallRequest,
  fetchCallInfo,
  fetchCallJoinInfo,
  fetchMiliaoAnchors,
  placeCall,
  postCallStop,
  sendCallHeartbeat,
} from './callRequests';

// Vitest hoists this call above the imports, so modules that import `logEvent` get the silent
// double although it stands below them here.
vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
const { post } = standInControls(() => s.url);
/**
 * The cast checks nothing at run time, so a key missing from the record shows up as undefined in
 * an assertion.
 */
const received = async () =>
  (await (await fetch(`${s.url}/__dev/solo/received`)).json()) as {
    placed: { mlId: number; acceptTicket: boolean }[];
    heartbeats: number[];
    cancels: number[];
    stops: { soloId: number; clientDuration: number; reason: string }[];
  };

beforeEach(async () => {
  await post('/__dev/reset', {});
});

describe('the private-call requests', () => {
  it('pages the hosts and decodes a host card with its voice introduction and clip', async () => {
    const first = await fetchMiliaoAnchors(0);
    expect(first.items.map((a) => a.mlId)).toEqual([501, 502, 503, 504, 505, 506]);
    // Six hosts fit in one page of 20, and the next cursor is then expected to be -1.
    expect(first.next).toBe(-1);
    const host = await fetchCallInfo(501);
    expect(host.user.name).toBe('2310001');
    expect(host.user.nickname).toBe('小鹿酱');
    expect(host.price).toBe(20);
    expect(host.living).toBe(true);
    expect(host.voiceIntro?.voiceIntroduceSeconds).toBe(2);
    expect(host.image).toMatch(/^http:\/\/.+\/media\/live\.mp4$/);
  });

  it('places a call, and the stand-in keeps it, the heartbeats, the cancel and the billed stop', async () => {
    const placed = await placeCall(502, false);
    expect(placed.heartBtInt).toBe(5);
    // `expireTime` is in seconds while `Date.now()` is in milliseconds, hence the division.
    expect(placed.expireTime).toBeGreaterThan(Date.now() / 1000);
    await sendCallHeartbeat();
    await cancelCallRequest();
    const stop = await postCallStop(502, 75, '用户主动结束');
    expect(stop.duration).toBe(75);
    const record = await received();
    // `toMatchObject` on an array also compares its length, so a call placed twice would fail
    // here.
    expect(record.placed).toMatchObject([{ mlId: 502, acceptTicket: false }]);
    expect(record.heartbeats).toHaveLength(1);
    expect(record.cancels).toHaveLength(1);
    expect(record.stops).toMatchObject([{ soloId: 502, clientDuration: 75, reason: '用户主动结束' }]);
  });

  // These are the codes in `lowBalanceCodes`. `isLowBalance` compares `error.code`, so the code
  // must reach the caller unchanged.
  it.each([16002, 19009, 24003, 60012])('passes the low-balance code %i of a call on', async (code) => {
    await post('/__dev/solo/callAnswer', { code });
    await expect(placeCall(501, true)).rejects.toMatchObject({ code });
  });

  it.each(['channelId', 'expireTime', 'heartBtInt', 'joinChannelExpire'])(
    'fails a call answer without %s as unreadable (-101)',
    async (omit) => {
      await post('/__dev/solo/callAnswer', { omit });
      // The catch turns the rejection into a value for two assertions. If the call succeeded,
      // `error` would be a `CallPlaced` and the first would fail.
      const error = await placeCall(501, true).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ code: -101 });
    },
  );

  it('merges the two join answers, the host record winning a key both carry', async () => {
    // Only the call half is replaced. Its nickname must lose to the one from `/app/user/userInfo`,
    // which is spread last in `fetchCallJoinInfo`.
    await post('/__dev/fault', {
      path: '/ml/user/info',
      kind: 'status',
      status: 200,
      body: { data: { vid: 'v9', channelId: 'c9', token: 't9', chatIp: '1', chatPort: '2', nickname: '旧' } },
      times: 1,
    });
    const info = await fetchCallJoinInfo(501, '2310001');
    expect(info).toMatchObject({ vid: 'v9', channelId: 'c9', token: 't9' });
    expect(info.user.nickname).toBe('小鹿酱');
  });

  it('answers the failures of the service as request errors', async () => {
    await post('/__dev/fault', { path: '/ml/stop', kind: 'malformed', times: 1 });
    await expect(postCallStop(501, 3, 'x')).rejects.toBeInstanceOf(ApiError);
    await post('/__dev/fault', { path: '/ml/list', kind: 'status', status: 500, times: 1 });
    await expect(fetchMiliaoAnchors(0)).rejects.toBeInstanceOf(ApiError);
  });
});
