import { ApiError } from '@/core/net';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import { ReplayListType } from '../ReplayListType';
import { ReplayListQuery } from './ReplayListQuery';
import {
  fetchReplayTopics,
  fetchUserReplays,
  payForReplay,
  requestReplayWatchInfo,
  requestTicketWatch,
} from './replayRequests';

const s = standInForFile();
/**
 * The address is passed as a function, so it is read when a control is called and not while this
 * module loads.
 */
const { post, received } = standInControls(() => s.url);
const devGet = async (path: string) =>
  (await fetch(`${s.url}${path}`)).json() as Promise<Record<string, unknown>>;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The promise is returned so that the runner waits for the reset before the next test starts.
afterEach(() => post('/__dev/reset'));

/**
 * A recorded body may be JSON text or an already parsed object; both become an object here.
 */
const bodyOf = (r: { body: unknown }) =>
  (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>;

describe('replay lists at the stand-in', () => {
  // The last row fixes a fallback: a topic query without a topic id asks for the free list.
  it.each<[ReplayListType, number | null, string, Record<string, unknown>]>([
    [ReplayListType.pay, null, '/app/qualityVideo/zone/pay', { start: 0, count: 20 }],
    [ReplayListType.topic, 8, '/app/qualityVideo/topicVideo/list', { start: 0, count: 20, topicId: 8 }],
    [ReplayListType.topic, null, '/app/qualityVideo/zone/free', { start: 0, count: 20 }],
  ])('a query of type %s with topic %s asks %s', async (type, topicId, path, body) => {
    const page = await new ReplayListQuery(type, topicId).fetchPage(0);
    expect(page.items.length).toBeGreaterThan(0);
    const [request] = await received(path);
    // If nothing reached the path, request is undefined and the match fails. Further body fields
    // are allowed.
    expect(request && bodyOf(request)).toMatchObject(body);
  });

  it("pages through a user's replays by name and reads the topics", async () => {
    const page = await fetchUserReplays('2310001', 0);
    expect(page.items.every((i) => i.owner.name === '2310001')).toBe(true);
    expect(page.next).toBe(-1);
    const topics = await fetchReplayTopics();
    // Topic 0 is still in the answer at this level; ReplayZoneStore is what filters out ids below
    // 1.
    expect(topics.map((t) => t.id)).toEqual([0, 3, 5, 8]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['/app/video/list', () => fetchUserReplays('2310001', 0)],
    ['/app/qualityVideo/zone/free', () => new ReplayListQuery(ReplayListType.free).fetchPage(0)],
    ['/app/qualityVideo/zone/pay', () => new ReplayListQuery(ReplayListType.pay).fetchPage(0)],
    ['/app/qualityVideo/topicVideo/list', () => new ReplayListQuery(ReplayListType.topic, 3).fetchPage(0)],
    ['/app/qualityVideo/topic/list', () => fetchReplayTopics()],
  ])('fails %s with an ApiError on a server error', async (path, request) => {
    await post('/__dev/fault', { path, kind: 'status', status: 503 });
    await expect(request()).rejects.toBeInstanceOf(ApiError);
  });

  it('leaves out a listed replay without a watch count', async () => {
    const item = { vid: 'x', title: 't', thumb: 't', name: '2310001', watchCount: 1 };
    // Copies the valid item under another vid and takes out watchCount, so that key is the only
    // reason for the second entry to be dropped.
    const { watchCount: _, ...uncounted } = { ...item, vid: 'y' };
    await post('/__dev/fault', {
      path: '/app/video/list',
      kind: 'status',
      status: 200,
      body: { start: 0, next: -1, list: [item, uncounted] },
    });
    const page = await fetchUserReplays('2310001', 0);
    expect(page.items.map((i) => i.vid)).toEqual(['x']);
  });
});

describe('paying for a replay at the stand-in', () => {
  // Replay r2 costs 30, so 100 coins become 70. Asking for the watch information again shows that
  // the payment was recorded, as payInfo is then null.
  it('a paid replay carries its pay information until coins pay it, which lowers the balance', async () => {
    await post('/__dev/mine/balance', { ecoin: 100 });
    const before = await requestReplayWatchInfo('r2');
    expect(before.payInfo).toMatchObject({ price: 30, useTicket: 2, ticket: 3, showTicket: true });
    expect((await requestReplayWatchInfo('r1')).payInfo).toBeNull();
    await payForReplay('r2');
    expect((await requestReplayWatchInfo('r2')).payInfo).toBeNull();
    expect(await devGet('/__dev/mine/balance')).toMatchObject({ ecoin: 70 });
  });

  it('cannot read watch information whose pay map lacks an integer "ecoin" (-101)', async () => {
    await post('/__dev/fault', {
      path: '/app/video/watch',
      kind: 'status',
      status: 200,
      body: { data: { vid: 'r2', playUrl: 'http://127.0.0.1/a.mp4', payInfo: { price: 30 } } },
    });
    // The HTTP status is 200, so this rejection comes from decoding the answer and not from the
    // transport.
    await expect(requestReplayWatchInfo('r2')).rejects.toMatchObject({ code: -101 });
  });

  it('a payment whose answer was lost is sent again by the request layer and charged once', async () => {
    await post('/__dev/mine/balance', { ecoin: 100 });
    // The fault hits one request only, so the repeated one gets through. A double charge would
    // leave 40 coins and two payments instead of 70 and one.
    await post('/__dev/fault', { path: '/app/video/pay', kind: 'drop', times: 1 });
    await payForReplay('r2');
    expect(await devGet('/__dev/replays')).toMatchObject({ payments: [{ vid: 'r2', by: 'coins' }] });
    expect(await devGet('/__dev/mine/balance')).toMatchObject({ ecoin: 70 });
  });

  it.each([
    ['too few coins', null, 16002],
    ['a coin code set by the controls', { code: 60012, message: '余额不足' }, 60012],
  ])('refuses a payment with %s', async (_, answer, code) => {
    // With 10 coins the price of 30 cannot be met. Without a prepared answer the server's own
    // refusal code is expected; otherwise the prepared code must reach the caller unchanged.
    await post('/__dev/mine/balance', { ecoin: 10 });
    if (answer) await post('/__dev/replays/payAnswer', answer);
    await expect(payForReplay('r2')).rejects.toMatchObject({ code });
  });

  it.each<[string, object | null, { ok: boolean; text: string }]>([
    ['enough tickets', null, { ok: true, text: '使用观影券失败' }],
    ['ok with a status', { kind: 'status', status: false }, { ok: false, text: '使用观影券失败' }],
    ['ok with an empty retinfo', { kind: 'emptyRetinfo' }, { ok: false, text: '使用观影券失败' }],
    ['a failure with reterr', { kind: 'fail', reterr: '观影券已过期' }, { ok: false, text: '观影券已过期' }],
  ])('watches by ticket with %s', async (_, answer, result) => {
    if (answer) await post('/__dev/replays/ticketAnswer', answer);
    await expect(requestTicketWatch('r2')).resolves.toEqual(result);
    // The request function names only /watchbyticket; the /v2 prefix is added on the way for its
    // requester domain.
    const [request] = await received('/v2/watchbyticket');
    expect(request?.method).toBe('GET');
  });

  it('refuses tickets when too few are left', async () => {
    // Replay r2 needs 2 tickets, so 1 is too few. The refusal resolves with ok false and the
    // server's text; it does not reject.
    await post('/__dev/replays/tickets', { tickets: 1 });
    await expect(requestTicketWatch('r2')).resolves.toEqual({ ok: false, text: '观影券不足' });
  });

  it.each(['/app/video/watch', '/app/video/pay', '/v2/watchbyticket'])(
    'fails %s with an ApiError on a server error',
    async (path) => {
      // Unlike a refusal in the answer, a failing HTTP status rejects for the ticket request too.
      await post('/__dev/fault', { path, kind: 'status', status: 500 });
      const request =
        path === '/app/video/watch'
          ? requestReplayWatchInfo('r2')
          : path === '/app/video/pay'
            ? payForReplay('r2')
            : requestTicketWatch('r2');
      await expect(request).rejects.toBeInstanceOf(ApiError);
    },
  );
});
