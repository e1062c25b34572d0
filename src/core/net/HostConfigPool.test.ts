import { FakeHostConfigNative } from '@/platform/hostConfig';
import { FakeHttpTransport } from '@/platform/http';
import { Endpoint } from './Endpoint';
import { HostConfigChannel } from './HostConfigChannel';
import { HostConfigPool } from './HostConfigPool';
import { ServiceRecord } from './ServiceRecord';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const record = (domain: string[], ip: string[], port = 443, protocol = 'https', point = '/p') =>
  new ServiceRecord(protocol, domain, ip, port, point);

let native: FakeHostConfigNative;
let transport: FakeHttpTransport;
let pool: HostConfigPool;

beforeEach(() => {
  vi.useFakeTimers();
  native = new FakeHostConfigNative();
  transport = new FakeHttpTransport();
  pool = new HostConfigPool(new HostConfigChannel(native), transport);
});

afterEach(() => {
  pool.dispose();
  vi.useRealTimers();
});

const usable = (host: string) => pool.usableOf(host);

describe('HostConfigPool', () => {
  it.each([
    ['https', 443, 'https://h.test/p'],
    ['https', 8443, 'https://h.test:8443/p'],
    ['http', 80, 'http://h.test/p'],
    ['http', 443, 'http://h.test:443/p'],
  ])('a %s endpoint on port %i has the base URL %s', (protocol, port, baseUrl) => {
    expect(new Endpoint('svc', protocol, 'h.test', port, '/p', false, 0).baseUrl).toBe(baseUrl);
  });

  it('ranks domains before addresses, skips empty texts, and answers the best endpoint once checked', async () => {
    pool.start(new Map([['svc.test', record(['', 'd.test'], ['1.2.3.4', ''])]]), 'UA/1', 'dev-1');
    expect(native.callsOf('initializeServices')).toEqual([
      {
        isProduct: true,
        userAgent: 'UA/1',
        uuidForDevice: 'dev-1',
        initialServices:
          '{"svc.test":{"protocol":"https","domain":["","d.test"],"ip":["1.2.3.4",""],"port":443,"point":"/p"}}',
      },
    ]);
    const resolved = pool.resolve('svc.test');
    await vi.advanceTimersByTimeAsync(0);
    const best = await resolved;
    expect(best).toMatchObject({ baseUrl: 'https://d.test/p', priority: 0, isIp: false, hostHeader: null });
    expect(usable('svc.test').map((e) => [e.baseUrl, e.priority, e.hostHeader])).toEqual([
      ['https://d.test/p', 0, null],
      ['https://1.2.3.4/p', 1, 'svc.test'],
    ]);
  });

  it('waits in resolve until a check admits an endpoint, and gives up after the timeout', async () => {
    transport.failing.add('https://d.test');
    pool.start(new Map([['svc.test', record(['d.test'], [])]]), 'UA', 'dev');
    const late = expect(pool.resolve('svc.test', 1000)).rejects.toThrow();
    const waiting = pool.resolve('svc.test');
    await vi.advanceTimersByTimeAsync(1000);
    await late;
    transport.failing.clear();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(waiting).resolves.toMatchObject({ host: 'd.test' });
  });

  it('probes an address shared by six services once, with the first service as "Host"', async () => {
    const hosts = ['a', 'b', 'c', 'd', 'e', 'f'];
    pool.start(new Map(hosts.map((h) => [h, record([], ['9.9.9.9'], 443, 'https', `/${h}`)])), 'UA', 'dev');
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.created).toEqual([
      { baseUrl: 'https://9.9.9.9', headers: { Host: 'a' }, responseType: 'text' },
    ]);
    expect(transport.sent.map((s) => [s.baseUrl, s.request.method, s.request.path])).toEqual([
      ['https://9.9.9.9', 'get', '/auok'],
    ]);
    for (const h of hosts) expect(usable(h).map((e) => e.baseUrl)).toEqual([`https://9.9.9.9/${h}`]);
  });

  it('waits 2, 3, 4 … 30 seconds between failing checks, then 30 s for ever', async () => {
    transport.failing.add('https://d.test');
    pool.start(new Map([['svc.test', record(['d.test'], [])]]), 'UA', 'dev');
    const t0 = Date.now();
    await vi.advanceTimersByTimeAsync(1000 * (464 + 60)); // 2 + 3 + … + 30, then two waits of 30
    const times = transport.sentTimes('https://d.test').map((t) => (t - t0) / 1000);
    const waits = times.slice(1).map((t, i) => t - times[i]!);
    expect(times[0]).toBe(0);
    expect(waits).toEqual([...Array.from({ length: 29 }, (_, i) => i + 2), 30, 30]);
  });

  it('restarts a waiting check at attempt 0 on recheckAll; the superseded chain stops when it wakes', async () => {
    transport.failing.add('https://d.test');
    pool.start(new Map([['svc.test', record(['d.test'], [])]]), 'UA', 'dev');
    const t0 = Date.now();
    await vi.advanceTimersByTimeAsync(6000); // probes at 0, 2 and 5 s; attempt 3 would follow at 9 s
    pool.recheckAll();
    await vi.advanceTimersByTimeAsync(6000);
    expect(transport.sentTimes('https://d.test').map((t) => (t - t0) / 1000)).toEqual([0, 2, 5, 6, 8, 11]);
  });

  it('takes a failed endpoint out, asks for a reload once when its service runs empty, and brings it back', async () => {
    const services = new Map([
      ['a', record(['shared.test'], [], 443, 'https', '/a')],
      ['b', record(['shared.test'], [], 443, 'https', '/b')],
    ]);
    pool.start(services, 'UA', 'dev');
    await vi.advanceTimersByTimeAsync(0);
    const endpointOfA = await pool.resolve('a');
    transport.failing.add('https://shared.test');

    pool.markFailed(endpointOfA);
    pool.markFailed(endpointOfA);
    expect(native.callsOf('reloadService')).toEqual(['a']);
    expect(usable('a')).toEqual([]);
    expect(usable('b').map((e) => e.baseUrl)).toEqual(['https://shared.test/b']);

    transport.failing.clear();
    await vi.advanceTimersByTimeAsync(2000);
    expect(usable('a').map((e) => e.baseUrl)).toEqual(['https://shared.test/a']);
  });

  it('applies the service maps the native side sends, and ignores a null one', async () => {
    pool.start(new Map([['svc.test', record([], ['1.2.3.4'])]]), 'UA', 'dev');
    await vi.advanceTimersByTimeAsync(0);
    await expect(native.send('onDomainUpdated', null)).resolves.toBeNull();
    expect(transport.sent).toHaveLength(1);

    const update = {
      'svc.test': { protocol: 'http', domain: ['new.test'], ip: [], port: 8080, point: '/p' },
    };
    await native.send('onDomainUpdated', JSON.stringify(update));
    await vi.advanceTimersByTimeAsync(0);
    // The old address keeps its endpoint (and its priority 0); the new domain joins after it.
    expect(usable('svc.test').map((e) => [e.baseUrl, e.priority])).toEqual([
      ['https://1.2.3.4/p', 0],
      ['http://new.test:8080/p', 0],
    ]);
  });
});
