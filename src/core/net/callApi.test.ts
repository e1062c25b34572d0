import type { IncomingMessage } from 'node:http';
import { NEVER } from 'rxjs';
import { createStandIn, type StandIn } from '../../../dev-service/src/createStandIn';
import { StartupGate } from '@/core/scope';
import { AccountStore } from '@/core/storage/AccountStore';
import { logEvent } from '@/core/telemetry/logEvent';
import { LoggerEvent } from '@/core/telemetry/LoggerEvent';
import { FakeHostConfigNative, WebHostConfigNative, type HostConfigNative } from '@/platform/hostConfig';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { ApiInterceptor } from './ApiInterceptor';
import { ApiRequest } from './ApiRequest';
import { callApi } from './callApi';
import { decodeOkEnvelope } from './decodeOkEnvelope';
import { fetchPagedList } from './fetchPagedList';
import { HostConfigChannel } from './HostConfigChannel';
import { HostTable, type ServiceJson } from './HostTable';
import { parseApiResponse } from './parseApiResponse';
import { RequestHandle } from './RequestHandle';
import { RequesterDomain, RequesterMethod } from './RequesterDomain';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const names = {
  vuzmo: 'vuzmo.test',
  appgw: 'app.test',
  message: 'msg.test',
  gw: 'gw.test',
  log: 'log.test',
  pay: 'pay.test',
};
const userAgent = 'RulvoTest/1.0';

interface Echo {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, string>;
}
const echoOf = (body: unknown) => parseApiResponse(body).value as Echo;
const requireMap = (value: unknown) => {
  if (typeof value !== 'object' || value === null) throw new TypeError('data 应为对象');
  return value;
};

let s: StandIn;
/** Paths of every request that reached the stand-in's socket, answered or not. */
let arrived: string[];
const countArrived = (req: IncomingMessage) => arrived.push((req.url ?? '').split('?')[0]!);

beforeAll(async () => {
  s = await createStandIn({ port: 0 });
  s.app.server.on('request', countArrived);
  HostTable.store(HostTable.build(names, '127.0.0.1'));
});
afterAll(async () => {
  HostTable.clearForTests();
  await s.close();
});

/** Every built-in service, but on the stand-in's address over http. */
function standInServices(port: number): Map<string, ServiceJson> {
  return new Map(
    [...HostTable.instance.services].map(([host, json]) => [host, { ...json, protocol: 'http', port }]),
  );
}

let native: FakeHostConfigNative;
let channel: HostConfigChannel;
let client: ApiClient;
let token: string | null;

function makeClient(nativeSide: HostConfigNative, services?: Map<string, ServiceJson>): ApiClient {
  channel = new HostConfigChannel(nativeSide);
  client = new ApiClient({
    channel,
    services,
    userAgent,
    deviceId: 'dev-1',
    sessionToken: () => token,
    interceptor: new ApiInterceptor({ userAgent: () => userAgent }),
    reconnected: NEVER,
    lifecycle: NEVER,
  });
  return client;
}

