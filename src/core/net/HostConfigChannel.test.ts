import { logEvent } from '@/core/telemetry/logEvent';
import { LoggerEvent } from '@/core/telemetry/LoggerEvent';
import { FakeHostConfigNative } from '@/platform/hostConfig';
import { HostConfigChannel } from './HostConfigChannel';
import type { ServiceRecord } from './ServiceRecord';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

let native: FakeHostConfigNative;
let channel: HostConfigChannel;
let received: Map<string, ServiceRecord>[];

beforeEach(() => {
  vi.mocked(logEvent).mockClear();
  native = new FakeHostConfigNative();
  channel = new HostConfigChannel(native);
  received = [];
  channel.services.subscribe((m) => received.push(m));
});

afterEach(() => channel.dispose());

const good = { protocol: 'http', domain: ['d'], ip: [], port: 80, point: '' };

describe('HostConfigChannel', () => {
  it('publishes a service map from "onDomainUpdated"', async () => {
    await expect(native.send('onDomainUpdated', JSON.stringify({ s: good }))).resolves.toBeNull();
    expect(received.map((m) => [...m].map(([h, r]) => [h, r.toJson()]))).toEqual([[['s', good]]]);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['an entry without "port"', JSON.stringify({ s: good, t: { ...good, port: undefined } })],
    ['an entry with a wrong type', JSON.stringify({ s: { ...good, domain: 'd' } })],
  ])('fails the call and publishes nothing for %s', async (_name, text) => {
    await expect(native.send('onDomainUpdated', text)).rejects.toThrow();
    expect(received).toEqual([]);
  });

  it('relays log lines only while a client is registered; "error" goes to the technical log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await native.send('info', 'before');
    await native.send('error', 'before');
    channel.client = {};
    await native.send('warn', 'line');
    await native.send('verbose', null);
    await native.send('error', 'x'.repeat(1200));
    await expect(native.send('somethingElse', 'y')).resolves.toBeNull();
    expect(debug.mock.calls).toEqual([['line']]);
    expect(vi.mocked(logEvent).mock.calls).toEqual([
      [LoggerEvent.tolmReporting, { type: 'error', message: 'x'.repeat(1000) }],
    ]);
    debug.mockRestore();
  });

  it('asks for a signature with the parameters as JSON text; a null answer signs nothing', async () => {
    native.answers.set('signature', { body: '{"a":1}', 'X-Sign': 's' });
    await expect(channel.requestSignature('/p', { a: 1 }, 'tok')).resolves.toEqual({
      body: '{"a":1}',
      'X-Sign': 's',
    });
    expect(native.callsOf('signature')).toEqual([
      { path: '/p', parameters: '{"a":1}', userToken: 'tok', ect: 1, encrypt: false },
    ]);
    native.answers.set('signature', null);
    await expect(channel.requestSignature('/p', {}, null)).resolves.toEqual({});
  });
});
