import { BehaviorSubject } from 'rxjs';
import { HttpFailure, httpTransport, type HttpInstance } from '@/platform/http';
import type { LogQueue, QueuedLog } from '@/platform/logStorage';

/** A record as the log service keeps it: every value is a text. */
export type LogRecord = Record<string, string>;

export interface LogProducerTuning {
  /** Entries kept in the queue; beyond it the oldest are dropped. */
  maxQueued: number;
  /** Records per request. */
  batchSize: number;
  /** The first wait after a failed request; each further failure doubles it up to maxRetryMs. */
  firstRetryMs: number;
  maxRetryMs: number;
  /** A request not answered within this long is given up and counts as a failed one. */
  answerTimeoutMs: number;
}

export const defaultLogProducerTuning: LogProducerTuning = {
  maxQueued: 5000,
  batchSize: 100,
  firstRetryMs: 1000,
  maxRetryMs: 60_000,
  answerTimeoutMs: 60_000,
};

export interface LogProducerConfig {
  /** The store's web-tracking address. */
  url: string;
  source: string;
  queue: LogQueue;
  tuning?: Partial<LogProducerTuning>;
}

/** idle: nothing queued; sending: a request is out; waiting: the last request failed, a retry is timed. */
export type LogProducerStatus = 'idle' | 'sending' | 'waiting';

type Outcome = 'delivered' | 'refused' | 'tooLarge' | 'retry';

function decode(entry: QueuedLog): LogRecord | null {
  try {
    const value: unknown = JSON.parse(entry.payload);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return Object.fromEntries(
      Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch {
    return null;
  }
}

/**
 * Sends one store's records through the log service's keyless web-tracking interface. Every record
 * is queued on disk first and leaves the queue only once the service has taken it, so nothing is
 * lost while the service is unreachable, nor across a reload.
 */
export class LogProducer {
  readonly status = new BehaviorSubject<LogProducerStatus>('idle');
  private readonly tuning: LogProducerTuning;
  private readonly http: HttpInstance;
  private draining = false;
  /** Something was queued while a drain was past its last look at the queue. */
  private queuedMeanwhile = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private disposed = false;

  constructor(private readonly config: LogProducerConfig) {
    this.tuning = { ...defaultLogProducerTuning, ...config.tuning };
    this.http = httpTransport.get().create({ baseUrl: config.url, responseType: 'text' });
    // Records left by an earlier run go out first.
    this.kick();
  }

  /** Queues the record; it is sent in the background. */
  async add(record: LogRecord): Promise<void> {
    await this.config.queue.append(JSON.stringify(record), this.tuning.maxQueued);
    this.kick();
  }

  dispose(): void {
    this.disposed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.status.complete();
  }

  private kick(): void {
    if (this.disposed || this.retryTimer !== null) return;
    if (this.draining) {
      this.queuedMeanwhile = true;
      return;
    }
    this.draining = true;
    void this.drain()
      .catch(() => this.scheduleRetry())
      .finally(() => {
        this.draining = false;
        if (this.queuedMeanwhile) this.kick();
      });
  }

  private async drain(): Promise<void> {
    for (;;) {
      if (this.disposed) return;
      this.queuedMeanwhile = false;
      const batch = await this.config.queue.peek(this.tuning.batchSize);
      if (batch.length === 0) {
        this.failures = 0;
        this.setStatus('idle');
        return;
      }
      this.setStatus('sending');
      if ((await this.deliver(batch)) === 'retry') {
        this.scheduleRetry();
        return;
      }
      this.failures = 0;
    }
  }

  /**
   * Sends the entries and takes out those the service has taken or refused for good. A batch refused
   * for its size goes again as two halves, in order, down to single records (one still too large is
   * dropped); a failure to retry stops at once, leaving the rest queued.
   */
  private async deliver(batch: QueuedLog[]): Promise<'done' | 'retry'> {
    const outcome = await this.post(batch);
    if (outcome === 'retry') return 'retry';
    if (outcome === 'tooLarge' && batch.length > 1) {
      const half = Math.ceil(batch.length / 2);
      if ((await this.deliver(batch.slice(0, half))) === 'retry') return 'retry';
      return this.deliver(batch.slice(half));
    }
    // Even after dispose: a delivered record must not go out again.
    await this.config.queue.remove(batch.map((e) => e.id));
    return 'done';
  }

  private async post(batch: QueuedLog[]): Promise<Outcome> {
    const logs = batch.map(decode).filter((r): r is LogRecord => r !== null);
    if (logs.length === 0) return 'refused';
    try {
      await this.http.request({
        method: 'post',
        path: '',
        headers: { 'Content-Type': 'application/json', 'x-log-apiversion': '0.6.0' },
        body: { __source__: this.config.source, __logs__: logs },
        timeoutMs: this.tuning.answerTimeoutMs,
      });
      return 'delivered';
    } catch (e) {
      const status = e instanceof HttpFailure ? e.status : null;
      if (status === 413) return 'tooLarge';
      // The service refused these records for good; keeping them would block the queue forever.
      if (status !== null && status >= 400 && status < 500 && status !== 408 && status !== 429)
        return 'refused';
      return 'retry';
    }
  }

  private scheduleRetry(): void {
    if (this.disposed) return;
    const wait = Math.min(this.tuning.firstRetryMs * 2 ** this.failures, this.tuning.maxRetryMs);
    this.failures += 1;
    this.setStatus('waiting');
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.kick();
    }, wait);
  }

  private setStatus(status: LogProducerStatus): void {
    if (!this.disposed && this.status.value !== status) this.status.next(status);
  }
}