const fault = (body: unknown, target = s) =>
  fetch(`${target.url}/__dev/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeEach(() => {
  vi.mocked(logEvent).mockClear();
  arrived = [];
  token = null;
  native = new FakeHostConfigNative();
  native.answers.set('signature', (a: { path: string; parameters: string }) => ({
    body: a.parameters,
    'X-Sign': `signed:${a.path}`,
  }));
  makeClient(native, standInServices(s.port));
});

afterEach(async () => {
  client.dispose();
  channel.dispose();
  await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
});

describe('request wire forms', () => {
  it.each([
    [
      'appgw post, signed out: "sessionid" without a value in query and body',
      RequesterDomain.appgw,
      RequesterMethod.post,
      null,
      '/v2/test/echo?sessionid',
      { x: null, n: 1, sessionid: null },
      'app.test',
    ],
    [
      'appgw post, signed in',
      RequesterDomain.appgw,
      RequesterMethod.post,
      'tok',
      '/v2/test/echo?sessionid=tok',
      { x: null, n: 1, sessionid: 'tok' },
      'app.test',
    ],
    [
      'vuzmo get: the parameters as query, no body',
      RequesterDomain.vuzmo,
      RequesterMethod.get,
      'tok',
      '/mgs/vuzmo/test/echo?x&n=1&sessionid=tok',
      null,
      'vuzmo.test',
    ],
  ])('%s', async (_name, domain, method, sessionToken, url, body, host) => {
    token = sessionToken;
    const params = { x: null, n: 1 };
    const echo = await callApi(client, domain, '/test/echo', echoOf, { method, params });
    expect(echo).toMatchObject({ method: RequesterMethod[method].toUpperCase(), url, body });
    expect(echo.headers).toMatchObject({ host, 'user-agent': userAgent });
    expect(params).toEqual({ x: null, n: 1 });
  });

  it('gw: null entries removed before signing; body and headers from the signing answer; no query', async () => {
    token = 'tok';
    const echo = await callApi(client, RequesterDomain.gw, '/test/echo', echoOf, {
      params: { a: 1, gone: null },
    });
    expect(native.callsOf('signature')).toEqual([
      { path: '/test/echo', parameters: '{"a":1}', userToken: 'tok', ect: 1, encrypt: false },
    ]);
    expect(echo).toMatchObject({ method: 'POST', url: '/test/echo', body: { a: 1 } });
    expect(echo.headers).toMatchObject({
      host: 'gw.test',
      'x-sign': 'signed:/test/echo',
      'user-agent': userAgent,
    });
  });

  it('withSession false signs and sends without the token', async () => {
    token = 'tok';
    const echo = await callApi(client, RequesterDomain.appgw, '/test/echo', echoOf, { withSession: false });
    expect(echo.url).toBe('/v2/test/echo?sessionid');
    await callApi(client, RequesterDomain.gw, '/test/echo', echoOf, { withSession: false });
    expect(native.callsOf('signature')).toMatchObject([{ userToken: null }]);
  });

  it.each([
    {
      name: 'callApi',
      send: (made: () => ApiClient) => callApi(made, RequesterDomain.appgw, '/test/echo', echoOf),
      path: '/v2/test/echo',
    },
    {
      name: 'fetchPagedList',
      send: (made: () => ApiClient) => fetchPagedList(made, '/test/list', 0, 3, (j) => j),
      path: '/test/list',
    },
  ])(
    '$name waits while the start-up holds its requests, and only then makes a client given as a function',
    async ({ send, path }) => {
      let release: () => void = () => undefined;
      StartupGate.instance.hold(new Promise<void>((resolve) => (release = resolve)));
      const made = vi.fn(() => client);
      const answer = send(made);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(made).not.toHaveBeenCalled();
      expect(arrived).not.toContain(path);
      release();
      await answer;
      expect(arrived).toContain(path);
      expect(made).toHaveBeenCalledTimes(1);
    },
  );

  it('fetchPagedList posts start, count and the extra parameters to gw, and reads the page', async () => {
    const page = await fetchPagedList(client, '/test/list', 5, 3, (j) => (j as { id: number }).id, {
      params: { count: 4 },
    });
    expect(native.callsOf('signature')).toMatchObject([
      { path: '/test/list', parameters: '{"start":5,"count":4}' },
    ]);
    expect(page).toMatchObject({ start: 5, next: -1, hasMore: false, items: [6, 7] });
  });

  it('reaches the stand-in from the built-in https/443 table through the domain endpoint the web side sends', async () => {
    client.dispose();
    channel.dispose();
    makeClient(new WebHostConfigNative(s.url));
    const echo = await callApi(client, RequesterDomain.gw, '/test/echo', echoOf, { params: { a: 'b' } });
    expect(echo).toMatchObject({ url: '/test/echo', body: { a: 'b' } });
    expect(echo.headers.host).toBe(`127.0.0.1:${s.port}`);
  });
});

describe('failures', () => {
  const path = '/test/echo';
  it.each([
    {
      name: '422 with the server code',
      fault: { kind: 'status', status: 422, body: { code: 16002, message: '余额不足', data: { need: 5 } } },
      error: { code: 16002, message: '余额不足', data: { need: 5 } },
      reported: false,
    },
    {
      name: '422 without "code"',
      fault: { kind: 'status', status: 422, body: { message: '余额不足' } },
      error: { code: -101, message: '无法解析请求结果' },
      reported: true,
    },
    {
      name: 'another status',
      fault: { kind: 'status', status: 500 },
      error: { code: -100, message: '网络不给力' },
      reported: false,
    },
    {
      name: 'an answer the parser cannot read',
      fault: { kind: 'malformed' },
      error: { code: -101, message: '无法解析请求结果' },
      reported: true,
    },
  ])('$name', async ({ fault: f, error, reported }) => {
    await fault({ path: `/v2${path}`, ...f });
    const failure = callApi(client, RequesterDomain.appgw, path, (b) => parseApiResponse(b, requireMap));
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject(error);
    if (reported) {
      expect(vi.mocked(logEvent).mock.calls).toEqual([
        [
          LoggerEvent.requestFail,
          { api: path, errorCode: -101, message: expect.stringContaining('Error') as unknown },
        ],
      ]);
    } else expect(logEvent).not.toHaveBeenCalled();
  });

  it('a 401 ends the session through the account store and fails with -100', async () => {
    client.dispose();
    channel.dispose();
    channel = new HostConfigChannel(native);
    client = new ApiClient({
      channel,
      services: standInServices(s.port),
      userAgent,
      deviceId: 'dev-1',
      sessionToken: () => token,
      reconnected: NEVER,
      lifecycle: NEVER,
    });
    const clearSession = vi.spyOn(AccountStore.instance, 'clearSession').mockResolvedValue();
    await fault({ path: '/v2/test/echo', kind: 'status', status: 401, body: {} });
    await expect(callApi(client, RequesterDomain.appgw, path, echoOf)).rejects.toMatchObject({
      code: -100,
      message: '网络不给力',
    });
    expect(clearSession).toHaveBeenCalledTimes(1);
    clearSession.mockRestore();
  });

  it("an envelope failure passes the parser's own error unchanged and unreported", async () => {
    const call = (params: Record<string, unknown>) =>
      callApi(client, RequesterDomain.appgw, '/test/envelope', decodeOkEnvelope, {
        method: RequesterMethod.get,
        params,
      });
    await expect(call({})).resolves.toMatchObject({ value: { retval: 'ok', retinfo: { used: 1 } } });
    await expect(call({ fail: '1' })).rejects.toMatchObject({ code: -100, message: '道具数量不足' });
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('a cancelled list request fails with -200 and is not reported', async () => {
    await fault({ path: '/test/list', kind: 'delay', ms: 2000 });
    const handle = new RequestHandle();
    const page = fetchPagedList(client, '/test/list', 0, 3, (j) => j, { handle });
    await vi.waitFor(() => expect(arrived).toContain('/test/list'));
    handle.cancel();
    await expect(page).rejects.toMatchObject({ code: -200, message: '请求已取消' });
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('no endpoint usable within the timeout: -300 without any network attempt, reported', async () => {
    client.dispose();
    channel.dispose();
    await fault({ path: '/auok', kind: 'noAnswer' });
    makeClient(native, standInServices(s.port));
    await expect(callApi(client, RequesterDomain.gw, path, echoOf, { timeoutMs: 300 })).rejects.toMatchObject(
      {
        code: -300,
        message: '托姆迷失了',
      },
    );
    expect(arrived.filter((p) => p === path)).toEqual([]);
    expect(vi.mocked(logEvent).mock.calls).toEqual([
      [LoggerEvent.requestFail, { api: path, errorCode: -300, message: '托姆迷失了' }],
    ]);
  });

  it('an endpoint that never answers: six attempts, a reload per emptying, then -300; attempt 6 sends nothing', async () => {
    await fault({ path: '/v2/test/echo', kind: 'drop' });
    await expect(callApi(client, RequesterDomain.appgw, path, echoOf)).rejects.toMatchObject({ code: -300 });
    expect(arrived.filter((p) => p === '/v2/test/echo')).toHaveLength(6);
    expect(native.callsOf('reloadService')).toEqual(Array.from({ length: 6 }, () => 'app.test'));

    arrived = [];
    const seventh = ApiRequest(client, RequesterDomain.appgw, path, {}, RequesterMethod.post, null, true, {
      attempt: 6,
    });
    await expect(seventh).rejects.toMatchObject({ code: -300 });
    expect(arrived).toEqual([]);
  });

  it('an endpoint that takes the request and never answers: each exchange ends at the 60 s timeout, then the repeats of no answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await fault({ path: '/v2/test/echo', kind: 'noAnswer' });
      const echoes = () => arrived.filter((p) => p === '/v2/test/echo').length;
      let outcome: unknown = null;
      const call = callApi(client, RequesterDomain.appgw, path, echoOf).catch((e: unknown) => (outcome = e));
      let elapsed = 0;
      // Fake time runs only while the next attempt is on its way (the endpoint's re-check and the socket are real).
      const stepUntil = (done: () => boolean) =>
        vi.waitFor(
          async () => {
            if (!done()) {
              await vi.advanceTimersByTimeAsync(250);
              elapsed += 250;
            }
            expect(done()).toBe(true);
          },
          { timeout: 5000, interval: 5 },
        );
      for (let attempt = 1; attempt <= 6; attempt++) {
        await stepUntil(() => echoes() === attempt);
        // Still open a little short of the timeout (it started up to one step before it arrived).
        await vi.advanceTimersByTimeAsync(59_000);
        elapsed += 59_000;
        expect([echoes(), outcome]).toEqual([attempt, null]);
      }
      await stepUntil(() => outcome !== null);
      await call;
      expect(outcome).toMatchObject({ code: -300 });
      expect(echoes()).toBe(6);
      // Six exchanges of 60 s each, and the re-checks that bring the endpoint back between them.
      expect(elapsed).toBeLessThan(6 * 60_000 + 30_000);
    } finally {
      vi.useRealTimers();
    }
  }, 30_000);

  it('fails over to a second endpoint when the first stops answering', async () => {
    const second = await createStandIn({ port: 0 });
    try {
      const update = {
        'app.test': { protocol: 'http', domain: ['127.0.0.1'], ip: [], port: second.port, point: '/v2' },
      };
      await native.send('onDomainUpdated', JSON.stringify(update));
      await vi.waitFor(() => expect(client.pool.usableOf('app.test')).toHaveLength(2));
      const first = await callApi(client, RequesterDomain.appgw, path, echoOf);
      expect(first.headers.host).toBe('app.test');

      await fault({ path: '', kind: 'drop' });
      const next = await callApi(client, RequesterDomain.appgw, path, echoOf);
      expect(next.headers.host).toBe(`127.0.0.1:${second.port}`);
      expect(arrived.filter((p) => p === '/v2/test/echo')).toHaveLength(2);
      expect(client.pool.usableOf('app.test').map((e) => e.port)).toEqual([second.port]);
    } finally {
      await second.close();
    }
  });
});
