import type { IncomingMessage } from 'node:http';
import { WebSocket } from 'ws';
import { createStandIn, type StandIn } from '../../../dev-service/src/createStandIn';
import type { SessionInfo } from '../../../dev-service/src/realtime/RealtimeServer';
import { logEvent } from '@/core/telemetry/logEvent';
import { LoggerEvent } from '@/core/telemetry/LoggerEvent';
import {
  CentrifugeRealtimeConnector,
  FakeRealtimeConnector,
  type FakeRealtimeClient,
} from '@/platform/realtime';
import { standInApiClient, type StandInApiClient } from '@/test/standInApiClient';
import type { JsonMap } from '@/core/net/toJsonMap';
import { fetchBridgeConfig } from './fetchBridgeConfig';
import { MessageBridge } from './MessageBridge';
import { MessageBridgeConfig } from './MessageBridgeConfig';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const socketErrors = () =>
  vi
    .mocked(logEvent)
    .mock.calls.filter(([event]) => event === LoggerEvent.socketError)
    .map(([, fields]) => fields);

let bridge: MessageBridge | null = null;
beforeEach(() => {
  vi.mocked(logEvent).mockClear();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  bridge?.dispose();
  bridge = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function collect(messages: { subscribe(next: (m: JsonMap) => void): unknown }): JsonMap[] {
  const seen: JsonMap[] = [];
  messages.subscribe((m) => seen.push(m));
  return seen;
}

describe('against the stand-in', () => {
  let s: StandIn;
  let api: StandInApiClient;

  beforeAll(async () => {
    s = await createStandIn({ port: 0 });
  });
  afterAll(async () => {
    await s.close();
  });
  beforeEach(() => {
    api = standInApiClient(s.url);
  });
  afterEach(async () => {
    bridge?.dispose();
    api.dispose();
    await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
  });

  const post = async (path: string, body: unknown = {}) =>
    (await (
      await fetch(`${s.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, unknown>;
  const publish = (channel: string, data?: unknown) => post('/__dev/realtime/publish', { channel, data });
  const sessions = async () =>
    (await (await fetch(`${s.url}/__dev/realtime/sessions`)).json()) as SessionInfo[];
  const open = (configRetryMs?: number) =>
    (bridge = new MessageBridge({
      fetchConfig: () => fetchBridgeConfig(api.client),
      connector: new CentrifugeRealtimeConnector(WebSocket),
      configRetryMs,
    }));

  it('subscribes and delivers publications as JSON objects, logging only channel and type', async () => {
    const sub = await open().subscribe('user#7');
    const seen = collect(sub.messages);
    expect(await publish('user#7', { type: 'giftNotice', secretish: 'payload' })).toEqual({ delivered: 1 });
    expect(await publish('user#7')).toEqual({ delivered: 1 });
    await vi.waitFor(() => expect(seen).toEqual([{ type: 'giftNotice', secretish: 'payload' }, {}]));
    expect(vi.mocked(console.info).mock.calls).toEqual([
      ['频道', 'user#7', '收到长连接消息:', 'giftNotice'],
      ['频道', 'user#7', '收到长连接消息:', '未知类型'],
    ]);
    // The client library's own name and an empty version in the connect command.
    expect(await sessions()).toEqual([
      expect.objectContaining({ name: 'js', version: '', channels: ['user#7'] }),
    ]);
  });

  it('subscribes again by itself after the socket is dropped', async () => {
    const sub = await open().subscribe('user#7');
    const seen = collect(sub.messages);
    expect(await post('/__dev/realtime/drop')).toEqual({ dropped: 1 });
    await vi.waitFor(async () => expect(await sessions()).toMatchObject([{ channels: ['user#7'] }]), {
      timeout: 4000,
      interval: 50,
    });
    expect(await publish('user#7', { type: 'afterDrop' })).toEqual({ delivered: 1 });
    await vi.waitFor(() => expect(seen).toEqual([{ type: 'afterDrop' }]));
  });

  it('unsubscribes the old channel when the channel changes', async () => {
    const b = open();
    const old = await b.subscribe('user#1');
    let oldDone = false;
    old.messages.subscribe({ complete: () => (oldDone = true) });
    const next = await b.subscribe('user#2');
    b.unsubscribe('user#1');
    expect(oldDone).toBe(true);
    await vi.waitFor(async () => expect(await sessions()).toMatchObject([{ channels: ['user#2'] }]));
    expect(await publish('user#1', { type: 'x' })).toEqual({ delivered: 0 });
    const seen = collect(next.messages);
    expect(await publish('user#2', { type: 'y' })).toEqual({ delivered: 1 });
    await vi.waitFor(() => expect(seen).toEqual([{ type: 'y' }]));
  });

  it('connects after a settings request that got no answer is ended at its timeout', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let asked = 0;
    const count = (req: IncomingMessage) => (asked += req.url === '/mb/messagebridge/config' ? 1 : 0);
    s.app.server.on('request', count);
    await post('/__dev/fault', { path: '/mb/messagebridge/config', kind: 'noAnswer', times: 1 });
    let subscribed = false;
    const subscribing = open().subscribe('user#7');
    subscribing.then(
      () => (subscribed = true),
      () => undefined,
    );
    await vi.waitFor(() => expect(asked).toBe(1));
    await vi.advanceTimersByTimeAsync(60_000);
    // The repeat waits for the endpoint's re-check, which runs on the (fake) clock.
    await vi.waitFor(
      async () => {
        await vi.advanceTimersByTimeAsync(250);
        expect(subscribed).toBe(true);
      },
      { timeout: 5000, interval: 5 },
    );
    s.app.server.off('request', count);
    expect(asked).toBe(2);
    await subscribing;
  });

  it('asks for the settings again after each failure until they come', async () => {
    let asked = 0;
    const count = (req: IncomingMessage) => (asked += req.url === '/mb/messagebridge/config' ? 1 : 0);
    s.app.server.on('request', count);
    await post('/__dev/fault', { path: '/mb/messagebridge/config', kind: 'status', status: 503, times: 2 });
    await open(30).subscribe('user#7');
    s.app.server.off('request', count);
    expect(socketErrors()).toMatchObject([{ location: 'create' }, { location: 'create' }]);
    expect(asked).toBe(3);
  });
});

describe('with a fake client', () => {
  const config = new MessageBridgeConfig('wss://10.0.0.9:8000/connection/websocket?a=1', null, 'tok');
  let connector: FakeRealtimeConnector;
  const client = () => connector.clients[0] as FakeRealtimeClient;
  const open = (fetchConfig: () => Promise<MessageBridgeConfig> = () => Promise.resolve(config)) =>
    (bridge = new MessageBridge({ fetchConfig, connector }));

  beforeEach(() => {
    connector = new FakeRealtimeConnector();
  });

  it('logs one "create" failure every 5 s until the settings come, then makes the client once', async () => {
    vi.useFakeTimers();
    let failures = 3;
    const fetchConfig = vi.fn(() =>
      failures-- > 0 ? Promise.reject(new Error('down')) : Promise.resolve(config),
    );
    open(fetchConfig);
    await vi.advanceTimersByTimeAsync(0);
    expect(socketErrors()).toEqual([{ location: 'create', message: 'down' }]);
    await vi.advanceTimersByTimeAsync(4999);
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchConfig).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(socketErrors()).toHaveLength(3);
    expect(connector.clients).toHaveLength(1);
    expect(client()).toMatchObject({ token: 'tok', connected: true });
  });

  it('stops asking once disposed', async () => {
    vi.useFakeTimers();
    const fetchConfig = vi.fn(() => Promise.reject(new Error('down')));
    const b = open(fetchConfig);
    await vi.advanceTimersByTimeAsync(0);
    b.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    await expect(b.client).rejects.toThrow();
    await expect(b.subscribe('user#7')).rejects.toThrow();
  });

  it.each([
    [null, {}],
    ['push.example.com', { Host: 'push.example.com' }],
  ])('with webSocketHost %j connects with headers %j', async (host, headers) => {
    open(() => Promise.resolve(new MessageBridgeConfig(config.webSocketUrl, host, 'tok')));
    await bridge!.client;
    expect(client().url).toBe('wss://10.0.0.9:8000/connection/websocket?a=1&format=protobuf');
    expect(client().options).toMatchObject({ headers, timeoutMs: 10_000, pingIntervalMs: 25_000 });
    expect([1, 2, 5, 6, 50].map(client().options.reconnectDelayMs)).toEqual([1000, 2000, 5000, 5000, 5000]);
  });

  it('reports client and channel errors, and a failed subscribe with -999 without keeping it', async () => {
    const b = open();
    await b.client;
    client().errorsSubject.next({ code: 0, message: 'transport: closed' });
    const sub = await b.subscribe('user#7');
    client().subscription('user#7').errorsSubject.next({ code: 100, message: 'internal' });
    client().subscription('user#8').failWith = new Error('permission denied');
    await expect(b.subscribe('user#8')).rejects.toThrow('permission denied');
    expect(socketErrors()).toEqual([
      { location: 'client', message: 'transport: closed' },
      { location: 'channel', message: 'internal', code: 100, channel: 'user#7' },
      { location: 'channel', message: 'permission denied', code: -999, channel: 'user#8' },
    ]);
    expect(await b.subscribe('user#7')).toBe(sub);
    client().subscription('user#8').failWith = null;
    await expect(b.subscribe('user#8')).resolves.toMatchObject({ channel: 'user#8' });
  });

  it('drops data that is not a JSON object, without logging it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const b = open();
    const seen = collect((await b.subscribe('user#7')).messages);
    const fake = client().subscription('user#7');
    fake.publish(new TextEncoder().encode('[1]'));
    fake.publish(new Uint8Array([0xff, 0x7b]));
    fake.publish({ type: 3 });
    expect(seen).toEqual([{ type: 3 }]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('[1]');
  });

  it('rejects an empty channel and ignores unsubscribing a channel never subscribed', async () => {
    const b = open();
    await expect(b.subscribe('')).rejects.toThrow();
    b.unsubscribe('never');
    await b.client;
    expect(client().subscriptions.size).toBe(0);
  });

  it('shares a subscribe under way and cancels it when its channel is unsubscribed meanwhile', async () => {
    const b = open();
    const first = b.subscribe('user#7');
    expect(b.subscribe('user#7')).toBe(first);
    const second = b.subscribe('user#8');
    b.unsubscribe('user#8');
    expect(await first).toMatchObject({ channel: 'user#7' });
    await expect(second).rejects.toThrow();
    expect([...client().subscriptions.keys()]).toEqual(['user#7']);
    expect(socketErrors()).toEqual([]);
  });

  it('dispose disconnects the client and completes every stream', async () => {
    const b = open();
    const sub = await b.subscribe('user#7');
    let done = false;
    sub.messages.subscribe({ complete: () => (done = true) });
    b.dispose();
    expect(done).toBe(true);
    expect(client().disconnected).toBe(true);
    client().errorsSubject.next({ code: 0, message: 'late' });
    expect(socketErrors()).toEqual([]);
  });
});
