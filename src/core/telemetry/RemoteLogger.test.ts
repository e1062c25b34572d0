import { firstValueFrom, filter, skip } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpLogIngest } from '@/test/setUpLogIngest';
import type { LogProducerStatus } from './LogProducer';
import { LoggerEvent } from './LoggerEvent';
import { logEvent } from './logEvent';
import { RemoteLogger } from './RemoteLogger';
import { RemoteLoggerKind } from './RemoteLoggerKind';
import { trackEvent } from './trackEvent';
import { AnalyticsEvent } from './AnalyticsEvent';

vi.mock('@/core/device/AppInfo', () => ({ AppInfo: { instance: { deviceId: 'dev-1' } } }));
vi.mock('@/core/device/NetworkMonitor', () => ({
  NetworkMonitor: { instance: { connectionNames: { value: 'wifi' } } },
}));

const ingest = setUpLogIngest();
const techLog = RemoteLoggerKind.techLog;

afterEach(() => {
  vi.useRealTimers();
});

async function producerOf(logger: RemoteLogger) {
  const producer = await logger.producer;
  const attempts: number[] = [];
  producer.status.subscribe((s) => {
    if (s === 'sending') attempts.push(Date.now());
  });
  const next = (status: LogProducerStatus) =>
    firstValueFrom(
      producer.status.pipe(
        skip(1),
        filter((s) => s === status),
      ),
    );
  return { producer, attempts, next };
}

describe('RemoteLogger', () => {
  it.each([
    ['answers 503', { path: '/__log', kind: 'status', status: 503 }],
    ['drops the connection', { path: '/__log', kind: 'drop' }],
  ])(
    'keeps records while the endpoint %s, retries with growing waits and delivers each once',
    async (_, fault) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const logger = ingest.logger(techLog, { firstRetryMs: 1000, maxRetryMs: 4000 });
      const { attempts, next } = await producerOf(logger);
      await ingest.fault(fault);

      let waiting = next('waiting');
      logEvent(LoggerEvent.requestFail, { api: '/a' });
      logEvent(LoggerEvent.requestFail, { api: '/b' });
      await waiting;
      expect(ingest.storage.pending('slsLog')).toHaveLength(2);

      // Waits of 1 s, then 2 s, then the 4 s cap.
      for (const wait of [1000, 2000, 4000]) {
        const count = attempts.length;
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(attempts).toHaveLength(count);
        waiting = next('waiting');
        await vi.advanceTimersByTimeAsync(1);
        await waiting;
        expect(attempts).toHaveLength(count + 1);
      }

      await ingest.clearFaults();
      const idle = next('idle');
      await vi.advanceTimersByTimeAsync(4000);
      await idle;
      await vi.advanceTimersByTimeAsync(120_000);
      expect((await ingest.logs(techLog)).map((l) => l.api)).toEqual(['/a', '/b']);
      expect(ingest.storage.pending('slsLog')).toEqual([]);
    },
  );

  it('ends a POST that gets no answer within 60 s and sends its records again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const logger = ingest.logger(techLog, { firstRetryMs: 1000 });
    const { attempts, next } = await producerOf(logger);
    await ingest.fault({ path: '/__log', kind: 'noAnswer', times: 1 });
    const sending = next('sending');
    for (let i = 0; i < 100; i++) logEvent(LoggerEvent.requestFail, { api: `/r${i}` });
    await sending;
    await vi.advanceTimersByTimeAsync(59_999);
    expect(attempts).toHaveLength(1);
    const waiting = next('waiting');
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    await vi.advanceTimersByTimeAsync(1000);
    const logs = await ingest.received(techLog, 100);
    expect(logs.map((l) => l.api)).toEqual(Array.from({ length: 100 }, (_, i) => `/r${i}`));
  });

  it('delivers what an earlier logger left queued, once', async () => {
    const first = ingest.logger(techLog);
    const { next } = await producerOf(first);
    await ingest.fault({ path: '/__log', kind: 'status', status: 503 });
    const waiting = next('waiting');
    logEvent(LoggerEvent.socketError, { location: 'a' });
    logEvent(LoggerEvent.socketError, { location: 'b' });
    await waiting;
    first.dispose();
    await ingest.clearFaults();

    // A reload: a new logger over the same storage.
    const second = ingest.logger(techLog);
    await ingest.received(techLog, 2);
    const { producer } = await producerOf(second);
    if (producer.status.value !== 'idle')
      await firstValueFrom(producer.status.pipe(filter((s) => s === 'idle')));
    expect((await ingest.logs(techLog)).map((l) => l.location)).toEqual(['a', 'b']);
    expect(ingest.storage.pending('slsLog')).toEqual([]);
  });

  it('drops a batch the service refuses for good and goes on with the next', async () => {
    const { next } = await producerOf(ingest.logger(techLog));
    await ingest.fault({ path: '/__log', kind: 'status', status: 400, times: 1 });
    const idle = next('idle');
    logEvent(LoggerEvent.miliaoError, { code: 'refused' });
    await idle;
    logEvent(LoggerEvent.miliaoError, { code: 'taken' });
    const logs = await ingest.received(techLog, 1);
    expect(logs.map((l) => l.code)).toEqual(['taken']);
  });

  it('splits a batch refused as too large and sends the halves in order; a record too large alone is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const logger = ingest.logger(techLog, { firstRetryMs: 1000 });
    const { next } = await producerOf(logger);
    // Held back until all are queued, so that they leave as one batch (the ingest takes at most 1 MB).
    await ingest.fault({ path: '/__log', kind: 'status', status: 503 });
    const waiting = next('waiting');
    const sizes = [300_000, 300_000, 300_000, 1_200_000, 300_000, 300_000, 300_000];
    for (const [i, size] of sizes.entries()) void logger.send({ api: `/r${i}`, detail: 'x'.repeat(size) });
    await waiting;
    await vi.waitFor(() => expect(ingest.storage.pending('slsLog')).toHaveLength(7));
    await ingest.clearFaults();
    const idle = next('idle');
    await vi.advanceTimersByTimeAsync(1000);
    await idle;
    expect((await ingest.logs(techLog)).map((l) => l.api)).toEqual([
      '/r0',
      '/r1',
      '/r2',
      '/r4',
      '/r5',
      '/r6',
    ]);
    expect(ingest.storage.pending('slsLog')).toEqual([]);
  });

  it('fails every send after a failed start, and the telemetry calls stay silent', async () => {
    const logger = new RemoteLogger(RemoteLoggerKind.event, {
      storage: { open: () => Promise.reject(new Error('disk full')) },
    });
    RemoteLogger.provide(logger);
    await expect(logger.producer).rejects.toThrow('阿里云日志服务初始化失败 disk full');
    await expect(logger.send({ a: '1' })).rejects.toThrow('阿里云日志服务初始化失败 disk full');
    const escaped: unknown[] = [];
    const onRejection = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      trackEvent(AnalyticsEvent.shareSuccess);
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(escaped).toEqual([]);
  });

  it('delivers an analytics event as sent: decimals keep their point, empty parameters are left out', async () => {
    ingest.logger(RemoteLoggerKind.event);
    trackEvent(AnalyticsEvent.shareSuccess, { value: 6, position: null, title: '直播间' });
    const [record] = await ingest.received(RemoteLoggerKind.event, 1);
    expect(record).toMatchObject({
      __event__: AnalyticsEvent.shareSuccess,
      __grey__: 'false',
      value: '6.0',
      title: '直播间',
    });
    expect(record).not.toHaveProperty('position');
    expect(Number(record?.__event_id__)).toBeGreaterThan(0);
  });
});
