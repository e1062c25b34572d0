// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, appLifecycle } from '@/platform/appLifecycle';
import { FakeUdpTimeTransport, udpTimeTransport, type UdpTimeTransport } from '@/platform/timeSource';
import { NodeUdpTimeTransport } from '@/platform/timeSource/NodeUdpTimeTransport';
import { startUdpTimeResponder, type UdpTimeResponder } from '../../../dev-service/src/udpTimeResponder';
import { serverTimeNow } from './serverTimeNow';
import { ntpTimestampFromMillis, SntpMessage } from './SntpMessage';
import { TimeSync } from './TimeSync';

let responder: UdpTimeResponder;
beforeAll(async () => {
  responder = await startUdpTimeResponder({ port: 0 });
});
afterAll(() => responder.close());
afterEach(() => {
  udpTimeTransport.reset();
  appLifecycle.reset();
  vi.useRealTimers();
});

const near = (expected: number): unknown => expect.toSatisfy((v: number) => Math.abs(v - expected) < 100);

/**
 * Answers each request `delayMs` later as a server whose clock is `offsetMs` ahead; null never answers.
 * A stratum of 0 answers as a server that refuses the request.
 */
function delayedServer(offsetMs: number, delayMs: number | null, stratum = 1): UdpTimeTransport {
  return {
    lookup: async (host) => [{ address: host, family: 4 }],
    exchange: (_target, _port, request) =>
      new Promise((resolve) => {
        if (delayMs === null) return;
        const asked = SntpMessage.decode(request);
        const sentAt = Date.now();
        setTimeout(() => {
          const t = (ms: number) => ntpTimestampFromMillis(ms + offsetMs);
          const stamp = t(Date.now());
          resolve(
            new SntpMessage(
              0,
              3,
              4,
              stratum,
              0,
              0,
              0,
              0,
              new Uint8Array(4),
              stamp,
              asked.transmitTimestamp,
              t(sentAt),
              stamp,
            ).encode(),
          );
        }, delayMs);
      }),
  };
}

describe('TimeSync', () => {
  it('takes the offset from the local time responder and syncs again on every resume', async () => {
    const lifecycle = new FakeAppLifecycle();
    responder.offsetMs = 3000;
    const servers = [{ host: '127.0.0.1', port: responder.port }];
    const sync = new TimeSync({ servers, transport: new NodeUdpTimeTransport(), lifecycle });
    expect(sync.syncCount).toBe(1);
    expect(await sync.offset).toEqual(near(3000));

    responder.offsetMs = -7000;
    lifecycle.emit('paused');
    expect(sync.syncCount).toBe(1);
    lifecycle.emit('resumed');
    expect(sync.syncCount).toBe(2);
    expect(await sync.offset).toEqual(near(-7000));
    sync.dispose();
  });

  it('counts the first answer of several servers', async () => {
    vi.useFakeTimers();
    const late = delayedServer(9000, 2000);
    const early = delayedServer(4000, 100);
    const transport: UdpTimeTransport = {
      lookup: (host) => (host === 'late' ? late : early).lookup(host),
      exchange: (target, ...rest) => (target.address === 'late' ? late : early).exchange(target, ...rest),
    };
    const servers = ['late', 'early'].map((host) => ({ host, port: 123 }));
    const sync = new TimeSync({ servers, transport, lifecycle: new FakeAppLifecycle() });
    await vi.advanceTimersByTimeAsync(3000);
    expect(await sync.offset).toEqual(near(4000));
    sync.dispose();
  });

  it('takes the first valid answer when a refusal comes first', async () => {
    vi.useFakeTimers();
    const refusing = delayedServer(-2_000_000, 50, 0);
    const valid = delayedServer(4000, 300);
    const transport: UdpTimeTransport = {
      lookup: (host) => (host === 'refusing' ? refusing : valid).lookup(host),
      exchange: (target, ...rest) =>
        (target.address === 'refusing' ? refusing : valid).exchange(target, ...rest),
    };
    const servers = ['refusing', 'valid'].map((host) => ({ host, port: 123 }));
    const sync = new TimeSync({ servers, transport, lifecycle: new FakeAppLifecycle() });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await sync.offset).toEqual(near(4000));
    sync.dispose();
  });

  it.each([
    ['there is no datagram transport', null],
    ['every query fails', new FakeUdpTimeTransport(() => undefined)],
  ])('answers 0 at once when %s', async (_case, transport) => {
    const sync = new TimeSync({
      servers: [{ host: 'time.test', port: 123 }],
      transport,
      lifecycle: new FakeAppLifecycle(),
    });
    expect(await sync.offset).toBe(0);
    sync.dispose();
  });

  it('answers 0 when no server answers within 5 seconds', async () => {
    vi.useFakeTimers();
    const sync = new TimeSync({
      servers: [{ host: 'time.test', port: 123 }],
      transport: delayedServer(1000, null),
      lifecycle: new FakeAppLifecycle(),
    });
    let offset: number | null = null;
    void sync.offset.then((v) => (offset = v));
    await vi.advanceTimersByTimeAsync(4999);
    expect(offset).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(offset).toBe(0);
  });
});

describe('serverTimeNow', () => {
  it('waits for the running sync and corrects the device time by its offset', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 0, 1) });
    udpTimeTransport.provide(delayedServer(60_000, 1000));
    appLifecycle.provide(new FakeAppLifecycle());
    expect(TimeSync.instance.syncCount).toBe(1);
    const now = serverTimeNow();
    await vi.advanceTimersByTimeAsync(1000);
    expect((await now).getTime()).toEqual(near(Date.UTC(2024, 0, 1) + 1000 + 60_000));
  });

  it('gives the device time when the sync got no answer', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 0, 1) });
    udpTimeTransport.provide(delayedServer(60_000, null));
    appLifecycle.provide(new FakeAppLifecycle());
    const now = serverTimeNow();
    await vi.advanceTimersByTimeAsync(5000);
    expect((await now).getTime()).toBe(Date.UTC(2024, 0, 1) + 5000);
  });
});
