/*
 * Runs the hub against an in-memory server to pin down which addresses it accepts, how it words
 * refusals, what it sends and how it shuts down. hubFor wires one fake transport into both the
 * hub's own commands and an engine on the same thread, so polls and commands land in a single
 * request list. Fake timers hold the polling still until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MineUserInfo } from '@/core/models';
import { LoginSession } from '@/core/storage';
import { plainGetUrl, type PlainGetRequest, type PlainGetTransport } from '@/platform/plainHttp';
import { startPollInPage } from './pollWorker';
import { RoomComment } from './RoomComment';
import { RoomMessageHub } from './RoomMessageHub';

/**
 * A function reply can build its answer from the request; a plain object is sent back the same
 * each time.
 */
type Reply = object | ((request: PlainGetRequest) => object);

/** Answers by command; every request is kept with its full address. */
function fakeServer(replies: Record<string, Reply>) {
  const requests: PlainGetRequest[] = [];
  const transport: PlainGetTransport = {
    get: (request) => {
      requests.push(request);
      // A command without a listed reply still succeeds with this small status body, so a test
      // names only the answers it cares about.
      const reply = replies[request.command] ?? { rv: 'ok', ri: { st: '4' } };
      return Promise.resolve(JSON.stringify(typeof reply === 'function' ? reply(request) : reply));
    },
  };
  return { transport, requests, urls: () => requests.map(plainGetUrl) };
}

/**
 * The cast lets a partial record through the type check; vipLevel 3 and level 7 come back as vlvl
 * and lvl in the comment query.
 */
const me = new MineUserInfo({ name: 'me', vipLevel: 3, level: 7 } as never);

function hubFor(replies: Record<string, Reply> = {}, signedIn = true) {
  const server = fakeServer(replies);
  // Session and user info go missing together when signed out; sendComment refuses on the missing
  // info.
  const account = { session: signedIn ? new LoginSession('me', 'tok') : null };
  const mine = { info: signedIn ? me : null };
  const hub = new RoomMessageHub('v1', account, mine, {
    transport: server.transport,
    // Replacing the worker starter keeps the engine in the test's thread, under its fake clock and
    // fake transport.
    startWorker: (init, inbox) => startPollInPage(init, inbox, server.transport),
    userAgent: () => 'ua',
  });
  return { hub, server };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RoomMessageHub connect', () => {
  it.each<[string, string, string | null]>([
    ['127.0.0.1', '9000', 'http://127.0.0.1:9000/'],
    ['msg.example.com', '', 'http://msg.example.com/'],
    ['::1', '80', 'http://[::1]:80/'],
    ['evil.com/x?', '80', null],
    ['a.com', '0', null],
    ['a.com', '65536', null],
    ['a.com', '80a', null],
    ['', '80', null],
  ])('host %s and port %s poll %s', async (ip, port, base) => {
    const { hub, server } = hubFor();
    await hub.connect(ip, port);
    // Advancing by 0 ms lets timers already due and pending promises run before the requests are
    // inspected.
    await vi.advanceTimersByTimeAsync(0);
    // A rejected address produces no request at all, so the missing first entry turns into null
    // and matches the null rows.
    expect(server.requests[0]?.baseUrl ?? null).toBe(base);
    expect(hub.isConnected).toBe(base !== null);
    hub.dispose();
  });
});

