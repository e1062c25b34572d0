import { Subject } from 'rxjs';
import type { AppLifecycleState } from '@/platform/appLifecycle';
import { FakeHostConfigNative } from '@/platform/hostConfig';
import { FakeHttpTransport } from '@/platform/http';
import { ApiClient } from './ApiClient';
import { Endpoint } from './Endpoint';
import { HostConfigChannel } from './HostConfigChannel';
import { HostTable } from './HostTable';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const names = {
  vuzmo: 'vz.test',
  appgw: 'app.test',
  message: 'msg.test',
  gw: 'gw.test',
  log: 'log.test',
  pay: 'pay.test',
};

let native: FakeHostConfigNative;
let channel: HostConfigChannel;
let transport: FakeHttpTransport;
let reconnected: Subject<void>;
let lifecycle: Subject<AppLifecycleState>;
let client: ApiClient;

beforeEach(() => {
  vi.useFakeTimers();
  HostTable.store(HostTable.build(names, '10.0.0.1'));
  native = new FakeHostConfigNative();
  channel = new HostConfigChannel(native);
  transport = new FakeHttpTransport();
  transport.failing.add('https://10.0.0.1');
  reconnected = new Subject();
  lifecycle = new Subject();
  client = new ApiClient({
    channel,
    transport,
    userAgent: 'UA/2',
    deviceId: 'dev-9',
    reconnected,
    lifecycle,
  });
});

afterEach(() => {
  client.dispose();
  channel.dispose();
  HostTable.clearForTests();
  vi.useRealTimers();
});

describe('ApiClient', () => {
  it('starts the pool with the built-in table as a product build and registers with the channel', () => {
    const [init] = native.callsOf('initializeServices') as { initialServices: string }[];
    expect(init).toMatchObject({ isProduct: true, userAgent: 'UA/2', uuidForDevice: 'dev-9' });
    const services = JSON.parse(init!.initialServices) as Record<string, object>;
    expect(services).toEqual(HostTable.instance.toJson());
    expect(Object.keys(services['app.test']!)).toEqual(['protocol', 'domain', 'ip', 'port', 'point']);
    expect(channel.client).toBe(client);
    client.dispose();
    expect(channel.client).toBeNull();
  });

  it('checks again on reconnection and on resume, not on pause', async () => {
    await vi.advanceTimersByTimeAsync(0);
    const probes = () => transport.sentTimes('https://10.0.0.1').length;
    expect(probes()).toBe(1);
    lifecycle.next('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(probes()).toBe(1);
    lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(probes()).toBe(2);
    reconnected.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(probes()).toBe(3);
  });

  it('makes one HTTP instance per endpoint base URL; an address instance sends the service as "Host"', () => {
    const address = new Endpoint('app.test', 'https', '10.0.0.1', 443, '/v2', true, 1);
    const domain = new Endpoint('app.test', 'https', 'app.test', 443, '/v2', false, 0);
    const first = client.instanceFor(address);
    expect(client.instanceFor(new Endpoint('app.test', 'https', '10.0.0.1', 443, '/v2', true, 7))).toBe(
      first,
    );
    client.instanceFor(domain);
    const apiInstances = transport.created.filter((c) => c.responseType === 'json');
    expect(apiInstances.map((c) => [c.baseUrl, c.headers])).toEqual([
      ['https://10.0.0.1/v2', { Host: 'app.test' }],
      ['https://app.test/v2', {}],
    ]);
    expect(apiInstances.every((c) => c.interceptor !== undefined)).toBe(true);
  });
});
