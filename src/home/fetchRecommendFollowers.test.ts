import type { IncomingMessage } from 'node:http';
import { NEVER } from 'rxjs';
import { createStandIn, type StandIn } from '../../dev-service/src/createStandIn';
import { ApiClient, ApiInterceptor, HostConfigChannel, HostTable, type ServiceJson } from '@/core/net';
import { usePackageTool } from '@/room_extras';
import { FakeHostConfigNative } from '@/platform/hostConfig';
import { fetchRecommendFollowers } from './fetchRecommendFollowers';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const names = {
  vuzmo: 'vuzmo.test',
  appgw: 'app.test',
  message: 'msg.test',
  gw: 'gw.test',
  log: 'log.test',
  pay: 'pay.test',
};

let s: StandIn;
let urls: string[];
const record = (req: IncomingMessage) => urls.push(req.url ?? '');
let native: FakeHostConfigNative;
let channel: HostConfigChannel;
let client: ApiClient;

beforeAll(async () => {
  s = await createStandIn({ port: 0 });
  s.app.server.on('request', record);
  HostTable.store(HostTable.build(names, '127.0.0.1'));
});

afterAll(async () => {
  HostTable.clearForTests();
  await s.close();
});

beforeEach(() => {
  urls = [];
  native = new FakeHostConfigNative();
  native.answers.set('signature', (a: { parameters: string }) => ({ body: a.parameters }));
  channel = new HostConfigChannel(native);
  const services = new Map<string, ServiceJson>(
    [...HostTable.instance.services].map(([host, json]) => [
      host,
      { ...json, protocol: 'http', port: s.port },
    ]),
  );
  client = new ApiClient({
    channel,
    services,
    userAgent: 'RulvoTest/1.0',
    deviceId: 'dev-1',
    sessionToken: () => 'tok',
    interceptor: new ApiInterceptor({ userAgent: () => 'RulvoTest/1.0' }),
    reconnected: NEVER,
    lifecycle: NEVER,
  });
});

afterEach(async () => {
  client.dispose();
  channel.dispose();
  await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
});

const answer = (path: string, body: unknown) =>
  fetch(`${s.url}/__dev/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, kind: 'status', status: 200, body }),
  });

describe('fetchRecommendFollowers', () => {
  it('posts start and count to the general gateway and reads each host with the vid of its live', async () => {
    await answer('/app/follower/recommend', {
      start: 0,
      next: -1,
      list: [
        { name: 'h1', nickname: '主播一', live: { vid: 'v1' } },
        { name: 'h2', liveInfo: { vid: 'v2' } },
        { name: 'h3' },
        { nickname: '没有名字' },
      ],
    });
    const page = await fetchRecommendFollowers(0, 9, client);
    expect(native.callsOf('signature')).toMatchObject([
      { path: '/app/follower/recommend', parameters: '{"start":0,"count":9}' },
    ]);
    expect(page.hasMore).toBe(false);
    expect(page.items.map((i) => [i.user.name, i.liveVid])).toEqual([
      ['h1', 'v1'],
      ['h2', 'v2'],
      ['h3', null],
    ]);
  });
});

describe('usePackageTool', () => {
  it('asks the app gateway with the tool, the receiver and the room, and answers the ok envelope', async () => {
    await answer('/v2/usepackagetool', { retval: 'ok', retinfo: null, reterr: '' });
    await usePackageTool(
      { toolId: 31, count: 2, receiverName: 'h1', nickname: '主播一', pkId: 'pk9', vid: 'v1' },
      client,
    );
    const url = new URL(urls.find((u) => u.startsWith('/v2/usepackagetool')) ?? '', 'http://x');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      toolid: '31',
      usetype: '1',
      number: '2',
      touser: 'h1',
      nickname: '主播一',
      content: '',
      vid: 'v1',
      pkId: 'pk9',
      fid: '0',
      sessionid: 'tok',
    });
  });

  it("fails with the envelope's error text", async () => {
    await answer('/v2/usepackagetool', { retval: 'fail', retinfo: null, reterr: '道具数量不足' });
    await expect(
      usePackageTool(
        { toolId: 31, count: 2, receiverName: 'h1', nickname: 'n', pkId: null, vid: 'v1' },
        client,
      ),
    ).rejects.toMatchObject({ message: '道具数量不足' });
  });
});