describe('RoomMessageHub sendComment', () => {
  it.each<[string, object, string]>([
    ['sensitive with re', { rv: 'E_COMMENT_SENSITIVE', re: '太辣' }, '太辣'],
    ['sensitive without re', { rv: 'E_COMMENT_SENSITIVE' }, '评论内容太辣，不能发送哦~'],
    ['muted', { rv: 'E_USER_SHUT_UP', re: '别说了' }, '您已被禁言，请文明发言'],
    ['muted, other spelling', { rv: 'E_USER_SHUTUP', re: '别说了' }, '您已被禁言，请文明发言'],
    ['another code with re', { rv: 'E_X', re: '不行' }, '不行'],
    ['another code without re', { rv: 'E_X', re: '' }, '发送失败'],
  ])('%s fails with its text', async (_, reply, text) => {
    const { hub } = hubFor({ comment: reply });
    await hub.connect('127.0.0.1', '9000');
    // Given a string, toThrow passes when the error message contains it.
    await expect(hub.sendComment('你好')).rejects.toThrow(text);
    hub.dispose();
  });

  it('checks for text, then client, then user', async () => {
    const unconnected = hubFor().hub;
    // Empty text resolves even without a connection because that check comes first.
    await expect(unconnected.sendComment('')).resolves.toBeUndefined();
    await expect(unconnected.sendComment('x')).rejects.toThrow('正在连接消息服务器');
    const signedOut = hubFor({}, false).hub;
    // Connecting needs no session: the poll state simply gets a null token.
    await signedOut.connect('127.0.0.1', '9000');
    await expect(signedOut.sendComment('x')).rejects.toThrow('还未登录');
    signedOut.dispose();
  });

  it('sends the text as one parameter, with the reply fields', async () => {
    const { hub, server } = hubFor({ comment: { rv: 'ok' } });
    await hub.connect('127.0.0.1', '9000');
    const reply = RoomComment.fromJson({ id: 5, ct: 'hi', nm: 'u2', nk: '小二', rbi: 4 });
    // The text imitates extra query parameters; if it were joined in unescaped, the address would
    // hold a second sid with the value "x".
    await hub.sendComment('a&sid=x&nm=y', reply);
    const sent = server.requests.find((r) => r.command === 'comment');
    expect(sent?.query).toMatchObject({ ct: 'a&sid=x&nm=y', sid: 'tok', nm: 'me', vlvl: 3, lvl: 7 });
    const url = new URL(plainGetUrl(sent!));
    expect(url.searchParams.getAll('sid')).toEqual(['tok']);
    expect(url.searchParams.get('ct')).toBe('a&sid=x&nm=y');
    expect(url.searchParams.get('rid')).toBe('5');
    expect(url.searchParams.get('rnm')).toBe('u2');
    expect(url.searchParams.get('rrbi')).toBe('4');
    hub.dispose();
  });
});

describe('RoomMessageHub channels', () => {
  it('polls now only after the first poll, routes gifts and takes one first-comments answer', async () => {
    const comment = { id: 1, ct: 'c', nm: 'u' };
    // The gcid keeps this gift off the giftComments channel, which is why giftLines stays empty
    // below.
    const gift = { gdid: 1, gnm: '花', gcnt: 1, nm: 'a', tnm: 'h', gcid: 'g1' };
    const { hub, server } = hubFor({
      getstatus: { rv: 'ok', ri: { st: '1', tivl: 30, gd: [gift] } },
      getcomments: { rv: 'ok', ri: { cl: [comment] } },
    });
    const gifts: unknown[] = [];
    const giftLines: unknown[] = [];
    hub.giftMessages.subscribe((g) => gifts.push(g));
    hub.giftComments.subscribe((g) => giftLines.push(g));
    // Nothing is connected yet, so there is no port to post to and the call does nothing.
    hub.pollNow();
    const connecting = hub.connect('127.0.0.1', '9000');
    // connect has already run up to its first await here, yet the count below must stay at one
    // getstatus request.
    hub.pollNow();
    await connecting;
    await vi.advanceTimersByTimeAsync(0);
    expect(server.requests.filter((r) => r.command === 'getstatus')).toHaveLength(1);
    hub.pollNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(server.requests.filter((r) => r.command === 'getstatus')).toHaveLength(2);
    expect(server.requests.filter((r) => r.command === 'getcomments')).toHaveLength(2);
    // Two polls fetched comments twice, but the promise keeps the answer it was first resolved
    // with.
    expect((await hub.firstComments).map((c) => c.id)).toEqual([1]);
    // The list counts emissions, not gifts: each of the two polls delivered one batch.
    expect(gifts).toHaveLength(2);
    expect(giftLines).toEqual([]);
    hub.dispose();
  });

  it('leaves once, then refuses comments; dispose ends every listener', async () => {
    const { hub, server } = hubFor();
    await hub.connect('127.0.0.1', '9000');
    await vi.advanceTimersByTimeAsync(0);
    const ended = vi.fn();
    hub.comments.subscribe({ complete: ended });
    hub.signalMessages.subscribe({ complete: ended });
    await hub.leave();
    await hub.leave();
    // dispose calls leave once more, so the single "leave" request below covers three calls.
    hub.dispose();
    // Ten seconds pass on the fake clock to show that no further poll is made after leaving.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.requests.filter((r) => r.command === 'leave')).toHaveLength(1);
    expect(server.requests.filter((r) => r.command === 'getstatus')).toHaveLength(1);
    await expect(hub.sendComment('x')).rejects.toThrow('正在连接消息服务器');
    expect(ended).toHaveBeenCalledTimes(2);
  });
});
